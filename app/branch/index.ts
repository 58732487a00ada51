// The door of the branch feature: what other folders may use of it.

export { BranchBloc } from './bloc/branch_bloc';
export { BranchEvent } from './bloc/branch_event';
export { BranchBlocContext } from './branch_contexts';
export { sendUserTracking } from './user_tracking';
