/*
 * Turns notification events into calls on a MoEngage client and keeps the outcome in a
 * `NotificationState`. The initialized event creates the client, and a start that succeeds puts it
 * into the state; the profile, logout, campaign and tracking handlers read it from there through
 * `withClient` and do nothing before that. The client's callbacks come back as events added to
 * this same bloc. Clicks then go through `follow`, which publishes an in-app link to the deeplink
 * repository or passes another address to the URL launcher.
 */
import { Bloc, type Emitter } from '@mercavo/platform';
import type { AndroidLocalNotifications, AndroidNotificationChannel } from '@mercavo/platform/local_notifications';
import { type InAppClickAction, type MoEngageClient, MoEngageProperties } from '@mercavo/platform/moengage';
import type { UrlLauncher } from '@mercavo/platform/url_launcher';
import { type DeeplinkRepository, LinkUri, NotificationDeeplink } from '@tavesta/deeplink_repository';
import { openOutsideLink } from '../../deeplink';
import { failureText } from '../failure_text';
import {
  NotificationEvent,
  NotificationInAppClicked,
  NotificationInAppDismissed,
  NotificationInAppShown,
  NotificationInitialized,
  NotificationPressed,
  NotificationReset,
  NotificationShowInAppCampaign,
  NotificationTrackEvent,
  NotificationTrackLoggedInUser,
} from './notification_event';
import { NotificationState, NotificationStatus, type NotificationState as State } from './notification_state';

/**
 * Android fixes a channel's importance, sound and vibration when it is first created, so on a
 * device that already has this id, values edited here do not take effect; new behaviour needs a
 * new id.
 */
const highImportanceChannel: AndroidNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Priority',
  description: 'High Importance Notifications',
  importance: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: true,
  groupId: null,
  sound: 'default',
  audioUsage: 'notification',
};

interface NotificationServices {
  /** The messaging service's app id, a deployment value. */
  readonly appId: () => string;
  /**
   * Called while the initialized event is handled, not when the bloc is built, so a throw from it
   * is caught there like any other failed start.
   */
  readonly createClient: (appId: string) => MoEngageClient;
  /** Present only where the Android platform is. */
  readonly localNotifications: AndroidLocalNotifications | null;
  readonly urlLauncher: UrlLauncher;
  readonly debugLog: (line: string) => void;
}

/** The text of a campaign link: empty gives none, else a lenient parse. */
function parseLink(text: string): LinkUri | null {
  return text === '' ? null : LinkUri.tryParse(text);
}

/** The link text of an in-app click's action. */
function inAppLinkText(action: InAppClickAction | undefined): string {
  // A navigation click counts only when its type is `deeplink`; other navigation types give no
  // link. A custom action must hold a string under `deeplink`, so `{ deeplink: 5 }` gives no link
  // either.
  if (action?.kind === 'navigation') return action.navigationType === 'deeplink' ? action.navigationUrl : '';
  if (action?.kind === 'custom') {
    const value = action.keyValuePairs.deeplink;
    return typeof value === 'string' ? value : '';
  }
  return '';
}

/**
 * The push and in-app messaging service: its start, the customer's profile,
 * campaigns and events; clicks become in-app links or outside pages.
 */
export class NotificationBloc extends Bloc<NotificationEvent, State> {
  readonly typeName = 'NotificationBloc';

  constructor(
    private readonly deeplinkRepository: DeeplinkRepository,
    private readonly services: NotificationServices,
  ) {
    super(new NotificationState());
    this.on(NotificationInitialized, (_e, emit) => this.onInitialized(emit));
    this.on(NotificationTrackLoggedInUser, (e, emit) =>
      this.withClient(emit, async (client) => {
        const u = e.user;
        // The calls are awaited one after another, with the id first so that the details that
        // follow belong to this customer. If one rejects, the values already sent stay sent, the
        // rest are skipped and the state becomes `failure`.
        await client.setUniqueId(u.userId);
        await client.setUserName(u.fullName);
        await client.setFirstName(u.firstName);
        await client.setLastName(u.lastName);
        await client.setPhoneNumber(u.mobileNumber);
        await client.setLocation(u.lat, u.long);
        await client.setUserAttribute('Store Name', u.storeName);
        // The coordinates go out twice: as the location above and as two plain attributes here.
        // The quoted names are the keys the service receives, so renaming one changes what is
        // stored there.
        await client.setUserAttribute('Latitude', u.lat);
        await client.setUserAttribute('Longitude', u.long);
        await client.setUserAttribute('User Status', u.userStatus);
        await client.setUserAttribute('Store Region', u.region);
        await client.setUserAttribute('Risk Level', u.riskLevel);
      }),
    );
    // The selected campaigns are cleared only after `logout` has succeeded; a failed logout leaves
    // them in the state.
    this.on(NotificationReset, (_e, emit) =>
      this.withClient(
        emit,
        (client) => client.logout(),
        () => ({ selectedPushNotification: null, selectedInAppNotification: null }),
      ),
    );
    this.on(NotificationShowInAppCampaign, (_e, emit) => this.withClient(emit, (client) => client.showInApp()));
    this.on(NotificationTrackEvent, (e, emit) =>
      this.withClient(emit, (client) => client.trackEvent(e.eventName, e.eventProperties ?? new MoEngageProperties())),
    );
    this.on(NotificationPressed, async (e, emit) => {
      // The payload is untyped, so a value that is not a string is treated as no link, and such a
      // press changes no state.
      const text = e.data.payload.gcm_webUrl;
      await this.follow(parseLink(typeof text === 'string' ? text : ''), () =>
        emit(this.state.copyWith({ selectedPushNotification: e.data })),
      );
    });
    this.on(NotificationInAppClicked, async (e, emit) => {
      this.services.debugLog(`[MoEngage] - In-app clicked: ${JSON.stringify(e.data)}`);
      await this.follow(parseLink(inAppLinkText(e.data.action)), () =>
        emit(this.state.copyWith({ selectedInAppNotification: e.data })),
      );
    });
    this.on(NotificationInAppShown, (e) =>
      this.services.debugLog(`[MoEngage] - In-app shown: ${JSON.stringify(e.data)}`),
    );
    this.on(NotificationInAppDismissed, (e) =>
      this.services.debugLog(`[MoEngage] - In-app dismissed: ${JSON.stringify(e.data)}`),
    );
  }

  private async onInitialized(emit: Emitter<State>): Promise<void> {
    const { appId, createClient, localNotifications } = this.services;
    // Everything from reading the app id to `initialise` shares one catch. A failure at any step
    // leaves the `moengage` field as it was, so after a failed first start the other operations
    // still find no client.
    try {
      const client = createClient(appId());
      if (localNotifications) {
        // A null answer counts as not granted. The answer is awaited first because the client is
        // told of it on the next line.
        const granted = (await localNotifications.requestNotificationsPermission()) ?? false;
        await client.pushPermissionResponseAndroid(granted);
        await client.requestPushPermissionAndroid();
        await localNotifications.createNotificationChannel(highImportanceChannel);
      }
      // Set before `initialise`, so that a click reported during the start already has a callback
      // to reach.
      client.setCallbacks({
        pushClicked: (data) => this.add(NotificationEvent.pressed(data)),
        inAppClicked: (data) => this.add(NotificationEvent.inAppClicked(data)),
        inAppShown: (data) => this.add(NotificationEvent.inAppShown(data)),
        inAppDismissed: (data) => this.add(NotificationEvent.inAppDismissed(data)),
      });
      await client.initialise();
      emit(this.state.copyWith({ status: NotificationStatus.success, moengage: client }));
    } catch (error) {
      // `failureText` runs before `emit`, and it rethrows programming errors; those leave the
      // handler without a `failure` state.
      emit(this.state.copyWith({ status: NotificationStatus.failure, errorMessage: failureText(error) }));
    }
  }

  /** Runs an operation of the client through `loading`; nothing while there is no client. */
  private async withClient(
    emit: Emitter<State>,
    operation: (client: MoEngageClient) => Promise<void>,
    after: () => Partial<Record<'selectedPushNotification' | 'selectedInAppNotification', null>> = () => ({}),
  ): Promise<void> {
    const client = this.state.moengage;
    if (client === null) return;
    try {
      emit(this.state.copyWith({ status: NotificationStatus.loading }));
      await operation(client);
      // `this.state` is read again after the wait, so a campaign selected while the operation ran
      // is kept unless `after` clears it. `after` runs only on success.
      emit(this.state.copyWith({ status: NotificationStatus.success, ...after() }));
    } catch (error) {
      emit(this.state.copyWith({ status: NotificationStatus.failure, errorMessage: failureText(error) }));
    }
  }

  /** An in-app link of the app's scheme is published; any other web page opens outside when it can. */
  private async follow(uri: LinkUri | null, select: () => void): Promise<void> {
    if (uri !== null && uri.scheme === 'tavesta' && uri.host === 'open') {
      const segments = uri.pathSegments;
      const type = segments.length === 0 ? 'unknown' : segments[segments.length - 1];
      const link = NotificationDeeplink.fromJson({ url: String(uri), type });
      // The campaign is stored before the link is published, so whoever reacts to the link can
      // already read the selection. Outside pages never reach this call and leave the selection
      // alone.
      select();
      this.deeplinkRepository.add(link);
      return;
    }
    if (uri === null) return;
    await openOutsideLink(this.services.urlLauncher, String(uri));
  }
}
