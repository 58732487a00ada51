import { standInScope } from '@mercavo/platform';
import { type Facilities, standInFacilities } from './facilities';

/**
 * Each facility's stand-in as the app builds it, or null where the facility is
 * no stand-in (the platform's own service, or a plain function). Keyed by every
 * facility, so a new one is added here or the type check fails.
 */
const standIns: { readonly [K in keyof Facilities]: (f: Facilities) => object | null } = {
  crashReports: (f) => f.crashReports,
  firebaseCore: (f) => f.firebaseCore,
  firebaseAnalytics: (f) => f.firebaseAnalytics,
  appHost: (f) => f.appHost,
  supportChat: (f) => f.supportChat,
  persistedStateBackend: (f) => f.persistedStateBackend,
  secureStorage: (f) => f.secureStorage,
  oauthClient: (f) => f.oauthClient,
  googleSignIn: (f) => f.googleSignIn,
  appleSignIn: (f) => f.appleSignIn,
  facebookLogin: (f) => f.facebookLogin,
  methodChannel: (f) => f.methodChannel('stand_in_scopes'),
  remoteConfig: (f) => f.remoteConfig('http://127.0.0.1:1'),
  codePushUpdater: (f) => f.codePushUpdater,
  deviceLocation: (f) => f.deviceLocation,
  places: (f) => f.places({ apiKey: 'key', host: 'http://127.0.0.1:1' }),
  smsUserConsent: (f) => f.smsUserConsent,
  selectionHaptics: (f) => f.selectionHaptics,
  moengage: (f) => f.moengage('app'),
  moengageInbox: (f) => f.moengageInbox({ appId: 'app', backendUrl: 'http://127.0.0.1:1' }),
  moengageCards: (f) => f.moengageCards({ appId: 'app', backendUrl: 'http://127.0.0.1:1' }),
  branch: (f) => f.branch('http://127.0.0.1:1'),
  appLinks: (f) => f.appLinks,
  androidLocalNotifications: (f) => f.androidLocalNotifications,
  // The browser's and the platform's own: they keep nothing the app sends.
  urlLauncher: () => null,
  photoPicker: (f) => f.photoPicker,
  deviceMemoryMb: () => null,
  connectivity: () => null,
};

describe('the stand-ins of the outside services', () => {
  it.each(Object.keys(standIns) as (keyof Facilities)[])(
    '%s declares whether it keeps the device’s data or hers',
    (name) => {
      const stand = standIns[name](standInFacilities());
      if (stand !== null) expect({ [name]: standInScope(stand) }).not.toEqual({ [name]: null });
    },
  );
});
