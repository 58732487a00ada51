import { linkingAppLinks, webAppLinks } from '@mercavo/platform/app_links';
import { asyncStorageBackend, createDeviceSecureStorage } from '@mercavo/platform/device';
import { deviceLocationService } from '@mercavo/platform/device_location';
import type { OAuth2AuthorizationClient } from '@mercavo/platform/oauth2';
import { devicePhotoPicker } from '@mercavo/platform/photo_picker';
import { Platform } from 'react-native';
import { type Facilities, standInFacilities } from '../slots/facilities';
import { fetchWhenIdleOnWeb, forwardOnFirstUse, onFirstUse } from '../utils/on_first_use';
import { withE2eSwitches } from './e2e_switches';
import { buildSettings } from './flavor/build_settings';

/**
 * The sign-in flow and its library stay out of the first chunk. On the web the
 * chunk is fetched once the app is idle: a browser opens the sign-in window
 * only close after the tap, with no network fetch between them.
 */
const loadOAuthClient = onFirstUse(
  async (): Promise<OAuth2AuthorizationClient> =>
    new (await import('@mercavo/platform/oauth2_expo')).ExpoOAuth2Client(),
);

/** The running app's facilities: the device's stores and sign-in flow, stand-ins for the outside services. */
export function deviceFacilities(): Facilities {
  const device = standInFacilities({
    persistedStateBackend: asyncStorageBackend,
    secureStorage: createDeviceSecureStorage(),
    oauthClient: forwardOnFirstUse<OAuth2AuthorizationClient>(
      { authorize: true, authorizeAndExchangeCode: true },
      loadOAuthClient,
    ),
    // The web build reads its link from the address it was opened at, before the router rewrites it.
    appLinks: Platform.OS === 'web' ? webAppLinks('tavesta', globalThis.location) : linkingAppLinks(),
    photoPicker: devicePhotoPicker(),
    deviceLocation: deviceLocationService(),
    // The browser-test build keeps the stand-in's memory, so a test can reach the preloaded search page.
    ...(buildSettings.e2e ? {} : { deviceMemoryMb: deviceMemoryMb }),
  });
  fetchWhenIdleOnWeb(loadOAuthClient);
  // Only the browser-test build lets a test steer the stand-ins.
  return buildSettings.e2e ? withE2eSwitches(device) : device;
}

/** The phone's physical memory; a browser tells it in whole gigabytes, when at all. */
async function deviceMemoryMb(): Promise<number> {
  // The browser's own figure, as the device library reads it there, without the library's user-agent
  // parser; a phone loads the library when asked.
  const bytes = Platform.OS === 'web' ? browserMemoryBytes() : (await import('expo-device')).totalMemory;
  if (bytes === null) throw new Error('the device does not tell its memory');
  return Math.floor(bytes / (1024 * 1024));
}

function browserMemoryBytes(): number | null {
  const gigabytes = (globalThis.navigator as { deviceMemory?: unknown } | undefined)?.deviceMemory;
  return typeof gigabytes === 'number' ? gigabytes * 1024 ** 3 : null;
}
