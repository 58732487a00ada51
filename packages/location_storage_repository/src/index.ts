export { LocationStorageRepository } from './location_storage_repository';
