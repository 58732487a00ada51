// The plain-TypeScript core of the platform layer. React bindings and device
// facilities have their own entry points (`@mercavo/platform/react`, `/device`).
export * from './errors';
export * from './locator';
export * from './logging';
export * from './state';
export * from './storage';
export * from './streams';
export * from './values';
