import assert from 'node:assert/strict';
import type { E2eTest } from '../lib/harness';

// The sandbox's seeded customer.
const PHONE = '+639171234567';
const PASSWORD = 'Kangkong-2026';

export const tests: E2eTest[] = [
  {
    name: 'links the store account through the sign-in pop-up, which hands its code back without starting the app',
    async run({ page, appUrl, sandboxUrl, screenshot }) {
      await page.goto(`${appUrl}/__e2e/account_link`);
      await page.getByTestId('accountLinkProbe').waitFor({ timeout: 20_000 });
      await page.getByTestId('accountLinkProbePhone').fill(PHONE);
      await page.getByTestId('accountLinkProbePassword').fill(PASSWORD);
      await page.getByTestId('accountLinkProbeSignIn').click();
      await page.getByTestId('accountLinkProbeLink').waitFor({ timeout: 15_000 });

      const popup = page.waitForEvent('popup');
      await page.getByTestId('accountLinkProbeLink').click();
      const signInPage = await popup;
      const closed = signInPage.waitForEvent('close', { timeout: 15_000 }).then(
        () => true,
        () => false,
      );
      const linked = page.getByTestId('accountLinkProbeLinked');
      await page
        .waitForFunction(
          () => document.querySelector('[data-testid="accountLinkProbeLinked"]')?.textContent !== '',
          undefined,
          { timeout: 15_000 },
        )
        .catch(async () => {
          throw new Error(`not linked: ${await page.getByTestId('accountLinkProbeError').textContent()}`);
        });
      assert.equal(await linked.textContent(), 'linked');
      assert.ok(await closed, 'the sign-in pop-up closes once it has handed back its code');
      await screenshot('account-linked');

      const [exchange] = (await (
        await fetch(`${sandboxUrl}/__sandbox/store_account_oauth/token_requests`)
      ).json()) as Record<string, string>[];
      assert.equal(exchange.grant_type, 'authorization_code');
      assert.equal(exchange.redirect_uri, `${appUrl}/`);
    },
  },
];
