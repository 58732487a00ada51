/** How the first action of an inbox message navigates. */
export type InboxNavigationType = 'deeplink' | 'richLanding' | 'screenName';

export interface InboxAction {
  readonly navigationType: InboxNavigationType;
  readonly value: string;
  readonly keyValuePairs: Readonly<Record<string, unknown>>;
}

export interface InboxMedia {
  readonly mediaType: 'image' | 'audio' | 'video';
  readonly url: string;
}

/** One message of the device's inbox, as the inbox service gives it. */
export interface InboxMessage {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly isClicked: boolean;
  readonly media: InboxMedia | null;
  readonly action: readonly InboxAction[];
  /** When it arrived, "yyyy-MM-dd'T'HH:mm:ss". */
  readonly receivedTime: string;
  readonly payload: Readonly<Record<string, unknown>>;
}

/** The answer to a load of the whole inbox; its list may be absent. */
export interface InboxData {
  readonly messages: readonly InboxMessage[] | null;
}

/** The MoEngage inbox service for one app id. */
export interface MoEngageInbox {
  fetchAllMessages(): Promise<InboxData | null>;
  getUnClickedCount(): Promise<number>;
  /** Starts the report and returns at once. */
  trackMessageClicked(message: InboxMessage): void;
  /** Starts the removal and returns at once. */
  deleteMessage(message: InboxMessage): void;
}
