/*
 * Checks that the registration search panel keeps its bottom edge above the on-screen keyboard. It
 * renders the real panel with real holders over empty repositories, plays keyboard events and
 * reads the column's padding. The holders are closed after the test through a shared list.
 */
import { Provide } from '@mercavo/platform/react';
import type { AppConfigRepository } from '@tavesta/app_config_repository';
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { GetAppVersionCubit, GetAppVersionCubitContext } from '../../../app_version';
import { MapPinCubit, MapPinCubitContext } from '../../../widgets/map_picker';
import { RegisterMapAddressInputBloc } from '../../bloc/register_map_address_input_bloc';
import { RegisterMapAddressSearchBloc } from '../../bloc/register_map_address_search_bloc';
import { RegisterMapAddressInputBlocContext, RegisterMapAddressSearchBlocContext } from '../../register_contexts';
import { RegisterMapAddressResults } from './register_map_address_results';

const closables: { close(): Promise<void> }[] = [];
afterEach(async () => {
  for (const c of closables.splice(0)) await c.close();
});

/**
 * Provides the four contexts that the panel and its parts read. The repositories can be empty
 * objects because nothing is searched, chosen or pinned here.
 */
function panel() {
  const input = new RegisterMapAddressInputBloc();
  const search = new RegisterMapAddressSearchBloc({} as never);
  const mapPin = new MapPinCubit({} as never);
  // Never asked for the remote configuration: its start-up flags, pinning on.
  const flags = new GetAppVersionCubit({} as AppConfigRepository);
  closables.push(input, search, mapPin, flags);
  render(
    <Provide context={RegisterMapAddressInputBlocContext} value={input}>
      <Provide context={RegisterMapAddressSearchBlocContext} value={search}>
        <Provide context={MapPinCubitContext} value={mapPin}>
          <Provide context={GetAppVersionCubitContext} value={flags}>
            <RegisterMapAddressResults />
          </Provide>
        </Provide>
      </Provide>
    </Provide>,
  );
}

/**
 * The column's style is an array of a fixed and a computed part, so it is flattened before the
 * padding is read.
 */
const bottomInset = () => StyleSheet.flatten(screen.getByTestId('registerMapAddressColumn').props.style).paddingBottom;

describe('the registration search panel', () => {
  it('ends 12 above the open keyboard, and 12 above the screen once it closes', () => {
    panel();
    expect(bottomInset()).toBe(12);
    // Plays the native keyboard's event with a height of 300; the padding becomes 12 + 300 = 312.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(bottomInset()).toBe(312);
    // Hiding must bring back the bare inset, so a height left over from the last opening would
    // fail here.
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(bottomInset()).toBe(12);
  });
});
