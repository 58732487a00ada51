// The door of the reorder feature: what other folders may use of it.

export { ReorderBloc } from './bloc/reorder_bloc';
export { ReorderFetched, ReorderSignedOut } from './bloc/reorder_event';
export { ReorderBlocContext } from './reorder_contexts';
