export type { Patch, UpdateStatus } from '@mercavo/platform/code_push';
export { UpdateException } from '@mercavo/platform/code_push';
export { ShorebirdRepository } from './shorebird_repository';
