/**
 * The minified kilobytes each package or app folder may take in the production
 * web bundle (the README's budget table); `total` is the whole bundle. A row
 * not listed has no budget yet.
 */
export const BUNDLE_BUDGETS_KB: Readonly<Record<string, number>> = {};
