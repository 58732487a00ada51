import type { MethodChannel } from '@mercavo/platform/method_channel';

export const checkoutTraceChannel = 'com.tavesta/checkout_trace';

/**
 * The process-wide checkout trace, in its least form: the first start opens
 * its native channel and logs "trace.started"; later starts do nothing.
 * Awaiting the checkout feature, which answers the channel's calls.
 */
export class CheckoutTrace {
  static channel: MethodChannel | null = null;
  static readonly events: { name: string; fields: Record<string, unknown> }[] = [];

  static start(openChannel: (name: string) => MethodChannel, log: (line: string) => void = () => {}): void {
    if (CheckoutTrace.channel) return;
    try {
      CheckoutTrace.channel = openChannel(checkoutTraceChannel);
    } catch {
      // Starting the trace never fails.
      return;
    }
    const fields = { enabled: true, platform: 'android', osVersion: 'unknown' };
    CheckoutTrace.events.push({ name: 'trace.started', fields });
    log(`[CheckoutTrace] trace.started ${JSON.stringify(fields)}`);
  }
}
