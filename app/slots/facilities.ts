import {
  type KeyValueBackend,
  MemoryKeyValueBackend,
  MemorySecureStorage,
  type SecureStorage,
} from '@mercavo/platform';
import { type AppHost, defaultAppHost } from '@mercavo/platform/app_host';
import { type AppLinks, MemoryAppLinks } from '@mercavo/platform/app_links';
import { type AppleSignIn, StandInAppleSignIn } from '@mercavo/platform/apple_sign_in';
import { type BranchSdk, branchParamsAt, RecordingBranchSdk } from '@mercavo/platform/branch';
import { type CodePushUpdater, SimulatedCodePushUpdater } from '@mercavo/platform/code_push';
import { browserConnectivity, type Connectivity } from '@mercavo/platform/connectivity';
import { type CrashReports, defaultCrashReports } from '@mercavo/platform/crash_reports';
import { type DeviceLocation, MemoryDeviceLocation } from '@mercavo/platform/device_location';
import { type FacebookLogin, StandInFacebookLogin } from '@mercavo/platform/facebook_login';
import { defaultFirebaseAnalytics, type FirebaseAnalytics } from '@mercavo/platform/firebase_analytics';
import { defaultFirebaseCore, type FirebaseCore } from '@mercavo/platform/firebase_core';
import { type GoogleNativeSignIn, StandInGoogleSignIn } from '@mercavo/platform/google_sign_in';
import { type SelectionHaptics, StandInSelectionHaptics } from '@mercavo/platform/haptics';
import type { AndroidLocalNotifications } from '@mercavo/platform/local_notifications';
import { type MethodChannel, StandInMethodChannel } from '@mercavo/platform/method_channel';
import {
  HttpMoEngageCards,
  HttpMoEngageInbox,
  type MoEngageCards,
  type MoEngageClient,
  type MoEngageInbox,
  RecordingMoEngageClient,
} from '@mercavo/platform/moengage';
import { LoopbackOAuth2Client, type OAuth2AuthorizationClient } from '@mercavo/platform/oauth2';
import { type PhotoPicker, ScriptedPhotoPicker } from '@mercavo/platform/photo_picker';
import { type PlacesClient, StandInPlacesClient } from '@mercavo/platform/places';
import { type RemoteConfig, remoteConfigSourceAt, StandInRemoteConfig } from '@mercavo/platform/remote_config';
import { MemorySmsUserConsent, type SmsUserConsent } from '@mercavo/platform/sms_retriever';
import { defaultSupportChat, type SupportChat } from '@mercavo/platform/support_chat';
import { linkingUrlLauncher, type UrlLauncher } from '@mercavo/platform/url_launcher';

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
  /** The tick of a changed choice. */
  selectionHaptics: SelectionHaptics;
  /** The messaging service's client for an app id. */
  moengage: (appId: string) => MoEngageClient;
  /** The messaging service's inbox and content cards, given the app id and the backend's origin. */
  moengageInbox: (options: { appId: string; backendUrl: string }) => MoEngageInbox;
  moengageCards: (options: { appId: string; backendUrl: string }) => MoEngageCards;
  /** The attribution service, given the backend's origin. */
  branch: (backendUrl: string) => BranchSdk;
  /** Links of the app's own schemes handed over by the platform. */
  appLinks: AppLinks;
  /** The Android local-notification platform; null elsewhere. */
  androidLocalNotifications: AndroidLocalNotifications | null;
  /** Opens addresses in other applications. */
  urlLauncher: UrlLauncher;
  /** The photo gallery and file browser of problem reports. */
  photoPicker: PhotoPicker;
  /** The phone's physical memory in megabytes; fails when the device does not tell. */
  deviceMemoryMb: () => Promise<number>;
  /** Whether the device is online, and when its connection comes back. */
  connectivity: Connectivity;
}

/** The process's code-push updater; in this build code push is a local simulation that reports no patch. */
let defaultUpdater: CodePushUpdater | null = null;
export function codePushUpdater(): CodePushUpdater {
  defaultUpdater ??= new SimulatedCodePushUpdater({ available: false });
  return defaultUpdater;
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
    selectionHaptics: new StandInSelectionHaptics(),
    // Push and in-app campaigns never reach the web build or tests; inbox, cards and
    // attribution parameters come from the backend's stand-in routes.
    moengage: (appId) => new RecordingMoEngageClient({}, appId),
    moengageInbox: ({ appId, backendUrl }) => new HttpMoEngageInbox(backendUrl, appId),
    moengageCards: ({ appId, backendUrl }) => new HttpMoEngageCards(backendUrl, appId),
    branch: (backendUrl) =>
      new RecordingBranchSdk({ latestParams: branchParamsAt(`${backendUrl}/branch/latest_params`) }),
    appLinks: new MemoryAppLinks(),
    androidLocalNotifications: null,
    urlLauncher: linkingUrlLauncher,
    // Picks nothing unless a test scripts it.
    photoPicker: new ScriptedPhotoPicker(),
    // A phone roomy enough to keep the search page preloaded.
    deviceMemoryMb: async () => 4096,
    connectivity: browserConnectivity(),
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
