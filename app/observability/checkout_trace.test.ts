/*
 * Checks the checkout trace on instances of its own, apart from the process-wide one. The rig
 * starts a trace with a fixed clock and session id, so entries can be compared whole, and captures
 * the handler put on the native channel, so a test can play the native side. Its trace.started
 * entry is therefore already first when a test begins to log.
 */
import { CheckoutTrace, traceSafeUrl } from './checkout_trace';

function rig() {
  const lines: string[] = [];
  const trace = new CheckoutTrace(() => new Date('2026-12-26T03:04:05.000Z'), '0a1b2c3d');
  let handler: ((m: string, a: unknown) => Promise<unknown>) | null = null;
  const channel = { setMethodCallHandler: (h: typeof handler) => void (handler = h) };
  trace.start(
    () => channel,
    (line) => lines.push(line),
    '14',
  );
  return { trace, lines, call: (m: string, a: unknown) => handler?.(m, a) };
}

describe('CheckoutTrace', () => {
  it('starts once with enabled false and numbers entries from 0', () => {
    const { trace, lines } = rig();
    // The second start must do nothing: the started flag is already set, so no second
    // trace.started entry appears.
    trace.start(
      () => null,
      (line) => lines.push(line),
    );
    // A ts among the fields wins over the clock's time, and it is printed with the other fields.
    trace.log('cubit.checkout', { step: 2, ts: 'given' });
    expect(trace.entries).toEqual([
      {
        sessionId: '0a1b2c3d',
        seq: 0,
        event: 'trace.started',
        ts: '2026-12-26T03:04:05.000Z',
        enabled: false,
        platform: 'android',
        osVersion: '14',
      },
      { sessionId: '0a1b2c3d', seq: 1, event: 'cubit.checkout', ts: 'given', step: 2 },
    ]);
    expect(lines).toEqual([
      '[CHECKOUT-TRACE] 0 trace.started {enabled: false, platform: android, osVersion: 14}',
      '[CHECKOUT-TRACE] 1 cubit.checkout {step: 2, ts: given}',
    ]);
  });

  it('draws an 8-digit lower-case hex session id', () => {
    expect(new CheckoutTrace().sessionId).toMatch(/^[0-9a-f]{8}$/);
  });

  it('logs native calls by their event, "unknown" without one, and ignores other calls', async () => {
    const { trace, call } = rig();
    await call(
      'trace',
      new Map<unknown, unknown>([
        ['event', 'sheet.open'],
        [3, 'x'],
      ]),
    );
    await call('trace', { phase: 'late' });
    await call('trace', 'not a map');
    await call('other', { event: 'x' });
    // The slice drops trace.started; the plain text argument and the other method must leave no
    // entry.
    expect(trace.entries.slice(1).map((e) => [e.event, e])).toEqual([
      ['sheet.open', expect.objectContaining({ 3: 'x' })],
      ['unknown', expect.objectContaining({ phase: 'late' })],
    ]);
  });

  it('keeps a checkout URL without its cart token and key', () => {
    const { trace, lines } = rig();
    trace.log('cubit.checkout', { url: 'https://shop.test/checkouts/cn/Z2NwLWFzaWEtc291dGhlYXN0MTox?key=secret' });
    expect(lines[1]).toBe('[CHECKOUT-TRACE] 1 cubit.checkout {url: https://shop.test/checkouts/cn/***?***}');
    // Here abc and thank-you stay, being shorter than the 16 characters from which a segment is
    // masked.
    expect(traceSafeUrl('https://shop.test/checkouts/cn/abc/thank-you')).toBe(
      'https://shop.test/checkouts/cn/abc/thank-you',
    );
  });
});
