import { asyncStorageBackend, createDeviceSecureStorage } from '@mercavo/platform/device';
import { ExpoOAuth2Client } from '@mercavo/platform/oauth2_expo';
import { type Facilities, standInFacilities } from './facilities';

/** The running app's facilities: the device's stores and sign-in flow, stand-ins for the outside services. */
export function deviceFacilities(): Facilities {
  return standInFacilities({
    persistedStateBackend: asyncStorageBackend,
    secureStorage: createDeviceSecureStorage(),
    oauthClient: new ExpoOAuth2Client(),
  });
}
