export { DeeplinkRepository } from './deeplink_repository';
export { LinkUri } from './models/link_uri';
export { NotificationDeeplink } from './models/notification_deeplink';
export { NotificationDeeplinkType } from './models/notification_deeplink_type';
export { UriConverter } from './models/uri_converter';
