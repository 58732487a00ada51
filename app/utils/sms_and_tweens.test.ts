/*
 * Checks the code reader against an in-memory consent service, and the tweens by their values at
 * chosen times, their lengths and their reuse.
 */
import { MemorySmsUserConsent } from '@mercavo/platform/sms_retriever';
import { SmsRetrieverImpl } from './sms_retriever_impl';
import { emptyTween, wiggleTween, wiggleTweenLoop } from './tweens';

describe('SmsRetrieverImpl', () => {
  // In the second row "12" is too short to match, and the ten digits after the hyphen are cut to
  // the first eight.
  it.each([
    ['Your Tavesta code is 123456.', '123456'],
    ['Code 12-3456789012', '34567890'],
    ['Code 123 only', null],
  ])('reads %j as %j', async (message, code) => {
    const consent = new MemorySmsUserConsent();
    const pending = new SmsRetrieverImpl(consent).getSmsCode();
    consent.deliver(message);
    await expect(pending).resolves.toBe(code);
  });

  it('gives null when the user declines, the service fails or the field goes away', async () => {
    const consent = new MemorySmsUserConsent();
    const retriever = new SmsRetrieverImpl(consent);
    const declined = retriever.getSmsCode();
    consent.decline();
    // Each request is settled before the next begins, because all three share one consent object.
    const failed = retriever.getSmsCode();
    consent.fail(new Error('service gone'));
    const disposed = retriever.getSmsCode();
    retriever.dispose();
    await expect(Promise.all([declined, failed, disposed])).resolves.toEqual([null, null, null]);
    expect(consent.isWaiting).toBe(false);
  });
});

describe('tweens', () => {
  // At 20 ms the second scene already applies, so the value is its start, -0.5, and not the -0.6
  // the first scene ends on.
  it.each([
    [0, 0],
    [10, -0.3],
    [20, -0.5],
    [50, 0.1],
    [100, 0],
  ])('wiggle at %p ms is %p', (ms, rotation) => {
    expect(wiggleTween().valueAt(ms)).toBeCloseTo(rotation);
  });

  it('has the lengths of a wiggle, a looped wiggle and no movement, made once', () => {
    expect([wiggleTween().durationMs, wiggleTweenLoop().durationMs, emptyTween().durationMs]).toEqual([100, 1020, 20]);
    expect(wiggleTweenLoop().valueAt(500)).toBe(0);
    expect(wiggleTween()).toBe(wiggleTween());
  });
});
