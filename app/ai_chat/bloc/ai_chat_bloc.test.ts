/*
 * Exercises the chat bloc from outside: each test builds a harness with a mocked repository,
 * queues the answers it needs, adds events and checks the resulting state together with the
 * recorded calls, analytics events, hand-offs and cart adds. Answers must be queued before the
 * event that uses them, and `settle` must run before a check, because the bloc handles events
 * asynchronously. Where an intermediate state matters, a deferred or never-settling promise holds
 * the request open. The polling tests drive a fake clock instead.
 */
import { ChatMode } from '@tavesta/ai_chat_repository';
import {
  backendFailure,
  basketJson,
  chatHarness,
  closeChatHarnesses,
  conversation,
  deferred,
  eventNames,
  item,
  msg,
  settle,
} from '../fixtures/chat_fixtures';
import {
  AiChatBasketAddRequested,
  AiChatCsatDismissed,
  AiChatCsatSubmitted,
  AiChatForegroundChanged,
  AiChatHandoffRequested,
  AiChatMessageSent,
  AiChatNewChatRequested,
  AiChatPollTicked,
  AiChatRefreshRequested,
  AiChatRetryRequested,
  AiChatStarted,
} from './ai_chat_event';
import { AiChatFailure, AiChatState, AiChatStatus, BasketAddStatus } from './ai_chat_state';
import { failureFor } from './chat_messages';

// Tests that don't close their bloc rely on this teardown, since a bloc in human mode keeps
// polling on a timer until it is closed. Jest runs a nested `afterEach` before this outer one, so
// the polling tests are back on real timers by then.
afterEach(closeChatHarnesses);

/**
 * The first load happens in here, so a test that needs a particular conversation must queue it on
 * the mock before calling this. The same harness is returned, which allows it to be built and
 * started in one expression.
 */
async function started(h: ReturnType<typeof chatHarness>) {
  h.bloc.add(new AiChatStarted());
  await settle();
  return h;
}

describe('AiChatBloc start', () => {
  it('loads the conversation, decorates hand-off notices and marks read for an agent message', async () => {
    const notice = msg('n1', 'system', 'An agent joins', { kind: 'handoff_notice' });
    // The padding is deliberate: the expected text shows the notice trimmed and then added to the
    // message on a new line.
    const h = chatHarness({ readHandoffNotice: () => '  Replies take 5 minutes ' });
    // With an unread count of 0, only the agent message can be the cause of the read mark checked
    // below.
    h.repository.getConversation.mockResolvedValueOnce(
      conversation([notice, msg('a1', 'agent')], { mode: 'human', unreadCount: 0 }),
    );
    await started(h);
    expect(h.bloc.state.status).toBe(AiChatStatus.ready);
    expect(h.bloc.state.mode).toBe(ChatMode.human);
    expect(h.bloc.state.messages[0].text).toBe('An agent joins\nReplies take 5 minutes');
    expect(h.onRead).toHaveBeenCalledTimes(1);
    expect(h.repository.markRead).toHaveBeenCalledTimes(1);
  });

  it('marks read when only the unread count says so, and not for a plain assistant conversation', async () => {
    // The reverse of the previous test: the only message is from the assistant, so the unread
    // count of 2 must trigger the read mark by itself. The second harness has neither cause and
    // expects no call.
    const unread = chatHarness();
    unread.repository.getConversation.mockResolvedValueOnce(conversation([msg('x', 'assistant')], { unreadCount: 2 }));
    await started(unread);
    expect(unread.onRead).toHaveBeenCalledTimes(1);
    const plain = chatHarness();
    plain.repository.getConversation.mockResolvedValueOnce(conversation([msg('y', 'assistant')]));
    await started(plain);
    expect(plain.onRead).not.toHaveBeenCalled();
  });

  it('fails to loadFailed and starts over from loading with the failure cleared and the messages kept', async () => {
    const h = chatHarness();
    h.repository.getConversation.mockRejectedValueOnce(backendFailure(504));
    await started(h);
    expect(h.bloc.state.status).toBe(AiChatStatus.loadFailed);
    expect(h.bloc.state.failure).toBe(AiChatFailure.timeout);
    // Holding the second load open makes the loading state observable; with an answer ready at
    // once, `settle` would run straight past it to the loaded state.
    const answer = deferred<ReturnType<typeof conversation>>();
    h.repository.getConversation.mockReturnValueOnce(answer.promise);
    h.bloc.add(new AiChatStarted());
    await settle();
    expect(h.bloc.state.status).toBe(AiChatStatus.loading);
    expect(h.bloc.state.failure).toBeNull();
    answer.resolve(conversation([msg('m', 'assistant')]));
    await settle();
    expect(h.bloc.state.messages.map((m) => m.id)).toEqual(['m']);
  });

  it('maps failures in order', () => {
    // The second and fifth rows carry the same code but differ in status: 429 gives rateLimited
    // and 409 gives handoffFailed, so the rate limit has to be tested before the code. A null
    // status stands for no response and maps to network, while a plain Error ends in the same
    // fallback as a 500.
    const cases: [unknown, AiChatFailure][] = [
      [new Error('boom'), AiChatFailure.unavailable],
      [backendFailure(429, 'CHAT_HANDOFF_UNAVAILABLE'), AiChatFailure.rateLimited],
      [backendFailure(null), AiChatFailure.network],
      [backendFailure(504), AiChatFailure.timeout],
      [backendFailure(409, 'CHAT_HANDOFF_UNAVAILABLE'), AiChatFailure.handoffFailed],
      [backendFailure(500), AiChatFailure.unavailable],
    ];
    for (const [error, failure] of cases) expect(failureFor(error)).toBe(failure);
  });
});

describe('AiChatBloc send', () => {
  it('echoes the message, then takes the answer, reporting the basket once, the route and a hand-off', async () => {
    const h = await started(chatHarness());
    // Kept open so the echo can be checked before the answer replaces it.
    const answer = deferred<ReturnType<typeof conversation>>();
    h.repository.sendMessage.mockReturnValueOnce(answer.promise);
    h.bloc.add(new AiChatMessageSent('  Recipe for adobo  '));
    await settle();
    expect(h.repository.sendMessage).toHaveBeenCalledWith('Recipe for adobo', 'c1');
    // The echo carries the client message id behind a `pending-` prefix. The answer brings the
    // stored message as `c1`, and the echo must then be gone, not left beside it.
    expect(h.bloc.state.messages.map((m) => m.id)).toEqual(['pending-c1']);
    expect(h.bloc.state.isTyping).toBe(true);
    const withBasket = msg('b1', 'assistant', '', { basket: basketJson() });
    answer.resolve(
      conversation([msg('c1', 'customer'), withBasket], {
        mode: 'human',
        route: 'recipe',
        supportMessagesUnavailable: true,
        pendingCsat: { handoffId: 'h1', resolvedAt: '2026-03-01T08:00:00Z' },
      }),
    );
    await settle();
    const s = h.bloc.state;
    // The answer set `supportMessagesUnavailable` and a pending survey, yet the state shows false
    // and null: a send takes over messages and mode but not these two. Typing ends although the
    // mode is now human.
    expect([s.messages.map((m) => m.id), s.mode, s.isTyping, s.supportMessagesUnavailable, s.pendingCsat]).toEqual([
      ['c1', 'b1'],
      ChatMode.human,
      false,
      false,
      null,
    ]);
    expect(eventNames(h.tracked)).toEqual(['ai_chat_basket_shown', 'ai_chat_message_sent']);
    // Index 0 also pins the order: the basket is reported before the sent message.
    expect(h.tracked[0].toParameters()).toEqual({ item_count: 3, unmatched_count: 1 });
    // A switch to human mode that arrives with a send answer is recorded as `route`; one the
    // shopper asks for is recorded as `button` in the hand-off test below.
    expect(h.handoffs).toEqual(['route']);
    // A later answer carrying the same basket message does not report it again; human mode shows no typing.
    h.repository.sendMessage.mockResolvedValueOnce(
      conversation([withBasket, msg('c2', 'customer')], { mode: 'human' }),
    );
    h.bloc.add(new AiChatMessageSent('more'));
    await settle();
    // The answer holds only `b1` and `c2`, so `c1` survives because a send merges by id instead of
    // replacing the list, and `b1` isn't doubled.
    expect(h.bloc.state.messages.map((m) => m.id)).toEqual(['c1', 'b1', 'c2']);
    expect(eventNames(h.tracked)).toEqual(['ai_chat_basket_shown', 'ai_chat_message_sent']);
    expect(h.handoffs).toEqual(['route']);
  });

  it('ignores blanks, sends while typing and sends before the load', async () => {
    const h = chatHarness();
    // Added before any load, so it must be dropped and not held back to be sent once the
    // conversation is ready.
    h.bloc.add(new AiChatMessageSent('early'));
    await settle();
    await started(h);
    // A promise that never settles keeps the bloc typing, which is the condition under which
    // "second" has to be refused.
    h.repository.sendMessage.mockReturnValueOnce(new Promise(() => {}));
    h.bloc.add(new AiChatMessageSent(' \n '));
    h.bloc.add(new AiChatMessageSent('first'));
    h.bloc.add(new AiChatMessageSent('second'));
    await settle();
    // "first" gets id `c1`, which shows that the dropped early and blank messages used up no
    // client id.
    expect(h.repository.sendMessage.mock.calls).toEqual([['first', 'c1']]);
  });

  it('restores the list on failure and retries with the same client message id', async () => {
    const h = await started(chatHarness());
    // A second start loads `old`, so there is a list to restore; with an empty one, a lost list
    // and a restored list would look the same.
    h.repository.getConversation.mockResolvedValue(conversation([msg('old', 'assistant')]));
    h.bloc.add(new AiChatStarted());
    await settle();
    // The first rejection meets the send and the second meets the retry. They differ, so the final
    // failure, unavailable instead of network, proves that it came from the retry.
    h.repository.sendMessage.mockRejectedValueOnce(backendFailure(null)).mockRejectedValueOnce(backendFailure(500));
    h.bloc.add(new AiChatMessageSent('hello'));
    await settle();
    let s = h.bloc.state;
    // After a failure the echo is removed, and the text and its id move to `unsentText` and
    // `retryClientMessageId`, from which the retry takes both.
    expect([s.messages.map((m) => m.id), s.failure, s.unsentText, s.retryClientMessageId, s.isTyping]).toEqual([
      ['old'],
      AiChatFailure.network,
      'hello',
      'c1',
      false,
    ]);
    h.bloc.add(new AiChatRetryRequested());
    await settle();
    s = h.bloc.state;
    expect(h.repository.sendMessage.mock.calls).toEqual([
      ['hello', 'c1'],
      ['hello', 'c1'],
    ]);
    expect([s.failure, s.unsentText, s.retryClientMessageId]).toEqual([AiChatFailure.unavailable, 'hello', 'c1']);
  });

  it('ends an answer that does not read as a conversation as unavailable and reports the fault', async () => {
    const errors: unknown[] = [];
    const h = await started(chatHarness());
    // Replaces the bloc's error hook so the fault is collected here and goes no further. `void`
    // drops the number that `push` returns, leaving the mock with no return value.
    const spy = jest.spyOn(h.bloc, 'addError').mockImplementation((e) => void errors.push(e));
    h.repository.sendMessage.mockRejectedValueOnce(new TypeError('The answer has no body'));
    h.bloc.add(new AiChatMessageSent('hello'));
    await settle();
    expect([h.bloc.state.isTyping, h.bloc.state.failure, h.bloc.state.unsentText]).toEqual([
      false,
      AiChatFailure.unavailable,
      'hello',
    ]);
    // The fault takes both ways out: the shopper sees unavailable and gets the text back, and the
    // error itself is reported exactly once.
    expect(errors).toHaveLength(1);
    spy.mockRestore();
  });
});

describe('AiChatBloc new chat and hand-off', () => {
  it('new chat empties the list but keeps the survey and the mode, and is refused in human mode', async () => {
    const h = chatHarness();
    const csat = { handoffId: 'h1', resolvedAt: '2026-03-01T08:00:00Z' };
    h.repository.getConversation.mockResolvedValueOnce(conversation([msg('a', 'assistant')], { pendingCsat: csat }));
    await started(h);
    h.bloc.add(new AiChatNewChatRequested());
    await settle();
    expect(h.bloc.state.messages).toEqual([]);
    expect(h.bloc.state.pendingCsat?.handoffId).toBe('h1');
    // The answer says `ai`, but the state checked below is human: a hand-off request that succeeds
    // sets the mode whatever the answer carries.
    h.repository.requestHandoff.mockResolvedValueOnce(conversation([msg('n', 'system')], { mode: 'ai' }));
    h.bloc.add(new AiChatHandoffRequested());
    await settle();
    expect(h.bloc.state.mode).toBe(ChatMode.human);
    expect(h.handoffs).toEqual(['button']);
    // Both events are now refused because the mode is human, so the two call counts below stay at
    // the one call each made earlier.
    h.bloc.add(new AiChatNewChatRequested());
    h.bloc.add(new AiChatHandoffRequested());
    await settle();
    expect(h.repository.startNewConversation).toHaveBeenCalledTimes(1);
    expect(h.repository.requestHandoff).toHaveBeenCalledTimes(1);
    await h.bloc.close();
  });

  it('shows handoffFailed for any failed hand-off and runs none after a failed load', async () => {
    const h = await started(chatHarness());
    // `failureFor` would turn a 429 into rateLimited, so this status shows that a failed hand-off
    // doesn't go through that mapping.
    h.repository.requestHandoff.mockRejectedValueOnce(backendFailure(429));
    h.bloc.add(new AiChatHandoffRequested());
    await settle();
    expect(h.bloc.state.failure).toBe(AiChatFailure.handoffFailed);
    const failed = chatHarness();
    failed.repository.getConversation.mockRejectedValueOnce(backendFailure(500));
    await started(failed);
    failed.bloc.add(new AiChatHandoffRequested());
    await settle();
    expect(failed.repository.requestHandoff).not.toHaveBeenCalled();
  });
});

describe('AiChatBloc basket add', () => {
  // The basket lists `v1` twice, first at 45.50 and later with the unreadable price `x`, so that
  // the value test can tell which entry is used.
  async function withBasket() {
    const h = chatHarness();
    h.repository.getConversation.mockResolvedValueOnce(
      conversation([
        msg('b1', 'assistant', '', {
          basket: basketJson({
            items: [item('v1', '45.50', 2), item('v2', '120', 1), item('v1', 'x', 1)],
          }),
        }),
      ]),
    );
    return started(h);
  }

  it('waits for the cart, queues behind it, and reports the value with a later duplicate price winning', async () => {
    const h = await withBasket();
    // With the later `v1` entry winning, the value is 2 × 0 + 1 × 120 = 120; had the first entry
    // won, it would be 211. `gone` isn't in the basket, so it has no price and adds nothing to the
    // value.
    const lines = [
      { variantId: 'v1', quantity: 2 },
      { variantId: 'v2', quantity: 1 },
      { variantId: 'gone', quantity: 5 },
    ];
    // Both requests are added before anything settles. Only one cart call may exist until its
    // `onResult` is called, which shows that the second request waits for the first to end.
    h.bloc.add(new AiChatBasketAddRequested('b1', lines));
    h.bloc.add(new AiChatBasketAddRequested('b1', lines));
    h.bloc.add(new AiChatPollTicked());
    await settle();
    expect(h.cartAdds).toHaveLength(1);
    expect(h.bloc.state.basketAdds.get('b1')).toBe(BasketAddStatus.adding);
    h.cartAdds[0].onResult({ added: false });
    await settle();
    // The second request ran after the first ended as failed, so it is not refused.
    expect(h.cartAdds).toHaveLength(2);
    h.cartAdds[1].onResult({ added: true });
    await settle();
    expect(h.bloc.state.basketAdds.get('b1')).toBe(BasketAddStatus.added);
    // The failed first attempt left no event. Nor did the basket itself, since it came with the
    // load and not with a send answer.
    expect(eventNames(h.tracked)).toEqual(['ai_chat_basket_added_to_cart']);
    // v1 appears again later with an unreadable price, which wins and counts 0.
    expect(h.tracked[0]).toMatchObject({ itemCount: 3, value: 120 });
  });

  it('ignores a message without a basket and empty lines', async () => {
    const h = await withBasket();
    // The lines are valid here and only the message id is unknown; the next event reverses that,
    // so each guard is tested by itself.
    h.bloc.add(new AiChatBasketAddRequested('missing', [{ variantId: 'v1', quantity: 1 }]));
    h.bloc.add(new AiChatBasketAddRequested('b1', []));
    await settle();
    expect(h.cartAdds).toHaveLength(0);
  });

  it('after close emits nothing more but still reports the add', async () => {
    const h = await withBasket();
    h.bloc.add(new AiChatBasketAddRequested('b1', [{ variantId: 'v2', quantity: 1 }]));
    await settle();
    // Closing completes while the cart result is still outstanding. If it waited for the running
    // add, this line would never return, because the result is delivered only afterwards.
    await h.bloc.close();
    h.cartAdds[0].onResult({ added: true });
    await settle();
    // The status stays at adding since a closed bloc emits no state, but the analytics event
    // doesn't depend on the state and is still sent.
    expect(h.bloc.state.basketAdds.get('b1')).toBe(BasketAddStatus.adding);
    expect(eventNames(h.tracked)).toEqual(['ai_chat_basket_added_to_cart']);
  });
});

describe('AiChatBloc polling and reloads', () => {
  // The fake clock must be in place before the harness is built, or the bloc would start its poll
  // timer on the real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The load in here already counts as one `getConversation` call, and its agent message as one
  // `onRead` call, so the totals in the tests below start from 1.
  async function human() {
    const h = chatHarness();
    h.repository.getConversation.mockResolvedValueOnce(conversation([msg('a1', 'agent')], { mode: 'human' }));
    return started(h);
  }

  it('polls every 4 s in human mode, marks read only for a new agent reply, and stops in the background', async () => {
    const h = await human();
    const calls = () => h.repository.getConversation.mock.calls.length;
    // An assistant message is new but not from an agent, so the read count stays at the 1 from the
    // first load; `a2` in the next poll raises it to 2.
    h.repository.getConversation.mockResolvedValue(conversation([msg('a1b', 'assistant')], { mode: 'human' }));
    await jest.advanceTimersByTimeAsync(4000);
    expect(calls()).toBe(2);
    expect(h.onRead).toHaveBeenCalledTimes(1);
    h.repository.getConversation.mockResolvedValue(conversation([msg('a2', 'agent')], { mode: 'human' }));
    await jest.advanceTimersByTimeAsync(4000);
    expect(h.onRead).toHaveBeenCalledTimes(2);
    // Three poll intervals pass in the background and the total stays at 3: the load and two
    // polls.
    h.bloc.add(new AiChatForegroundChanged(false));
    await jest.advanceTimersByTimeAsync(12_000);
    expect(calls()).toBe(3);
    // Repeating the same value must change nothing. The return to the foreground then loads at
    // once, without the clock moving, which makes 4, and the regular interval resumes from there
    // with the fifth call 4 s later.
    h.bloc.add(new AiChatForegroundChanged(false));
    h.bloc.add(new AiChatForegroundChanged(true));
    await jest.advanceTimersByTimeAsync(0);
    expect(calls()).toBe(4);
    await jest.advanceTimersByTimeAsync(4000);
    expect(calls()).toBe(5);
    await h.bloc.close();
    await jest.advanceTimersByTimeAsync(8000);
    expect(calls()).toBe(5);
  });

  it('keeps at most one tick waiting behind a slow reload and stops when the mode goes back to ai', async () => {
    const h = await human();
    const slow = deferred<ReturnType<typeof conversation>>();
    h.repository.getConversation.mockReturnValueOnce(slow.promise);
    // Four ticks fall due at 4, 8, 12 and 16 s. The first starts the slow reload, which is call 2
    // after the initial load, and the other three find it still running.
    await jest.advanceTimersByTimeAsync(4000 * 4);
    expect(h.repository.getConversation).toHaveBeenCalledTimes(2);
    slow.resolve(conversation([msg('a1', 'agent')], { mode: 'ai' }));
    await jest.advanceTimersByTimeAsync(0);
    // The one waiting tick finds the mode back to ai and loads nothing; the timer is gone.
    await jest.advanceTimersByTimeAsync(12_000);
    expect(h.repository.getConversation).toHaveBeenCalledTimes(2);
  });

  it('replaces the list on a reload, unions it while a history is unavailable, and ignores reload failures', async () => {
    // This test needs no clock, so it leaves the fake timers before building its harness.
    jest.useRealTimers();
    const h = chatHarness();
    const local = [msg('l1', 'customer'), msg('l2', 'assistant')];
    h.repository.getConversation.mockResolvedValueOnce(conversation(local));
    await started(h);
    const agent = msg('r1', 'agent');
    const late = msg('r2', 'assistant');
    // The answer lists `r2` before `r1` and carries an altered `l2`. In the union the local `l2`
    // keeps its text, `l1` stays although the answer lacks it, and the new messages come out as
    // `r1`, `r2`, so the result doesn't follow the answer's order.
    h.repository.getConversation.mockResolvedValueOnce(
      conversation([late, local[1].copyWith({ text: 'changed' }), agent], { aiHistoryUnavailable: true }),
    );
    h.bloc.add(new AiChatRefreshRequested());
    await settle();
    expect(h.bloc.state.messages.map((m) => [m.id, m.text])).toEqual([
      ['l1', local[0].text],
      ['l2', local[1].text],
      ['r1', 'text of r1'],
      ['r2', late.text],
    ]);
    expect(h.onRead).toHaveBeenCalledTimes(1);
    // Without the unavailable flag the answer counts as complete, so messages it doesn't contain
    // are dropped.
    h.repository.getConversation.mockResolvedValueOnce(conversation([late]));
    h.bloc.add(new AiChatRefreshRequested());
    await settle();
    expect(h.bloc.state.messages.map((m) => m.id)).toEqual(['r2']);
    h.repository.getConversation.mockRejectedValueOnce(backendFailure(500));
    h.bloc.add(new AiChatRefreshRequested());
    await settle();
    // A failed refresh must still clear `isRefreshing`, or the indicator would never end, and it
    // shows no failure because the list already loaded remains usable.
    expect([h.bloc.state.isRefreshing, h.bloc.state.failure]).toEqual([false, null]);
  });
});

describe('AiChatBloc rating', () => {
  async function pending() {
    const h = chatHarness();
    h.repository.getConversation.mockResolvedValueOnce(
      conversation([], { pendingCsat: { handoffId: 'h1', resolvedAt: '2026-03-01T08:00:00Z' } }),
    );
    return started(h);
  }

  it('thanks and reports an accepted rating', async () => {
    const h = await pending();
    h.bloc.add(new AiChatCsatSubmitted(4, ' great '));
    await settle();
    // The comment is passed on with its spaces, unlike a chat message, which is trimmed before
    // sending.
    expect(h.repository.submitCsat).toHaveBeenCalledWith('h1', 4, ' great ');
    expect([h.bloc.state.csatThanked, h.bloc.state.pendingCsat, h.bloc.state.isSubmittingCsat]).toEqual([
      true,
      null,
      false,
    ]);
    // Only the rating is reported; the shopper's comment stays out of analytics.
    expect(h.tracked.map((e) => e.toParameters())).toEqual([{ rating: 4 }]);
  });

  it('drops a survey no longer pending without thanks, and keeps it after any other failure', async () => {
    const gone = await pending();
    // This code means the survey is already settled elsewhere, so keeping the prompt would only
    // lead to the same refusal again. It goes without thanks, failure or analytics event.
    gone.repository.submitCsat.mockRejectedValueOnce(backendFailure(409, 'CHAT_CSAT_NOT_PENDING'));
    gone.bloc.add(new AiChatCsatSubmitted(5, ''));
    await settle();
    expect([gone.bloc.state.pendingCsat, gone.bloc.state.csatThanked, gone.bloc.state.failure]).toEqual([
      null,
      false,
      null,
    ]);
    expect(gone.tracked).toEqual([]);
    const kept = await pending();
    kept.repository.submitCsat.mockRejectedValueOnce(backendFailure(500));
    kept.bloc.add(new AiChatCsatSubmitted(5, ''));
    await settle();
    // A 500 would map to unavailable in `failureFor`; a failed rating has its own failure, and the
    // survey stays so the shopper can try again.
    expect([kept.bloc.state.pendingCsat?.handoffId, kept.bloc.state.failure]).toEqual(['h1', AiChatFailure.csatFailed]);
  });

  it('skipping clears the survey and the failure and ignores a failed dismissal; sending hides the prompt', async () => {
    const h = await pending();
    h.repository.dismissCsat.mockRejectedValueOnce(backendFailure(500));
    h.bloc.add(new AiChatCsatDismissed());
    await settle();
    expect([h.bloc.state.pendingCsat, h.bloc.state.failure]).toEqual([null, null]);
    expect(h.repository.dismissCsat).toHaveBeenCalledWith('h1');
    const sent = await pending();
    // The send never completes, so the prompt must already disappear when the message goes out. No
    // dismissal is sent to the repository, unlike when the shopper skips the survey.
    sent.repository.sendMessage.mockReturnValueOnce(new Promise(() => {}));
    sent.bloc.add(new AiChatMessageSent('hi'));
    await settle();
    expect(sent.bloc.state.pendingCsat).toBeNull();
    expect(sent.repository.dismissCsat).not.toHaveBeenCalled();
  });
});

describe('text forms', () => {
  it('name the events and the state without the shopper’s texts', () => {
    expect(String(new AiChatStarted())).toBe('AiChatEvent.started()');
    // The message text is replaced by its length, here 25 characters, because these strings may
    // end up in logs.
    expect(String(new AiChatMessageSent('my address is 12 Rizal St'))).toBe(
      'AiChatEvent.messageSent(text: <25 characters>)',
    );
    expect(String(new AiChatForegroundChanged(false))).toBe('AiChatEvent.foregroundChanged(isForeground: false)');
    expect(String(new AiChatBasketAddRequested('b1', [{ variantId: 'v1', quantity: 2 }]))).toBe(
      'AiChatEvent.basketAddRequested(messageId: b1, lines: [(variantId: v1, quantity: 2)])',
    );
    // The word sits in both the message and the unsent text, so the one check below covers both.
    // Messages are printed by id and role only.
    const state = new AiChatState({ messages: [msg('m1', 'customer', 'secret words')], unsentText: 'secret' });
    const text = String(state);
    expect(text.startsWith('AiChatState(status: AiChatStatus.loading, messages: [m1 ChatRole.customer], mode: ')).toBe(
      true,
    );
    expect(text).not.toContain('secret');
    // Two separate instances with the same text are equal, so events compare by value and not by
    // identity.
    expect(new AiChatMessageSent('a').equals(new AiChatMessageSent('a'))).toBe(true);
  });
});
