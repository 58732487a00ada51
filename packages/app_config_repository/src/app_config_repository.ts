import type { AppRemoteConfig } from './models/app_remote_config';
import type { CutoffConfig } from './models/cutoff_config';

/** Remote configuration: a snapshot per fetch, and live getters read where a value is used. */
export interface AppConfigRepository {
  getRemoteConfig(): Promise<AppRemoteConfig>;
  readonly enableInstantTag: boolean;
  readonly enableInstantCategory: boolean;
  readonly instantTagLabel: string;
  readonly enableInstantGrouping: boolean;
  readonly enableInstantStandardThird: boolean;
  readonly enableStandardDeliveryTag: boolean;
  readonly standardDeliveryTagLabel: string;
  readonly enableActiveDiscount: boolean;
  readonly enableBackendSearch: boolean;
  readonly enableBackendCartSummary: boolean;
  readonly enableAiChat: boolean;
  readonly enableAiChatWeb: boolean;
  readonly aiChatWebUrl: string;
  readonly enableAiSearch: boolean;
  readonly enableAiSearchAnonymous: boolean;
  readonly enableAiSearchFullScreen: boolean;
  readonly enableAiSearchWarmHost: boolean;
  readonly csHandoffNotice: string;
  readonly cutoffConfig: CutoffConfig;
  /** "backend" or "direct" for a storefront domain's name. */
  storefrontTransport(domainName: string): 'backend' | 'direct';
}
