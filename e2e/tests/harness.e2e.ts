/*
 * Tests the harness against the running app and sandbox: a signed-in start, a plain start at an
 * inner address, and the rules by which a test passes or fails. For those rules, small probe tests
 * are passed to runTest from inside the outer test. A failing probe comes back as a result with an
 * error text instead of throwing, so the outer test can assert on failures it caused on purpose.
 */
import assert from 'node:assert/strict';
import { openApp, openAppSignedIn } from '../lib/app_start';
import { type E2eTest, runTest } from '../lib/harness';
import { backendCalls, scriptSocialSignIn } from '../lib/sandbox_switches';

const PROBE_PATH = '/__harness_probe';

export const tests: E2eTest[] = [
  {
    name: 'a signed-in start keeps the seeded customer signed in, in Manila time, with the sign-in switches installed',
    async run(ctx) {
      const session = await openAppSignedIn(ctx, '/');
      await ctx.page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      const calls = await backendCalls(ctx.sandboxUrl);
      // The profile may be read by either road, so a REST call counts by its path and a GraphQL
      // call by its operation name.
      assert.ok(
        calls.some((c) => c.path === '/api/v1/storefront/customer' || /customer/i.test(c.operationName ?? '')),
        `the app read no profile: ${JSON.stringify(calls)}`,
      );
      // A session the app had refused would be gone from its storage by now.
      const stored = await ctx.page.evaluate(() => localStorage.getItem('secure:shopify_customer_access_token'));
      assert.equal(stored, session.customerAccessToken);
      assert.equal(await ctx.page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone), 'Asia/Manila');
      await scriptSocialSignIn(ctx.page, 'tiktok', { outcome: 'cancel' });
    },
  },
  {
    name: 'any web address of the app opens',
    async run(ctx) {
      await openApp(ctx, '/__e2e/kit');
      await ctx.page.getByTestId('kitShowcase').waitFor({ timeout: 30_000 });
    },
  },
  {
    name: "a page error, an app console error or a request leaving 127.0.0.1 fails a test; the sandbox's lines do not",
    async run({ page, appUrl, sandboxUrl }) {
      const browser = page.context().browser();
      // Playwright gives null here for a context that was not started from a browser object; the
      // probes need the browser itself.
      assert.ok(browser);
      // A page of the app's origin without the app, whose own error handlers would catch the error.
      const probe =
        (body: string): E2eTest['run'] =>
        async (inner) => {
          // The route is set before the navigation, so the test itself answers this address and
          // the probe's HTML runs under the app's origin.
          await inner.page.route(`${appUrl}${PROBE_PATH}`, (route) =>
            route.fulfill({ contentType: 'text/html', body: `<!doctype html><body>${body}</body>` }),
          );
          await inner.page.goto(`${appUrl}${PROBE_PATH}`);
        };
      const inProbe = (test: E2eTest) => runTest(browser, 'probe', test, { appUrl, sandboxUrl });
      const pageError = await inProbe({
        name: 'page error',
        run: probe('<script>throw new Error("probe failure")</script>'),
      });
      // This address lies in a range reserved for documentation, so no real host is contacted; the
      // attempt alone has to fail the probe.
      const outside = await inProbe({ name: 'outside', run: probe('<img src="http://192.0.2.1/x.png">') });
      const consoleError = await inProbe({
        name: 'console error',
        run: probe('<script>console.error("probe console line")</script>'),
      });
      // Logs the same words as the probe before it, plus a second line. Only the first line is
      // listed as expected, so the match must not demand the whole text.
      const expectedError = await inProbe({
        name: 'expected console error',
        expectedConsoleErrors: ['probe console line'],
        run: probe('<script>console.error("probe console line\\nat somewhere")</script>'),
      });
      // The browser's note on a missing sandbox address is the sandbox's line, not the app's.
      const sandboxLine = await inProbe({
        name: 'sandbox line',
        run: async (inner) => {
          await inner.page.goto(`${sandboxUrl}/__harness_missing`);
        },
      });
      const clean = await inProbe({ name: 'clean', run: probe('<p>fine</p>') });
      // Each failing probe is checked for its message as well as its result, so that one failing
      // for another reason, such as a page that did not load, is not taken for the right failure.
      assert.equal(pageError.passed, false);
      assert.match(pageError.error ?? '', /page error: probe failure/);
      assert.equal(outside.passed, false);
      assert.match(outside.error ?? '', /request outside this machine: http:\/\/192\.0\.2\.1\/x\.png/);
      assert.equal(consoleError.passed, false);
      assert.match(consoleError.error ?? '', /console error: probe console line/);
      assert.equal(expectedError.passed, true, expectedError.error);
      assert.equal(sandboxLine.passed, true, sandboxLine.error);
      assert.equal(clean.passed, true, clean.error);
    },
  },
];
