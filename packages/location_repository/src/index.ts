export { LocationRepository } from './location_repository';
export { ResolvedAddress } from './models/resolved_address';
