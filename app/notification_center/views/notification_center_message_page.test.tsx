import type { InboxMessage } from '@mercavo/platform/moengage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AlertManager } from '../../alert_manager';
import { closeAllModals } from '../../fixtures/modals';
import { inboxMessage } from '../../notification/fixtures';
import { NotificationCenterMessageRoute, NotificationCenterRoute } from '../../routes/route_values';
import { renderInboxRoutes } from '../fixtures/render_inbox_routes';
import { formatMessageDate } from './notification_center_message_page';

const settle = () => act(async () => {});
afterEach(async () => {
  await act(async () => {
    closeAllModals();
    await AlertManager.instance.hideAlert();
  });
});

const message = (o: Partial<InboxMessage> = {}) =>
  inboxMessage({
    id: 5,
    title: 'Your order is on its way',
    action: [
      {
        navigationType: 'deeplink',
        value: 'tavesta://open/order?order_id=9',
        keyValuePairs: { button_title: 'View order' },
      },
    ],
    ...o,
  });

async function openMessage(m: InboxMessage) {
  const t = await renderInboxRoutes();
  t.inbox.messages = [m];
  await act(async () => void t.router.push(NotificationCenterRoute()));
  await act(async () => void t.router.push(NotificationCenterMessageRoute({ message: m })));
  return t;
}

describe('NotificationCenterMessagePage', () => {
  it.each([
    [message(), true],
    [message({ action: [{ navigationType: 'deeplink', value: 'tavesta://open/cart', keyValuePairs: {} }] }), false],
    [
      message({ action: [{ navigationType: 'screenName', value: 'Home', keyValuePairs: { button_title: 'Go' } }] }),
      false,
    ],
    [message({ action: [] }), false],
  ])('shows the action button only with both a link and a title (%#)', async (m, shown) => {
    await openMessage(m);
    expect(screen.getByText('Message')).toBeTruthy();
    expect(screen.queryByTestId('notificationMessageAction') !== null).toBe(shown);
  });

  it.each([
    [{ mediaType: 'image' as const, url: 'https://cdn.example/a.png' }, true],
    [{ mediaType: 'image' as const, url: '' }, false],
    [{ mediaType: 'video' as const, url: 'https://cdn.example/a.mp4' }, false],
  ])('shows media %p as a picture: %p', async (media, shown) => {
    await openMessage(message({ media }));
    expect(screen.queryByTestId('notificationMessageImage') !== null).toBe(shown);
  });

  it('the action closes the inbox pages, then opens the order above the first page', async () => {
    const t = await openMessage(message());
    await act(async () => fireEvent.press(screen.getByTestId('notificationMessageAction')));
    await settle();
    expect(t.router.stackLength).toBe(2);
    expect(t.router.topRouteName).toBe('OrderDetailRoute');
  });

  it('deletes after confirming: the sheet keeps to its buttons, then the inbox shows with the alert', async () => {
    const t = await openMessage(message());
    await act(async () => fireEvent.press(screen.getByTestId('notifMessageDelete')));
    expect(screen.getByText('Delete message?')).toBeTruthy();
    expect(
      screen.getByText("If you delete this message, it will be gone forever. This action can't be undone."),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('notifDeleteConfirm')));
    await settle();
    expect(t.inbox.deleted).toEqual([5]);
    expect(t.router.topRouteName).toBe('NotificationCenterRoute');
    expect(screen.queryByText('Delete message?')).toBeNull();
    expect(screen.getByText('Message successfully deleted!')).toBeTruthy();
  });

  it('cancel closes only the sheet; a failed delete closes the sheet and shows the failure', async () => {
    const t = await openMessage(message());
    await act(async () => fireEvent.press(screen.getByTestId('notifMessageDelete')));
    await act(async () => fireEvent.press(screen.getByTestId('notifDeleteCancel')));
    expect(screen.queryByText('Delete message?')).toBeNull();
    expect(t.router.topRouteName).toBe('NotificationCenterMessageRoute');
    t.inbox.deleteMessage = () => {
      throw new Error('Inbox unavailable');
    };
    await act(async () => fireEvent.press(screen.getByTestId('notifMessageDelete')));
    await act(async () => fireEvent.press(screen.getByTestId('notifDeleteConfirm')));
    await settle();
    expect(screen.queryByText('Delete message?')).toBeNull();
    expect(screen.getByText('Inbox unavailable')).toBeTruthy();
    expect(t.router.topRouteName).toBe('NotificationCenterMessageRoute');
  });

  it.each([
    ['2026-12-26T09:15:00', 'December 26, 2026 9:15 AM'],
    ['2026-01-05T00:05:00', 'January 5, 2026 12:05 AM'],
    ['not a time', ''],
  ])('writes the time %p as %p', (text, shown) => {
    expect(formatMessageDate(text)).toBe(shown);
  });
});
