export type { CodePushUpdater, Patch, UpdateStatus } from './code_push_updater';
export { UpdateException } from './code_push_updater';
export type { SimulatedCodePushOptions } from './simulated_code_push_updater';
export { SimulatedCodePushUpdater } from './simulated_code_push_updater';
