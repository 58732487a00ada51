export { AddressRepository } from './address_repository';
export { AddressFailure } from './models/address_failure';
export { Barangay, City, Province } from './models/address_places';
export { PaginatedApiResponse } from './models/paginated_api_response';
