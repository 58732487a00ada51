import { inboxMessage, MemoryInbox } from '../../notification/fixtures';
import { NotificationCenterBloc } from './notification_center_bloc';
import { NotificationCenterEvent } from './notification_center_event';
import {
  NotificationCenterMessageStatus as MessageStatus,
  NotificationCenterState,
  NotificationCenterStatus as Status,
} from './notification_center_state';

const flush = () => new Promise((r) => setImmediate(r));

function setup() {
  const inbox = new MemoryInbox();
  const bloc = new NotificationCenterBloc(
    () => inbox,
    () => 'KEY',
  );
  const states: NotificationCenterState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { inbox, bloc, states };
}

describe('NotificationCenterBloc', () => {
  it('loads the whole list, opened messages included, and recounts from it whatever the service counted', async () => {
    const s = setup();
    s.inbox.messages = [inboxMessage({ id: 1 }), inboxMessage({ id: 2, isClicked: true }), inboxMessage({ id: 3 })];
    s.inbox.count = 9;
    s.bloc.add(NotificationCenterEvent.getUnclickedCount());
    await flush();
    expect(s.bloc.state.inboxUnclickedCount).toBe(9);
    s.bloc.add(NotificationCenterEvent.fetchAllMessages());
    await flush();
    expect(s.bloc.state.inboxMessages?.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(s.bloc.state.inboxUnclickedCount).toBe(2);
    expect(s.bloc.state.status).toBe(Status.success);
  });

  it.each([['absent' as const], ['no list' as const]])(
    'an answer that is %s gives an empty list and 0',
    async (answer) => {
      const s = setup();
      s.inbox.answer = answer;
      s.bloc.add(NotificationCenterEvent.fetchAllMessages());
      await flush();
      expect(s.bloc.state.inboxMessages).toEqual([]);
      expect(s.bloc.state.inboxUnclickedCount).toBe(0);
    },
  );

  it('reports a click or delete without changing list or count, and a list load resets the report status', async () => {
    const s = setup();
    const message = inboxMessage({ id: 7 });
    s.inbox.messages = [message];
    s.bloc.add(NotificationCenterEvent.fetchAllMessages());
    await flush();
    const before = s.bloc.state;
    s.bloc.add(NotificationCenterEvent.messageClicked(message));
    s.bloc.add(NotificationCenterEvent.messageDeleted(message));
    await flush();
    expect(s.inbox.clicked).toEqual([7]);
    expect(s.inbox.deleted).toEqual([7]);
    expect(s.bloc.state.messageStatus).toBe(MessageStatus.success);
    expect(s.bloc.state.inboxMessages).toBe(before.inboxMessages);
    expect(s.bloc.state.inboxMessages?.[0].isClicked).toBe(false);
    s.bloc.add(NotificationCenterEvent.fetchAllMessages());
    expect(s.bloc.state.messageStatus).toBe(MessageStatus.initial);
  });

  it('a failed load keeps the last list and count and records the failure', async () => {
    const s = setup();
    s.inbox.messages = [inboxMessage({ id: 1 })];
    s.bloc.add(NotificationCenterEvent.fetchAllMessages());
    await flush();
    s.inbox.fail = new Error('Inbox unavailable');
    s.bloc.add(NotificationCenterEvent.fetchAllMessages());
    s.bloc.add(NotificationCenterEvent.getUnclickedCount());
    await flush();
    expect(s.bloc.state.status).toBe(Status.failure);
    expect(s.bloc.state.errorMessage).toBe('Inbox unavailable');
    expect(s.bloc.state.inboxMessages?.map((m) => m.id)).toEqual([1]);
    expect(s.bloc.state.inboxUnclickedCount).toBe(1);
  });

  it('runs a list and a count request together; the one that ends last sets the count', async () => {
    const s = setup();
    s.inbox.messages = [inboxMessage({ id: 1 })];
    s.inbox.count = 5;
    s.inbox.hold();
    s.bloc.add(NotificationCenterEvent.fetchAllMessages());
    s.bloc.add(NotificationCenterEvent.getUnclickedCount());
    await flush();
    expect(s.bloc.state.status).toBe(Status.loading);
    s.inbox.release();
    await flush();
    expect(s.bloc.state.status).toBe(Status.success);
    expect(s.bloc.state.inboxUnclickedCount).toBe(5);
  });

  it('resets to an empty list and 0, not absent values', async () => {
    const s = setup();
    s.bloc.add(NotificationCenterEvent.reset());
    await flush();
    expect(s.bloc.state.equals(new NotificationCenterState({ inboxMessages: [], inboxUnclickedCount: 0 }))).toBe(true);
    expect(String(NotificationCenterEvent.reset())).toBe('NotificationCenterEvent.reset()');
  });

  it('gives each status its text form: the enumeration name, a point and the member', () => {
    expect(Object.values(Status).map(String)).toEqual([
      'NotificationCenterStatus.initial',
      'NotificationCenterStatus.success',
      'NotificationCenterStatus.failure',
      'NotificationCenterStatus.loading',
    ]);
    expect(Object.values(MessageStatus).map(String)).toEqual([
      'NotificationCenterMessageStatus.initial',
      'NotificationCenterMessageStatus.success',
      'NotificationCenterMessageStatus.failure',
      'NotificationCenterMessageStatus.loading',
    ]);
    expect(String(new NotificationCenterState())).toContain(
      'status: NotificationCenterStatus.initial, messageStatus: NotificationCenterMessageStatus.initial',
    );
  });

  it('drops a late answer once closed', async () => {
    const s = setup();
    s.inbox.hold();
    s.bloc.add(NotificationCenterEvent.fetchAllMessages());
    await flush();
    await s.bloc.close();
    s.inbox.release();
    await flush();
    expect(s.states.map((st) => st.status)).toEqual([Status.loading]);
  });
});
