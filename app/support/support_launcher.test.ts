/*
 * Checks the launcher and the unread counter without a real support service. The launcher's
 * collaborators all write into one list of strings, so a test compares the order of the calls as
 * well as the calls themselves. The counter's tests hold back or fail the count request to reach
 * the moments between asking and answering.
 */
import { SupportEntryPoint } from './support_entry_point';
import { FreshchatSupportLauncher } from './support_launcher';
import { SupportUnreadCubit } from './support_unread_cubit';

/**
 * Both assistants are unavailable unless a test says otherwise, so the default path ends at the
 * FAQs.
 */
function launcher(o: { web?: boolean; native?: boolean } = {}) {
  const calls: string[] = [];
  const launch = new FreshchatSupportLauncher({
    trackGeneral: (e) => calls.push(`analytics ${String(e)}`),
    // The fake events need only a `toString`, because `trackGeneral` above writes them down as
    // text.
    aiChatOpened: (source) => ({ toString: () => `AiChatOpened ${source}` }) as never,
    supportChatOpened: (source) => ({ toString: () => `SupportChatOpened ${source}` }) as never,
    trackSupportChatEvent: async (name, props) => calls.push(`event ${name} ${JSON.stringify(props)}`),
    showFaqs: async () => calls.push('faqs'),
    isAiChatWebAvailable: () => o.web ?? false,
    openAiChatWeb: () => calls.push('open web chat'),
    isAiChatAvailable: () => o.native ?? false,
    openAiChat: () => calls.push('open native chat'),
  });
  return { launch, calls };
}

describe('FreshchatSupportLauncher', () => {
  // Each row gives the entry point, the availability, the properties and the expected calls in
  // order. The last row has both assistants available and still expects only the FAQs, since that
  // entry point has no assistant source.
  it.each([
    [SupportEntryPoint.pushNotification, {}, undefined, ['faqs']],
    [
      SupportEntryPoint.pushNotification,
      { native: true },
      undefined,
      ['open native chat', 'analytics AiChatOpened push'],
    ],
    [
      SupportEntryPoint.draggableButton,
      { web: true, native: true },
      undefined,
      ['open web chat', 'analytics AiChatOpened draggable_button'],
    ],
    [
      SupportEntryPoint.supportButton,
      {},
      { concern: 'payments' },
      [
        'event Customer Support Button Tapped {"concern":"payments"}',
        'faqs',
        'analytics SupportChatOpened support_button',
      ],
    ],
    [
      SupportEntryPoint.draggableButton,
      {},
      undefined,
      ['event Freshchat.trackEvent {"concern":"general"}', 'faqs', 'analytics SupportChatOpened draggable_button'],
    ],
    [SupportEntryPoint.socialSignInConflict, { web: true, native: true }, { concern: 'x' }, ['faqs']],
  ])('%s with %p and %p', (entry, availability, properties, expected) => {
    const { launch, calls } = launcher(availability);
    launch.open(entry, properties);
    expect(calls).toEqual(expected);
  });

  it('names its entry points', () => {
    expect(String(SupportEntryPoint.aiSearch)).toBe('SupportEntryPoint.aiSearch');
  });
});

describe('SupportUnreadCubit', () => {
  // Lets a test decide when the answer arrives, so that a second refresh or a `clear` can come
  // first.
  function deferred() {
    let resolve!: (n: number) => void;
    const promise = new Promise<number>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  }

  it('sends one request for two refreshes in a row', async () => {
    const answer = deferred();
    const source = { getUnreadCount: jest.fn(() => answer.promise) };
    const cubit = new SupportUnreadCubit(source, () => true);
    const first = cubit.refresh();
    // The first request is still open, so this call gets its promise instead of asking again.
    const second = cubit.refresh();
    answer.resolve(3);
    await Promise.all([first, second]);
    expect(source.getUnreadCount).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBe(3);
  });

  it('drops an answer that arrives after clear', async () => {
    const answer = deferred();
    const cubit = new SupportUnreadCubit({ getUnreadCount: () => answer.promise }, () => true);
    const load = cubit.refresh();
    // Outdates the running load, so the 5 that arrives afterwards is not emitted.
    cubit.clear();
    answer.resolve(5);
    await load;
    expect(cubit.state).toBe(0);
  });

  it('falls to 0 when disabled and keeps the count on a failed request', async () => {
    let enabled = true;
    let fail = false;
    const cubit = new SupportUnreadCubit(
      {
        getUnreadCount: async () => {
          if (fail) throw new Error('offline');
          return 2;
        },
      },
      () => enabled,
    );
    await cubit.refresh();
    fail = true;
    await cubit.refresh();
    expect(cubit.state).toBe(2);
    // The failed request above left the 2 in place; switching off sets 0 without asking the
    // source.
    enabled = false;
    await cubit.refresh();
    expect(cubit.state).toBe(0);
  });
});
