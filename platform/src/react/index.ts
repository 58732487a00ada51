export { useHolderListener, useHolderState } from './holder_hooks';
export { HolderProvider } from './holder_provider';
export type { ProvidedContext, ProvideProps } from './provided_context';
export { createProvidedContext, Provide, ProviderTree, useProvided } from './provided_context';
