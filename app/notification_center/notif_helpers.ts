import type { InboxMessage } from '@mercavo/platform/moengage';
import type { TavestaIconName } from '../widgets/icons/tavesta_icon';

/** The icon of a message: its asset and colour. */
export interface NotifImageItem {
  readonly icon: TavestaIconName;
  readonly color: string;
}

function firstActionText(message: InboxMessage, key: string): string {
  const value = message.action[0]?.keyValuePairs[key];
  return typeof value === 'string' ? value : '';
}

/** The first action's link: its value for a deep link or rich landing page; empty for a screen name. */
export function getNotifUrl(message: InboxMessage): string {
  const action = message.action[0];
  if (!action || action.navigationType === 'screenName') return '';
  return action.value;
}

export function getNotifButtonTitle(message: InboxMessage): string {
  return firstActionText(message, 'button_title');
}

function getNotifType(message: InboxMessage): string {
  return firstActionText(message, 'notif_type');
}

/** The icon by notification type; the list (`isPreview`) and the message page differ in two colours. */
export function getNotifImage(message: InboxMessage, isPreview = true): NotifImageItem {
  switch (getNotifType(message)) {
    case 'announcement':
      return { icon: 'announcement', color: '#D5382F' };
    case 'order':
      return { icon: 'orders-2px', color: '#EE8139' };
    case 'message':
      return { icon: 'message-dots-square', color: isPreview ? '#A1A1AA' : '#71717A' };
    default:
      return { icon: 'message-square', color: isPreview ? '#12A74E' : '#50F894' };
  }
}

/** A message id given as text: decimal digits only, else none ("42abc" is not 42). */
export function parseMessageId(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^[0-9]+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** The voucher code of a message: payload "app_extra" → "screenData" → "voucher_code". */
export function getVoucherCode(message: InboxMessage): string {
  const extra = message.payload.app_extra;
  const screen = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>).screenData : null;
  const code = typeof screen === 'object' && screen !== null ? (screen as Record<string, unknown>).voucher_code : null;
  return typeof code === 'string' ? code : '';
}
