import type { MoEngageAttributeValue, MoEngageProperties } from './moengage_properties';

/** The data of a clicked push: its payload as sent. */
export interface PushCampaignData {
  readonly payload: Readonly<Record<string, unknown>>;
}

/** How a navigation action of an in-app campaign navigates. */
export type NavigationType = 'deeplink' | 'richLanding' | 'screenName';

/** The action of a click on an in-app campaign. */
export type InAppClickAction =
  | { readonly kind: 'navigation'; readonly navigationType: NavigationType; readonly navigationUrl: string }
  | { readonly kind: 'custom'; readonly keyValuePairs: Readonly<Record<string, unknown>> }
  | { readonly kind: 'other' };

/** The data of an in-app campaign event; a click carries its action. */
export interface InAppData {
  readonly campaignId: string;
  readonly action?: InAppClickAction;
}

export interface MoEngageCallbacks {
  pushClicked(data: PushCampaignData): void;
  inAppClicked(data: InAppData): void;
  inAppShown(data: InAppData): void;
  inAppDismissed(data: InAppData): void;
}

/** What the app asks of a MoEngage SDK client made for one app id. */
export interface MoEngageClient {
  trackEvent(name: string, properties: MoEngageProperties): Promise<void>;
  setCallbacks(callbacks: MoEngageCallbacks): void;
  initialise(): Promise<void>;
  pushPermissionResponseAndroid(granted: boolean): Promise<void>;
  requestPushPermissionAndroid(): Promise<void>;
  setUniqueId(id: string): Promise<void>;
  setUserName(name: string): Promise<void>;
  setFirstName(name: string): Promise<void>;
  setLastName(name: string): Promise<void>;
  setPhoneNumber(number: string): Promise<void>;
  setLocation(latitude: number, longitude: number): Promise<void>;
  setUserAttribute(name: string, value: MoEngageAttributeValue): Promise<void>;
  showInApp(): Promise<void>;
  logout(): Promise<void>;
}
