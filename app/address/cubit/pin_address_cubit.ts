import { Cubit } from '@mercavo/platform';
import { type LocationRepository, ResolvedAddress } from '@tavesta/location_repository';
import { PinAddress } from '../../routes/models/pin_address';
import { withTimeout } from '../with_timeout';
import { PinAddressFinding, PinAddressFound, PinAddressNotFound, type PinAddressState } from './pin_address_state';

/** How long a reverse lookup may take before it counts as one without results. */
const pinLookupTimeoutMs = 15_000;

/** The address at the pin of the saved-address pin page. */
export class PinAddressCubit extends Cubit<PinAddressState> {
  readonly typeName = 'PinAddressCubit';
  protected generation = 0;

  constructor(protected readonly locationRepository: LocationRepository) {
    super(new PinAddressFinding());
  }

  /** Reverse-geocodes the position; a newer lookup or a pin move drops this one's answer. */
  async lookup(latitude: number, longitude: number): Promise<void> {
    const generation = ++this.generation;
    this.emit(new PinAddressFinding());
    let resolved: ResolvedAddress | null = null;
    let address: PinAddress | null = null;
    try {
      // The geocoding client has no time-out of its own; without one the chip could stay "Locating…".
      const answer = await withTimeout(
        this.locationRepository.fetchReverseGeolocation(latitude, longitude),
        pinLookupTimeoutMs,
        'geocoding answer',
      );
      resolved = ResolvedAddress.fromResponse(answer);
      address = PinAddress.fromResponse(answer);
    } catch (error) {
      // A failed lookup reads like an answer without results.
      if (!(error instanceof Error)) throw error;
    }
    if (this.isClosed || generation !== this.generation) return;
    this.emit(address && resolved ? new PinAddressFound(address, resolved) : new PinAddressNotFound());
  }

  /** The pin moves: a running lookup is dropped. */
  pinMoving(): void {
    this.generation += 1;
    this.emit(new PinAddressFinding());
  }
}
