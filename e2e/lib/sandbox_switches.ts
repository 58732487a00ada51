import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { SignInScript } from '../../platform/src/sign_in_script/sign_in_script';
import type { BackendCall, BackendFault } from '../../sandbox/src/backend/backend_faults';

/** Posts a body to one of the sandbox's test switches (see sandbox/README.md); gives its answer. */
export async function sandboxSwitch(sandboxUrl: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(sandboxUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`the sandbox switch ${path} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

/** Arranges failures of backend or storefront routes until the next sandbox reset. */
export async function arrangeBackendFaults(sandboxUrl: string, ...faults: BackendFault[]): Promise<void> {
  await sandboxSwitch(sandboxUrl, '/__sandbox/backend_faults', faults);
}

/** Every backend and storefront request the sandbox received since its reset, in order. */
export async function backendCalls(sandboxUrl: string): Promise<BackendCall[]> {
  const res = await fetch(`${sandboxUrl}/__sandbox/backend_faults/calls`);
  return (await res.json()) as BackendCall[];
}

/** Pins the seeded customer's "Home" address (701) at a point, through the backend's own address-book route. */
export async function pinSeededHomeAddress(
  sandboxUrl: string,
  pin: { latitude: number; longitude: number },
): Promise<void> {
  const res = await fetch(`${sandboxUrl}/api/v1/customers/address-book/701`, {
    method: 'PUT',
    headers: {
      'content-type': 'application/json',
      'x-api-key': 'sandbox-backend-key',
      authorization: 'Bearer sandbox-customer-token',
    },
    body: JSON.stringify({ pin }),
  });
  if (res.status !== 200) throw new Error(`pinning the Home address answered ${res.status}: ${await res.text()}`);
}

export type SocialProviderName = 'google' | 'apple' | 'facebook' | 'tiktok';

/**
 * Decides how the app's next sign-ins with a provider end, in the running page
 * (after the app has started): a credential, a cancellation or a failure.
 */
export async function scriptSocialSignIn(
  page: Page,
  provider: SocialProviderName,
  script: SignInScript,
): Promise<void> {
  await page.evaluate(
    ([name, outcome]) => {
      const switches = (globalThis as { __mercavoE2e?: { scriptSignIn(p: string, s: unknown): void } }).__mercavoE2e;
      if (!switches)
        throw new Error('the page has no browser-test switches: not the browser-test build, or not started');
      switches.scriptSignIn(name, outcome);
    },
    [provider, script] as const,
  );
}

type MessagingSwitches = {
  clickPush(payload: Record<string, unknown>): boolean;
  receiveAppLink(link: string): void;
};

/** In the running app, the messaging service reports a click on a push with this payload. */
export async function clickPush(page: Page, payload: Record<string, unknown>): Promise<void> {
  const clicked = await page.evaluate((p) => {
    const switches = (globalThis as { __mercavoE2e?: MessagingSwitches }).__mercavoE2e;
    if (!switches) throw new Error('the page has no browser-test switches: not the browser-test build, or not started');
    return switches.clickPush(p);
  }, payload);
  if (!clicked) throw new Error('the messaging service has not started');
}

/** In the running app, the platform hands over a link of the app's own scheme. */
export async function receiveAppLink(page: Page, link: string): Promise<void> {
  await page.evaluate((l) => {
    const switches = (globalThis as { __mercavoE2e?: MessagingSwitches }).__mercavoE2e;
    if (!switches) throw new Error('the page has no browser-test switches: not the browser-test build, or not started');
    switches.receiveAppLink(l);
  }, link);
}

/** The last sign-in or registration code the sandbox sent to the phone number (+63…). */
export async function lastSentCode(sandboxUrl: string, phone: string): Promise<string> {
  const res = await fetch(`${sandboxUrl}/__sandbox/customer_accounts/code?phone=${encodeURIComponent(phone)}`);
  const { code } = (await res.json()) as { code: string | null };
  assert.ok(code, 'the sandbox sent no code');
  return code;
}
