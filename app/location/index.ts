// The door of the location feature: what other folders may use of it.

export { LocationBloc } from './bloc/location_bloc';
export { LocationBlocContext } from './location_contexts';
