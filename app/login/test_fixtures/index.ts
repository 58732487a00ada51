// The test door of this folder: what other folders' tests may arrange with.

export * from './sign_in_tree';
