export { LocationRepository, type LocationRepositoryOptions } from './location_repository';
export { LocationFailure } from './models/location_failure';
export { ResolvedAddress } from './models/resolved_address';
