export type {
  CardAction,
  CardContainer,
  CardsData,
  CardTemplate,
  CardWidget,
  MoEngageCard,
  MoEngageCards,
  SyncCompleteData,
} from './cards';
export type {
  InboxAction,
  InboxData,
  InboxMedia,
  InboxMessage,
  InboxNavigationType,
  MoEngageInbox,
} from './inbox';
export type {
  InAppClickAction,
  InAppData,
  MoEngageCallbacks,
  MoEngageClient,
  NavigationType,
  PushCampaignData,
} from './moengage_client';
export type { MoEngageAttributeValue } from './moengage_properties';
export { MoEngageProperties } from './moengage_properties';
export type { MoEngageRecordingOptions, MoEngageTrackedEvent } from './recording_moengage_client';
export { RecordingMoEngageClient } from './recording_moengage_client';
export { HttpMoEngageCards, HttpMoEngageInbox } from './sandbox_services';
