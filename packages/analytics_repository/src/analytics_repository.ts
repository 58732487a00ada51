import { StreamController, unawaited } from '@mercavo/platform';
import { type BranchSdk, branchSdk } from '@mercavo/platform/branch';
import { defaultFirebaseAnalytics, type FirebaseAnalytics } from '@mercavo/platform/firebase_analytics';
import { createMetaAppEvents, type MetaAppEvents } from '@mercavo/platform/meta_app_events';
import type { MoEngageClient } from '@mercavo/platform/moengage';
import { BranchAnalyticsAdapter } from './adapters/branch_analytics_adapter';
import { FirebaseAnalyticsAdapter } from './adapters/firebase_analytics_adapter';
import { LazyMoEngageAnalyticsAdapter } from './adapters/lazy_moengage_analytics_adapter';
import type { AnalyticsAdapter } from './analytics_adapter';
import { AnalyticsDispatcher } from './analytics_dispatcher';
import { consoleDeveloperLog, type DeveloperLog } from './developer_log';
import type { ScreenViewed } from './events/screen_view_event';
import type { AnalyticsEventBase } from './models/analytics_event_base';
import { AnalyticsPlatform } from './models/analytics_platform';
import type { StorefrontTransportEvent } from './models/storefront_transport_event';

/** Replacements for the outside SDKs and log sinks, for tests and other builds. */
export interface AnalyticsSdkOverrides {
  firebaseAnalytics?: FirebaseAnalytics;
  metaAppEvents?: MetaAppEvents;
  branch?: BranchSdk;
  developerLog?: DeveloperLog;
  /** Where the MoEngage adapter prints its notices about a missing client. */
  console?: (line: string) => void;
}

/**
 * The app's one analytics sink. Every track call only queues the event and
 * returns at once; the dispatcher delivers it later and never lets a failure
 * reach the caller.
 */
export class AnalyticsRepository {
  /**
   * Builds the repository with its three adapters. `moEngageClient` is asked
   * anew for every event, so MoEngage starts receiving events once it exists.
   */
  static withLazyMoEngage(
    moEngageClient: () => MoEngageClient | null,
    isMetaEnabled: boolean,
    overrides: AnalyticsSdkOverrides = {},
  ): AnalyticsRepository {
    const log = overrides.developerLog ?? consoleDeveloperLog;
    const controller = new StreamController<AnalyticsEventBase>({ broadcast: true });
    const adapters = new Map<AnalyticsPlatform, AnalyticsAdapter>([
      [
        AnalyticsPlatform.firebase,
        new FirebaseAnalyticsAdapter(
          overrides.firebaseAnalytics ?? defaultFirebaseAnalytics(),
          overrides.metaAppEvents ?? createMetaAppEvents(),
          isMetaEnabled,
          log,
        ),
      ],
      [AnalyticsPlatform.moengage, new LazyMoEngageAnalyticsAdapter(moEngageClient, log, overrides.console)],
      [AnalyticsPlatform.branch, new BranchAnalyticsAdapter(overrides.branch ?? branchSdk(), log)],
    ]);
    const dispatcher = new AnalyticsDispatcher(adapters, controller.stream, log);
    return new AnalyticsRepository(controller, dispatcher);
  }

  constructor(
    private readonly controller: StreamController<AnalyticsEventBase>,
    private readonly dispatcher: AnalyticsDispatcher,
  ) {}

  readonly trackGeneral = (event: AnalyticsEventBase): void => this.add(event);
  readonly trackCategory = (event: AnalyticsEventBase): void => this.add(event);
  readonly trackProduct = (event: AnalyticsEventBase): void => this.add(event);
  readonly trackStorefrontTransport = (event: StorefrontTransportEvent): void => this.add(event);

  /** Tracks the screen view as an event and, at once, as each platform's own screen view. */
  readonly trackScreen = (event: ScreenViewed): void => {
    this.add(event);
    unawaited(this.dispatcher.trackScreenView(event.screenName, event.screenClass));
  };

  /** Delivered after the calling code has returned, in the order added. */
  private add(event: AnalyticsEventBase): void {
    queueMicrotask(() => this.controller.add(event));
  }
}
