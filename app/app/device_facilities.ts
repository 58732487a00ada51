import { linkingAppLinks, webAppLinks } from '@mercavo/platform/app_links';
import { asyncStorageBackend, createDeviceSecureStorage } from '@mercavo/platform/device';
import { ExpoOAuth2Client } from '@mercavo/platform/oauth2_expo';
import { devicePhotoPicker } from '@mercavo/platform/photo_picker';
import { Platform } from 'react-native';
import { e2eDeviceLocation } from './e2e_device_location';
import { withE2eSwitches } from './e2e_switches';
import { type Facilities, standInFacilities } from './facilities';
import { buildSettings } from './flavor/build_settings';

/** The running app's facilities: the device's stores and sign-in flow, stand-ins for the outside services. */
export function deviceFacilities(): Facilities {
  const device = standInFacilities({
    persistedStateBackend: asyncStorageBackend,
    secureStorage: createDeviceSecureStorage(),
    oauthClient: new ExpoOAuth2Client(),
    // The web build reads its link from the address it was opened at, before the router rewrites it.
    appLinks: Platform.OS === 'web' ? webAppLinks('tavesta', globalThis.location) : linkingAppLinks(),
    photoPicker: devicePhotoPicker(),
    // Only the browser-test build lets the page set the permission and the position.
    ...(buildSettings.e2e ? { deviceLocation: e2eDeviceLocation() } : {}),
  });
  // Only the browser-test build lets a test steer the stand-ins.
  return buildSettings.e2e ? withE2eSwitches(device) : device;
}
