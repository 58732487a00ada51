import { Cubit } from '@mercavo/platform';
import type { LocationRepository } from '@tavesta/location_repository';
import { PinAddressFinding, type PinAddressState } from './pin_address_state';

/** The address at the pin of the saved-address pin page. */
export class PinAddressCubit extends Cubit<PinAddressState> {
  readonly typeName = 'PinAddressCubit';
  protected generation = 0;

  constructor(protected readonly locationRepository: LocationRepository) {
    super(new PinAddressFinding());
  }

  /** The pin moves: a running lookup is dropped. */
  pinMoving(): void {
    this.generation += 1;
    this.emit(new PinAddressFinding());
  }
}
