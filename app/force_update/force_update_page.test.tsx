/*
 * Checks that pressing the update button opens the configured store listing when the device can
 * open it, and opens nothing otherwise. `Linking` is replaced by spies, so no real link is
 * followed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { FlavorConfig } from '../slots/flavor_config';
import { ForceUpdatePage } from './force_update_page';

const listing = 'https://play.google.com/store/apps/details?id=com.tavesta.mercavo';
/**
 * A zero timer fires after pending promise callbacks, which gives the `canOpenURL` answer time to
 * be acted on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  jest.clearAllMocks();
  FlavorConfig.set('PRODUCTION', { store_listing_url: listing });
});
afterEach(() => {
  FlavorConfig.resetForTests();
  // Puts back the real `Linking` methods that the test spied on.
  jest.restoreAllMocks();
});

describe('ForceUpdatePage', () => {
  it.each([
    [true, [listing]],
    [false, []],
  ])('with the store listing openable %p opens %p', async (openable, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(openable);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ForceUpdatePage />);
    expect(screen.getByText('New update available!')).toBeTruthy();
    expect(
      screen.getByText('Update your app now to unlock new features and a better Mercavo experience.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Update app'));
    await flush();
    // Compares whole call lists, so a listing opened twice would fail as well.
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
