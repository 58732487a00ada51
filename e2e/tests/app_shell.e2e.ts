/*
 * Drives the app through its start and failure paths: splash to landing page, the two pages that
 * remote configuration can put in their place, and the reporting of uncaught errors. The tests
 * that need a configuration switch it in the sandbox before page.goto, since the app decides
 * during that load which page to open. The error tests go to probe routes under /__e2e/, cause a
 * failure with a button and then read the recorded reports back as text from the page.
 */
import assert from 'node:assert/strict';
import type { E2eTest } from '../lib/harness';

async function setRemoteConfig(sandboxUrl: string, entries: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandboxUrl}/__sandbox/remote_config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ entries }),
  });
  // fetch resolves on a 4xx or 5xx answer too, so without this check a refused switch would only
  // surface later as a timeout on a page that never opens.
  assert.ok(res.ok, `remote config switch answered ${res.status}`);
}

export const tests: E2eTest[] = [
  {
    name: 'a fresh start shows the splash, then the landing page for a signed-out shopper',
    async run({ page, appUrl, screenshot }) {
      await page.goto(appUrl);
      await page.getByTestId('splashPage').waitFor({ timeout: 20_000 });
      await screenshot('app-shell-splash');
      await page.getByTestId('landingPage').waitFor({ timeout: 15_000 });
      // count() reads once and does not wait, so the splash must already be out of the DOM, not
      // just covered, when the landing page becomes visible.
      assert.equal(await page.getByTestId('splashPage').count(), 0);
      assert.match(page.url(), /\/landing/);
      await screenshot('app-shell-landing');
    },
  },
  {
    name: 'with remote configuration in maintenance, the splash opens the maintenance page',
    async run({ page, appUrl, sandboxUrl, screenshot }) {
      await setRemoteConfig(sandboxUrl, { maintenance_mode: true });
      await page.goto(appUrl);
      await page.getByTestId('maintenancePage').waitFor({ timeout: 20_000 });
      assert.ok(await page.getByText('Sorry for the inconvenience!').isVisible());
      await screenshot('app-shell-maintenance');
    },
  },
  {
    name: 'a forced update opens the store-update page, its icon drawn above the title',
    async run({ page, appUrl, sandboxUrl, screenshot }) {
      await setRemoteConfig(sandboxUrl, { min_vq_app_version: '99.0.0' });
      await page.goto(appUrl);
      await page.getByTestId('forceUpdatePage').waitFor({ timeout: 20_000 });
      assert.ok(await page.getByText('Update app').isVisible());
      const icon = page.getByTestId('forceUpdatePage').getByTestId('updateIcon');
      await icon.waitFor({ timeout: 20_000 });
      // The picture itself arrived and decodes, not only its frame.
      const drawn = await icon.evaluate(async (el) => {
        const img = el.querySelector('img');
        // A missing img gives 0 and fails the width assertion with its own message, instead of a
        // null error inside the browser.
        if (img === null) return 0;
        const picture = new Image();
        picture.src = img.src;
        // decode() rejects when the picture cannot be fetched or decoded, which fails the test
        // here; once it resolves, naturalWidth is known.
        await picture.decode();
        return picture.naturalWidth;
      });
      assert.ok(drawn > 0, 'the icon has a picture');
      const [iconBox, titleBox] = [await icon.boundingBox(), await page.getByTestId('updateTitle').boundingBox()];
      assert.ok(iconBox && titleBox && iconBox.width >= 60, `the icon is drawn: ${JSON.stringify(iconBox)}`);
      // y grows downwards: an icon at y 100 with height 60 ends at 160, so the title must start at
      // 160 or lower.
      assert.ok(iconBox.y + iconBox.height <= titleBox.y, 'the icon sits above the title');
      await screenshot('app-shell-force-update');
    },
  },
  {
    name: 'a thrown render error is reported as fatal',
    expectedConsoleErrors: ['Error: Probe render failure'],
    async run({ page, appUrl }) {
      await page.goto(`${appUrl}/__e2e/render_error`);
      await page.getByTestId('renderErrorProbe').waitFor({ timeout: 20_000 });
      await page.getByTestId('throwRenderError').click();
      // In place of the view that could not draw: the failure in the app's words and a way back.
      await page.getByTestId('appFailed').waitFor({ timeout: 5_000 });
      assert.match((await page.getByTestId('appFailed').textContent()) ?? '', /Something went wrong/);
      await page.getByRole('button', { name: 'Reload' }).waitFor({ timeout: 5_000 });
      await page.getByTestId('readReports').click();
      // The dot does not match a line break, so the fatal flag and the message must stand on one
      // line of the same report.
      assert.match((await page.getByTestId('crashReports').textContent()) ?? '', /fatal=true .*Probe render failure/);
    },
  },
  {
    name: 'an error thrown in a later callback is reported fatal, an unhandled rejection non-fatal, and neither reaches the page',
    async run({ page, appUrl }) {
      await page.goto(`${appUrl}/__e2e/uncaught_error`);
      await page.getByTestId('uncaughtErrorProbe').waitFor({ timeout: 20_000 });
      await page.getByTestId('throwLater').click();
      await page.getByTestId('rejectUnhandled').click();
      // The whole text is compared, so exactly these two reports must appear, the thrown error
      // first, in the order of the clicks above.
      const expected = [
        'platform.uncaught fatal=true Error: Probe late failure',
        'zone.uncaught fatal=false Error: Probe unhandled rejection',
      ].join('\n');
      let shown = '';
      // Reports of a later callback arrive after the click returns, so the text is read again up
      // to 20 times, 100 ms apart. The assertion after the loop then shows the last text read if
      // it never matched.
      for (let attempt = 0; attempt < 20 && shown !== expected; attempt++) {
        await page.getByTestId('readReports').click();
        shown = (await page.getByTestId('crashReports').textContent()) ?? '';
        if (shown !== expected) await page.waitForTimeout(100);
      }
      assert.equal(shown, expected);
    },
  },
];
