// The test door of this folder: what other folders' tests may arrange with.

export * from './catalogue_fakes';
export * from './catalogue_tree';
