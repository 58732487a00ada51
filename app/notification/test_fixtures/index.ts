// The test door of this folder: what other folders' tests may arrange with.

export * from './notification_holders';
