/*
 * Checks when a tap opens AI search, when it falls back to native search, and which analytics
 * events follow. A helper builds a launcher whose callbacks write to plain arrays and whose clock
 * the test can move, so the order of calls and the once-a-day rule can be checked without real
 * time. The reason check and the day calculation are also tested by themselves.
 */
import { AiSearchFallbackReason, AiSearchFallbackShown, AiSearchOpened } from '@tavesta/analytics_repository';
import { AiChatWebFailure } from '../cubit/ai_chat_web_state';
import { AiSearchLauncher, aiSearchOffReason, storeDay } from './ai_search_launcher';

/**
 * `warm` and `open` write to the same list, so a test can see which ran first.
 */
function launcherWith(reason: AiSearchFallbackReason | null, warm = false) {
  const tracked: unknown[] = [];
  const steps: string[] = [];
  // The launcher reads this variable through a closure, so `setNow` also takes effect on a
  // launcher already built.
  let now = new Date('2025-03-07T10:00:00Z');
  const launcher = new AiSearchLauncher({
    open: () => steps.push('open'),
    offReason: () => reason,
    warm: () => {
      steps.push('warm');
      return warm;
    },
    analytics: { trackGeneral: (e) => tracked.push(e) },
    now: () => now,
  });
  return { launcher, tracked, steps, setNow: (d: string) => (now = new Date(d)) };
}

const address = 'https://vuko.example.ph';

describe('aiSearchOffReason', () => {
  // The first rows have several causes at once and so fix the order: signed out is reported before
  // the flag, and the flag before the address. A plain http address and a blank one both count as
  // no URL.
  it.each([
    [{ signedIn: false, anonymousAllowed: false, enabled: false, address }, AiSearchFallbackReason.signedOut],
    [{ signedIn: false, anonymousAllowed: true, enabled: false, address }, AiSearchFallbackReason.flag],
    [
      { signedIn: true, anonymousAllowed: false, enabled: true, address: 'http://vuko.example.ph' },
      AiSearchFallbackReason.noUrl,
    ],
    [{ signedIn: true, anonymousAllowed: false, enabled: true, address: ' ' }, AiSearchFallbackReason.noUrl],
    [{ signedIn: false, anonymousAllowed: true, enabled: true, address }, null],
  ])('%j: %s', (inputs, reason) => {
    expect(aiSearchOffReason(inputs)).toBe(reason);
  });
});

describe('AiSearchLauncher', () => {
  it('opens after reading the warm test first and records whether it was warm', () => {
    const { launcher, tracked, steps } = launcherWith(null, true);
    expect(launcher.tryOpen()).toBe(true);
    // The warm state has to be read before opening, so that the event describes the moment of the
    // tap.
    expect(steps).toEqual(['warm', 'open']);
    expect(tracked).toEqual([new AiSearchOpened({ warm: true })]);
  });

  it('logs a fallback once a day in UTC+8, and the bypass wins over every other reason', () => {
    const { launcher, tracked, steps, setNow } = launcherWith(AiSearchFallbackReason.flag);
    // All ten taps fall on 7 March at 18:00 in UTC+8, so they share one key and log one event.
    // 15:59:59Z is still 23:59:59 that day; one second later it is 8 March, and the flag is logged
    // again.
    for (let i = 0; i < 10; i++) expect(launcher.tryOpen()).toBe(false);
    setNow('2025-03-07T15:59:59Z');
    launcher.tryOpen();
    setNow('2025-03-07T16:00:00Z'); // midnight in Manila
    launcher.tryOpen();
    // The launcher was already off by its flag, yet the reason now reads bypass. That is a new key
    // for the same day, so it is logged once and the second tap adds nothing.
    launcher.bypass = true;
    launcher.tryOpen();
    launcher.tryOpen();
    expect(tracked.map((e) => (e as AiSearchFallbackShown).reason)).toEqual([
      AiSearchFallbackReason.flag,
      AiSearchFallbackReason.flag,
      AiSearchFallbackReason.bypass,
    ]);
    // A fallback neither asks for the warm state nor opens the page.
    expect(steps).toEqual([]);
  });

  it('store days have no leading zeros', () => {
    // Adding eight hours to 16:00Z on 6 March gives midnight on 7 March; the second case stops one
    // second short of the new year.
    expect(storeDay(new Date('2025-03-06T16:00:00Z'))).toBe('2025-3-7');
    expect(storeDay(new Date('2025-12-31T15:59:59Z'))).toBe('2025-12-31');
  });

  it('records every load failure', () => {
    const { launcher, tracked } = launcherWith(null);
    // Timeout comes twice on purpose: load failures skip the daily limit that `tryOpen` applies to
    // its fallbacks.
    for (const f of [
      AiChatWebFailure.timeout,
      AiChatWebFailure.timeout,
      AiChatWebFailure.offline,
      AiChatWebFailure.error,
    ])
      launcher.logLoadFailure(f);
    expect(tracked).toEqual(
      [
        AiSearchFallbackReason.timeout,
        AiSearchFallbackReason.timeout,
        AiSearchFallbackReason.offline,
        AiSearchFallbackReason.loadError,
      ].map((reason) => new AiSearchFallbackShown({ reason })),
    );
  });

  it('raises the focus requests for each listener', () => {
    const { launcher } = launcherWith(null);
    const heard: number[] = [];
    // The counter goes up before the listeners run, so the listener reads 1 and not 0. After
    // `stop` the second request still raises the counter to 2, but nobody hears it.
    const stop = launcher.onNativeSearchFocusRequested(() => heard.push(launcher.nativeSearchFocusRequests));
    launcher.requestNativeSearchFocus();
    stop();
    launcher.requestNativeSearchFocus();
    expect(heard).toEqual([1]);
    expect(launcher.nativeSearchFocusRequests).toBe(2);
  });
});
