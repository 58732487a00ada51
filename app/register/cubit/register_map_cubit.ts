import { Cubit, isProgrammingError } from '@mercavo/platform';
import type { LatLng } from '@mercavo/platform/maps';
import type { LocationRepository } from '@tavesta/location_repository';
import { RegisterMapState } from './register_map_state';

/** The pin's reverse-geocoded address, kept for the address step for the life of the flow. */
export class RegisterMapCubit extends Cubit<RegisterMapState> {
  readonly typeName = 'RegisterMapCubit';

  constructor(private readonly locationRepository: Pick<LocationRepository, 'reverseGeocode'>) {
    super(new RegisterMapState());
  }

  /** Nothing found or a failure keeps the earlier values; a part the answer lacks becomes none. */
  async reverseGeocodePin(position: LatLng): Promise<void> {
    this.emit(this.state.copyWith({ isReverseGeocoding: true }));
    try {
      const found = await this.locationRepository.reverseGeocode(position.latitude, position.longitude);
      if (found === null) {
        this.emit(this.state.copyWith({ isReverseGeocoding: false }));
        return;
      }
      this.emit(
        this.state.copyWith({
          isReverseGeocoding: false,
          geocodedAddress: found.formatted ?? null,
          geocodedProvince: found.province ?? null,
          geocodedCity: found.city ?? null,
          geocodedBarangay: found.barangay ?? null,
        }),
      );
    } catch (error) {
      this.emit(this.state.copyWith({ isReverseGeocoding: false }));
      if (isProgrammingError(error)) this.addError(error);
    }
  }

  overrideGeocodedAddress(address: string): void {
    this.emit(this.state.copyWith({ geocodedAddress: address }));
  }
}
