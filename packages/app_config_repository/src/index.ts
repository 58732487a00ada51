/**
 * Exports nothing; the empty export is what marks this as a module.
 */
export {};
