import { Bloc, debounce, type Emitter, type Subscription } from '@mercavo/platform';
import type { AppLinks } from '@mercavo/platform/app_links';
import type { BranchSdk } from '@mercavo/platform/branch';
import {
  type DeeplinkRepository,
  LinkUri,
  NotificationDeeplink,
  NotificationDeeplinkType,
} from '@tavesta/deeplink_repository';
import { failureText } from '../../notification';
import { BranchDeepLinkData } from '../models/branch_deep_link_data';
import {
  BranchAppLinkReceived,
  BranchDeepLinkPressed,
  BranchEvent,
  BranchForgotten,
  BranchInitialized,
  BranchStartupDeeplinkChecked,
} from './branch_event';
import { BranchState } from './branch_state';

const appLinkDebounceMs = 300;

/** The latest links as they were read at a session end. */
interface SpentLinks {
  readonly appLink: string | null;
  readonly params: string | null;
}

/** Whether a link is one of the app's own schemes (any scheme naming "tavesta"). */
function isAppScheme(uri: LinkUri): boolean {
  return uri.scheme.includes('tavesta');
}

/**
 * The attribution service and the app links: turns each opened link into an
 * in-app link on the app-wide stream, and re-publishes the latest ones when a
 * landing page asks.
 */
export class BranchBloc extends Bloc<BranchEvent, BranchState> {
  readonly typeName = 'BranchBloc';
  private appLinkSubscription: Subscription | null = null;
  private branchSubscription: Subscription | null = null;
  /** The latest links when her last session ended: a landing page built since follows only newer ones. */
  private spent: Promise<SpentLinks> | null = null;

  constructor(
    private readonly deeplinkRepository: DeeplinkRepository,
    private readonly services: { branch: BranchSdk; appLinks: AppLinks; debugLog: (line: string) => void },
  ) {
    super(new BranchState());
    this.on(BranchInitialized, (event, emit) => this.onInitialized(event, emit));
    this.on(BranchDeepLinkPressed, (event, emit) => this.onDeepLinkPressed(event, emit), debounce(appLinkDebounceMs));
    this.on(BranchAppLinkReceived, (event, emit) => this.onAppLinkReceived(event, emit), debounce(appLinkDebounceMs));
    this.on(BranchStartupDeeplinkChecked, () => this.onStartupDeeplinkChecked());
    this.on(BranchForgotten, (_, emit) => this.onForgotten(emit));
  }

  private async onInitialized(event: BranchInitialized, emit: Emitter<BranchState>): Promise<void> {
    const { branch, appLinks } = this.services;
    try {
      this.appLinkSubscription?.cancel();
      this.appLinkSubscription = appLinks.uriLinkStream.listen((text) => {
        const uri = LinkUri.tryParse(text);
        if (uri && isAppScheme(uri)) this.add(BranchEvent.appLinkReceived(uri));
      });
      if (event.moEngageCustomerId !== null)
        branch.setRequestMetadata('moengage_customer_id', event.moEngageCustomerId);
      await branch.init({ enableLogging: true });
      emit(this.state.copyWith({ isInitialized: true }));
      this.branchSubscription?.cancel();
      this.branchSubscription = branch.listSession().listen((data) => this.add(BranchEvent.deepLinkPressed(data)));
    } catch (error) {
      emit(this.state.copyWith({ errorMessage: failureText(error) }));
    }
  }

  private onAppLinkReceived(event: BranchAppLinkReceived, emit: Emitter<BranchState>): void {
    try {
      const uri = event.uri;
      if (uri.host !== 'open') return;
      const segments = uri.pathSegments;
      const typeText = segments.length === 0 ? 'unknown' : segments[0];
      const type = NotificationDeeplinkType.fromWireName(typeText);
      const link = new NotificationDeeplink({ url: uri, type });
      this.emitChanged(emit, this.state.copyWith({ appDeeplink: null }));
      emit(this.state.copyWith({ appDeeplink: link }));
      this.deeplinkRepository.add(link);
    } catch (error) {
      emit(this.state.copyWith({ errorMessage: failureText(error) }));
    }
  }

  private onDeepLinkPressed(event: BranchDeepLinkPressed, emit: Emitter<BranchState>): void {
    try {
      if (event.data['+clicked_branch_link'] !== true) return;
      const data = BranchDeepLinkData.fromJson(event.data);
      this.emitChanged(emit, this.state.copyWith({ data: null }));
      emit(this.state.copyWith({ data }));
      const link = data.deeplink;
      if (link) this.deeplinkRepository.add(link);
    } catch (error) {
      emit(this.state.copyWith({ errorMessage: failureText(error) }));
    }
  }

  private async onStartupDeeplinkChecked(): Promise<void> {
    const { branch, appLinks, debugLog } = this.services;
    const spent = await this.spent;
    try {
      const latest = await appLinks.getLatestLink();
      const uri = latest === null ? null : LinkUri.tryParse(latest);
      if (uri && isAppScheme(uri) && !(spent && spent.appLink === latest)) this.add(BranchEvent.appLinkReceived(uri));
    } catch (error) {
      debugLog(`Error fetching latest app link: ${String(error)}`);
    }
    try {
      const params = await branch.getLatestReferringParams();
      if (!(spent && spent.params === JSON.stringify(params))) this.add(BranchEvent.deepLinkPressed(params));
    } catch (error) {
      debugLog(`Error fetching latest referring params: ${String(error)}`);
    }
  }

  /**
   * Forgets the links she opened: the landing page the session end starts
   * over on would otherwise follow the one the app was opened with (her order)
   * again, for whoever comes next.
   */
  private onForgotten(emit: Emitter<BranchState>): void {
    emit(new BranchState({ isInitialized: this.state.isInitialized }));
    const { branch, appLinks, debugLog } = this.services;
    const read = <T>(what: string, latest: () => Promise<T>) =>
      latest().catch((error: unknown) => {
        // Unread now, it is not told apart later: the next check follows it as before.
        debugLog(`Error fetching latest ${what}: ${String(error)}`);
        return undefined;
      });
    this.spent = Promise.all([
      read('app link', () => appLinks.getLatestLink()),
      read('referring params', () => branch.getLatestReferringParams()),
    ]).then(([appLink, params]) => ({
      appLink: appLink === undefined ? null : appLink,
      params: params === undefined ? null : JSON.stringify(params),
    }));
  }

  /** Emits unless the state is the current one (the first emission is not compared otherwise). */
  private emitChanged(emit: Emitter<BranchState>, state: BranchState): void {
    if (!state.equals(this.state)) emit(state);
  }

  protected override onClose(): void {
    this.branchSubscription?.cancel();
    this.appLinkSubscription?.cancel();
    super.onClose();
  }
}
