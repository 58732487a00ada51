import type { MoEngageProperties } from './moengage_properties';

/** What the app asks of an initialised MoEngage SDK client. */
export interface MoEngageClient {
  trackEvent(name: string, properties: MoEngageProperties): Promise<void>;
}
