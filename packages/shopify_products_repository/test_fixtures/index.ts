// The test door of this library: what other folders' tests may arrange with.

export * from './products_rig';
export * from './sandbox_rig';
export * from './storefront_rig';
