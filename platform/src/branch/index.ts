export type { BranchStandardEvent } from './branch_event';
export { BranchEvent } from './branch_event';
export type { BranchSdk } from './branch_sdk';
export type { BranchRecordingOptions, BranchSentEvent } from './recording_branch_sdk';
export { branchParamsAt, branchSdk, RecordingBranchSdk, setBranchSdk } from './recording_branch_sdk';
