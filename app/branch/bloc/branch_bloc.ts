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
  BranchInitialized,
  BranchStartupDeeplinkChecked,
} from './branch_event';
import { BranchState } from './branch_state';

const appLinkDebounceMs = 300;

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

  constructor(
    private readonly deeplinkRepository: DeeplinkRepository,
    private readonly services: { branch: BranchSdk; appLinks: AppLinks; debugLog: (line: string) => void },
  ) {
    super(new BranchState());
    this.on(BranchInitialized, (event, emit) => this.onInitialized(event, emit));
    this.on(BranchDeepLinkPressed, (event, emit) => this.onDeepLinkPressed(event, emit), debounce(appLinkDebounceMs));
    this.on(BranchAppLinkReceived, (event, emit) => this.onAppLinkReceived(event, emit), debounce(appLinkDebounceMs));
    this.on(BranchStartupDeeplinkChecked, () => this.onStartupDeeplinkChecked());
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
    try {
      const latest = await appLinks.getLatestLink();
      const uri = latest === null ? null : LinkUri.tryParse(latest);
      if (uri && isAppScheme(uri)) this.add(BranchEvent.appLinkReceived(uri));
    } catch (error) {
      debugLog(`Error fetching latest app link: ${String(error)}`);
    }
    try {
      this.add(BranchEvent.deepLinkPressed(await branch.getLatestReferringParams()));
    } catch (error) {
      debugLog(`Error fetching latest referring params: ${String(error)}`);
    }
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
