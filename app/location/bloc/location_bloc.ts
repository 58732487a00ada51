import { Bloc } from '@mercavo/platform';
import type { DeviceLocation } from '@mercavo/platform/device_location';
import { type LocationEvent, LocationInitialized } from './location_event';
import { LocationState, LocationStatus } from './location_state';

/** The app-wide record of the phone's position; asks for the permission when still undecided. */
export class LocationBloc extends Bloc<LocationEvent, LocationState> {
  readonly typeName = 'LocationBloc';

  constructor(private readonly device: DeviceLocation) {
    super(new LocationState());
    // A failed fix ends the handler with its error, which the observer reports; the state stays.
    this.on(LocationInitialized, async (_event, emit) => {
      let permission = await this.device.checkPermission();
      if (permission === 'denied') permission = await this.device.requestPermission();
      if (permission !== 'whileInUse' && permission !== 'always') {
        emit(this.state.copyWith(LocationStatus.permissionDenied));
        return;
      }
      const position = await this.device.getCurrentPosition();
      emit(this.state.copyWith(LocationStatus.ready, position));
    });
  }
}
