/*
 * Creates a session whose flags a test can edit and whose events it can read back, and exports
 * some domains under short names for the tests.
 */
import { StorefrontDomain, StorefrontTransportSession, type TransportEvent } from '../src';

/** A session over editable flags that records what it emits. */
export function sessionFixture(flags: Partial<Record<string, string>> = {}) {
  const events: TransportEvent[] = [];
  const session = new StorefrontTransportSession({
    // Looks the flag up at each call, so edits to `flags` after construction count; a missing flag
    // reads as "direct".
    readFlag: (domain) => flags[domain.name] ?? 'direct',
    onEvent: (event) => events.push(event),
    appVersion: '3.2.1',
  });
  const params = () => events.map((e) => [e.analyticsName, e.toParameters()] as const);
  return { session, events, flags, params };
}

export const { cart, catalog, promos, customer } = StorefrontDomain;
