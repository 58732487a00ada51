/** The stretch of the generated storefront operation modules, reported apart from the rest of their package. */
export const OPERATIONS_GROUP = '@tavesta/shopify_repository (generated operations)';
export const UNMAPPED_GROUP = '(bundler runtime and module wrappers)';

/**
 * The row a bundled source counts under: a dependency by its package name, our
 * packages by theirs, the app by its top folder.
 */
export function groupOf(source: string | null): string {
  if (source === null) return UNMAPPED_GROUP;
  // Metro's own virtual modules start with a NUL character.
  const normal = source.replace(/\\/g, '/').replace(/^\0/, '');
  const inModules = normal.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const [first, second] = normal.slice(inModules + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const own = /(?:^|\/)(packages\/[^/]+|platform|app|sandbox|e2e)\/(.*)$/.exec(normal);
  if (own === null) return normal;
  const [, top, rest] = own;
  if (top === 'packages/shopify_repository' && rest.startsWith('graphql/operations/')) return OPERATIONS_GROUP;
  if (top.startsWith('packages/')) return `@tavesta/${top.slice('packages/'.length)}`;
  if (top === 'platform') return '@mercavo/platform';
  if (top === 'app') return rest.includes('/') ? `app/${rest.split('/')[0]}` : 'app (entry files)';
  return top;
}

/** The feature whose page door a chunk holds ("cart_page" for app/cart_page/pages.ts), or null. */
export function pageFeatureOf(sources: readonly string[]): string | null {
  for (const source of sources) {
    const door = /(?:^|\/)app\/([^/]+)\/pages\.tsx?$/.exec(source.replace(/\\/g, '/'));
    if (door) return door[1];
  }
  return null;
}
