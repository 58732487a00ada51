export type { MethodCallHandler, MethodChannel } from './method_channel';
export { StandInMethodChannel } from './method_channel';
