/*
 * Two browser tests that drive a probe page inside the app, whose buttons start one request each
 * and whose rows show the outcome as text. `signIn` opens that page and has to come first; `shown`
 * then turns a row into a string to compare. The expected strings are the sandbox's seeded data,
 * so a change to the seed changes them too. The photo test also asks the sandbox directly what it
 * stored, beside what the page shows.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2eContext, E2eTest } from '../lib/harness';

// The sandbox's seeded customer.
const PHONE = '+639171234567';
const PASSWORD = 'Kangkong-2026';

// A one-pixel PNG, as a photo chosen from the computer.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function shown(page: Page, key: string): Promise<string> {
  const row = page.getByTestId(`customerDataProbe_${key}`);
  // When the row does not come in time, the timeout is replaced by an error that quotes the
  // probe's own error row, if there is one, so the test's failure names the cause.
  await row.waitFor({ timeout: 15_000 }).catch(async () => {
    const error = page.getByTestId('customerDataProbe_error');
    throw new Error(`no ${key}: ${(await error.count()) > 0 ? await error.textContent() : 'no error shown'}`);
  });
  // Reads the text once, as soon as the row is visible. A row left from an earlier click is
  // returned with its old text, so a caller that clicks the same button twice has to wait for the
  // change itself.
  return (await row.textContent()) ?? '';
}

async function signIn({ page, appUrl }: E2eContext): Promise<void> {
  await page.goto(`${appUrl}/__e2e/customer_data`);
  await page.getByTestId('customerDataProbe').waitFor({ timeout: 20_000 });
  await page.getByTestId('customerDataProbePhone').fill(PHONE);
  await page.getByTestId('customerDataProbePassword').fill(PASSWORD);
  await page.getByTestId('customerDataProbeSignIn').click();
  // Returns only when the sign-in has been answered, so the clicks that follow it run with a
  // session.
  await shown(page, 'signedIn');
}

export const tests: E2eTest[] = [
  {
    name: 'the recent orders, a photo from a browser file with a report, and the provinces come from the sandbox',
    async run(context) {
      const { page, sandboxUrl, screenshot } = context;
      await signIn(context);
      await page.getByTestId('customerDataProbeRecentOrders').click();
      assert.equal(await shown(page, 'orders'), '#2001 open, #2002 in_progress, #2003 received');

      await page
        .getByTestId('customerDataProbePhoto')
        .setInputFiles({ name: 'damaged.png', mimeType: 'image/png', buffer: PNG });
      const url = await shown(page, 'photo');
      assert.match(url, /^http:\/\/127\.0\.0\.1:\d+\/report-photos\/photo-/);
      const stored = (await (await fetch(`${sandboxUrl}/__sandbox/report_photos`)).json()) as {
        name: string;
        type: string;
        size: number;
      }[];
      // Exactly one photo: the test counts on the sandbox holding none before the upload.
      assert.equal(stored.length, 1);
      // The web picker hands a blob: URI: its last segment names the part, the file's own type goes with it.
      assert.match(stored[0].name, /^[\w-]{8,}$/);
      assert.equal(stored[0].type, 'image/png');
      assert.equal(stored[0].size, PNG.byteLength);
      // The address shown to the customer is fetched too, and its bytes have to equal the chosen
      // file, so an upload altered on the way fails even when its size is right.
      const served = Buffer.from(await (await fetch(url)).arrayBuffer());
      assert.deepEqual(served, PNG);

      await page.getByTestId('customerDataProbeReport').click();
      assert.equal(await shown(page, 'report'), 'reported 1');
      await page.getByTestId('customerDataProbeProvinces').click();
      assert.equal(await shown(page, 'provinces'), 'Metro Manila, Cebu, Laguna, Batanes, Sulu');
      await screenshot('customer-data');
    },
  },
  {
    name: 'a place search with its reverse geocoding, and the position the test sets, stay on the sandbox',
    async run(context) {
      const { page } = context;
      await signIn(context);
      await page.getByTestId('customerDataProbePlaceSearch').click();
      assert.equal(await shown(page, 'place'), '3 Poblacion | Poblacion, Makati');

      await page.getByTestId('customerDataProbeHere').click();
      assert.equal(await shown(page, 'here'), 'no permission');
      // The browser's own location, as its permission and position controls set it.
      await page.context().grantPermissions(['geolocation'], { origin: context.appUrl });
      await page.context().setGeolocation({ latitude: 10.3322, longitude: 123.8997 });
      await page.getByTestId('customerDataProbeHere').click();
      // The row still says "no permission" from the first click, and `shown` alone would return
      // that at once. The wait ends on a different text or a removed row; the comparison below
      // then decides whether it is the right one.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="customerDataProbe_here"]')?.textContent !== 'no permission',
      );
      assert.equal(await shown(page, 'here'), 'Lahug, Cebu City, 6000 Cebu, Philippines');
    },
  },
];
