import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { inboxMessage } from '../../notification/fixtures';
import { NotificationCenterRoute } from '../../routes/route_values';
import { AppStatus } from '../../session';
import { NotificationCenterEvent } from '../bloc/notification_center_event';
import { renderInboxRoutes } from '../fixtures/render_inbox_routes';
import { NotificationBell } from './notification_bell';

const settle = () => act(async () => {});

const messages = () => [
  inboxMessage({ id: 41, title: 'Fresh week' }),
  inboxMessage({ id: 42, title: 'Your order is on its way', isClicked: true }),
];

describe('NotificationCenterPage', () => {
  it('shows the empty view before the first answer and for an empty inbox', async () => {
    const t = await renderInboxRoutes();
    t.inbox.messages = [];
    t.inbox.hold();
    await act(async () => void t.router.push(NotificationCenterRoute()));
    expect(screen.getByText("You're up to date!")).toBeTruthy();
    await act(async () => t.inbox.release());
    expect(screen.getByText("You're up to date!")).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
  });

  it('opens the message of its id once the list loads, then shows a fresh inbox that opens nothing', async () => {
    const t = await renderInboxRoutes();
    t.inbox.messages = messages();
    await act(async () => void t.router.push(NotificationCenterRoute({ messageId: '42' })));
    await settle();
    expect(screen.getByTestId('notificationCenterMessagePage')).toBeTruthy();
    expect(screen.getByText('Your order is on its way')).toBeTruthy();
    await act(async () => t.router.pop());
    await settle();
    expect(t.router.topRouteName).toBe('NotificationCenterRoute');
    expect((t.router.topRouteArgs as { messageId: string | null }).messageId).toBeNull();
    expect(screen.queryByTestId('notificationCenterMessagePage')).toBeNull();
    expect(screen.getByText('Fresh week')).toBeTruthy();
  });

  it.each([['42abc'], ['7'], ['']])('with the message id %p only the list shows', async (messageId) => {
    const t = await renderInboxRoutes();
    t.inbox.messages = messages();
    await act(async () => void t.router.push(NotificationCenterRoute({ messageId })));
    await settle();
    expect(screen.queryByTestId('notificationCenterMessagePage')).toBeNull();
    expect(screen.getByText('Fresh week')).toBeTruthy();
  });

  it('marks unopened messages; a tap reports it, opens it, and reloads the list when it closes', async () => {
    const t = await renderInboxRoutes();
    t.inbox.messages = messages();
    await act(async () => void t.router.push(NotificationCenterRoute()));
    expect(screen.getByTestId('notificationUnreadDot_41')).toBeTruthy();
    expect(screen.queryByTestId('notificationUnreadDot_42')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('notificationMessageCard_41')));
    expect(t.inbox.clicked).toEqual([41]);
    expect(screen.getByTestId('notificationCenterMessagePage')).toBeTruthy();
    t.inbox.messages = [{ ...messages()[0], isClicked: true }, messages()[1]];
    await act(async () => t.router.pop());
    await settle();
    expect(screen.queryByTestId('notificationUnreadDot_41')).toBeNull();
  });

  it('refreshes on a pull without waiting', async () => {
    const t = await renderInboxRoutes();
    await act(async () => void t.router.push(NotificationCenterRoute()));
    t.inbox.messages = messages();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Fresh week')).toBeTruthy();
  });
});

describe('NotificationBell', () => {
  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
    [120, '120'],
  ])('a count of %p shows %p', async (count, shown) => {
    const t = await renderInboxRoutes({ content: <NotificationBell /> });
    t.inbox.count = count;
    await act(async () => t.appWide.add(NotificationCenterEvent.getUnclickedCount()));
    if (shown === null) expect(screen.queryByTestId('notificationBellBadge')).toBeNull();
    else expect(screen.getByTestId('notificationBellBadge').props.children.props.children).toBe(shown);
  });

  it('signed in opens the inbox and asks for the count once it closes; signed out opens pre-login', async () => {
    const t = await renderInboxRoutes({ content: <NotificationBell /> });
    const asked: string[] = [];
    const add = t.appWide.add.bind(t.appWide);
    t.appWide.add = (e) => {
      asked.push(String(e));
      add(e);
    };
    await act(async () => fireEvent.press(screen.getByTestId('notificationBell')));
    expect(t.router.topRouteName).toBe('NotificationCenterRoute');
    expect(asked).toEqual([]);
    await act(async () => t.router.pop());
    expect(asked).toEqual(['NotificationCenterEvent.getUnclickedCount()']);

    const out = await renderInboxRoutes({ status: AppStatus.unauthenticated, content: <NotificationBell /> });
    await act(async () => fireEvent.press(screen.getAllByTestId('notificationBell').at(-1)!));
    expect(out.router.topRouteName).toBe('PreLoginRoute');
  });
});
