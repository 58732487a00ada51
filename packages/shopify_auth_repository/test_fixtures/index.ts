// The test door of this library: what other folders' tests may arrange with.

export * from './sandbox_session';
