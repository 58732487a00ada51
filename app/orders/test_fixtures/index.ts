// The test door of this folder: what other folders' tests may arrange with.

export * from './order_fixtures';
export * from './render_order_routes';
