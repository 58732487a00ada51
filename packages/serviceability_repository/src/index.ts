export { ServiceabilityRepository } from './serviceability_repository';
