import {
  type KeyValueBackend,
  MemoryKeyValueBackend,
  MemorySecureStorage,
  type SecureStorage,
} from '@mercavo/platform';
import { type AppHost, defaultAppHost } from '@mercavo/platform/app_host';
import { type AppleSignIn, StandInAppleSignIn } from '@mercavo/platform/apple_sign_in';
import type { CodePushUpdater } from '@mercavo/platform/code_push';
import { type CrashReports, defaultCrashReports } from '@mercavo/platform/crash_reports';
import { type DeviceLocation, MemoryDeviceLocation } from '@mercavo/platform/device_location';
import { type FacebookLogin, StandInFacebookLogin } from '@mercavo/platform/facebook_login';
import { defaultFirebaseAnalytics, type FirebaseAnalytics } from '@mercavo/platform/firebase_analytics';
import { defaultFirebaseCore, type FirebaseCore } from '@mercavo/platform/firebase_core';
import { type GoogleNativeSignIn, StandInGoogleSignIn } from '@mercavo/platform/google_sign_in';
import { type MethodChannel, StandInMethodChannel } from '@mercavo/platform/method_channel';
import { LoopbackOAuth2Client, type OAuth2AuthorizationClient } from '@mercavo/platform/oauth2';
import { type PlacesClient, StandInPlacesClient } from '@mercavo/platform/places';
import { type RemoteConfig, remoteConfigSourceAt, StandInRemoteConfig } from '@mercavo/platform/remote_config';
import { MemorySmsUserConsent, type SmsUserConsent } from '@mercavo/platform/sms_retriever';
import { defaultSupportChat, type SupportChat } from '@mercavo/platform/support_chat';
import { codePushUpdater } from '../app_updater/app_updater_bloc';

/**
 * The outside services and native facilities the start-up uses. The app
 * builds them once; tests hand in their own through the composition root.
 */
export interface Facilities {
  crashReports: CrashReports;
  firebaseCore: FirebaseCore;
  firebaseAnalytics: FirebaseAnalytics;
  appHost: AppHost;
  supportChat: SupportChat;
  persistedStateBackend: KeyValueBackend;
  secureStorage: SecureStorage;
  oauthClient: OAuth2AuthorizationClient;
  googleSignIn: GoogleNativeSignIn;
  appleSignIn: AppleSignIn;
  facebookLogin: FacebookLogin;
  methodChannel: (name: string) => MethodChannel;
  remoteConfig: (backendUrl: string) => RemoteConfig;
  codePushUpdater: CodePushUpdater;
  /** The phone's location service. */
  deviceLocation: DeviceLocation;
  /** The place-search service, given its key and the maps services' origin. */
  places: (options: { apiKey: string; host: string }) => PlacesClient;
  /** The phone's SMS user consent, for one-time codes. */
  smsUserConsent: SmsUserConsent;
  /** The phone's physical memory in megabytes; fails when the device does not tell. */
  deviceMemoryMb: () => Promise<number>;
}

/** Stand-ins only: for tests, and the base the device build fills in. */
export function standInFacilities(overrides: Partial<Facilities> = {}): Facilities {
  return {
    crashReports: defaultCrashReports(),
    firebaseCore: defaultFirebaseCore(),
    firebaseAnalytics: defaultFirebaseAnalytics(),
    appHost: defaultAppHost(),
    supportChat: defaultSupportChat(),
    persistedStateBackend: new MemoryKeyValueBackend(),
    secureStorage: new MemorySecureStorage(),
    oauthClient: new LoopbackOAuth2Client(),
    googleSignIn: new StandInGoogleSignIn(),
    appleSignIn: new StandInAppleSignIn(),
    facebookLogin: new StandInFacebookLogin(),
    methodChannel: (name) => new StandInMethodChannel(name),
    // The remote-configuration service's values come from the backend's stand-in route.
    remoteConfig: (backendUrl) =>
      new StandInRemoteConfig({ source: remoteConfigSourceAt(`${backendUrl}/remote_config/values`) }),
    codePushUpdater: codePushUpdater(),
    deviceLocation: new MemoryDeviceLocation(),
    places: (options) => new StandInPlacesClient(options),
    // No SMS reaches the web build or tests: a request waits until the field goes.
    smsUserConsent: new MemorySmsUserConsent(),
    // A phone roomy enough to keep the search page preloaded.
    deviceMemoryMb: async () => 4096,
    ...overrides,
  };
}

let current: Facilities | null = null;

export function setFacilities(facilities: Facilities): void {
  current = facilities;
}

export function facilities(): Facilities {
  current ??= standInFacilities();
  return current;
}
