/*
 * Two browser tests on the Content-Security-Policy that the app's pages carry in a meta element.
 * The first checks its place in the served HTML and its directives in the live page, for the app's
 * page and then for the checkout return page. The second adds an inline script to a copy of the
 * app's page and opens that copy in a nested test run, which has to end as failed while the script
 * stays unrun. Both read the policy from the running server, so the app has to be served before
 * they start.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { budget } from '../lib/budgets';
import { type E2eTest, runTest } from '../lib/harness';

const TIMEOUT = budget('startUp');

/** The page's own policy, directive by directive. */
async function pagePolicy(page: Page): Promise<Map<string, string[]>> {
  // A page without the element, or an element without content, gives an empty string here and so
  // an empty map. The comparisons in the tests then fail on the missing sources; the read itself
  // does not throw.
  const content = await page.evaluate(
    () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
  );
  const directives = new Map<string, string[]>();
  for (const part of content.split(';')) {
    // For "script-src 'self'; object-src 'none'" the second part is trimmed and split into the
    // name `object-src` and the list `["'none'"]`. The single quotes belong to the source, which
    // is why the expected values carry them too. A semicolon at the end leaves a part with an
    // empty name, which is skipped.
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name, sources);
  }
  return directives;
}

/** Whether the served page names its policy before any script, style or preload, which it would not cover. */
async function policyComesFirst(url: string): Promise<boolean> {
  // Fetched from Node as text, since the order that counts is that of the served bytes; the live
  // document may have gained elements from scripts by then.
  const html = await (await fetch(url)).text();
  const policy = html.indexOf('http-equiv="Content-Security-Policy"');
  // `indexOf` gives -1 for a tag that does not occur, and that has to be dropped or it would be
  // the minimum. With the policy at 120, `<link` at 210, `<script` at 300 and no `<style`, the
  // minimum is 210 and the policy comes first. With none of the three tags the minimum is
  // Infinity, so a policy that is found passes.
  const firstCode = Math.min(...['<script', '<style', '<link'].map((tag) => html.indexOf(tag)).filter((at) => at >= 0));
  return policy >= 0 && policy < firstCode;
}

const sources = (directives: Map<string, string[]>, name: string) => directives.get(name) ?? [];

export const tests: E2eTest[] = [
  {
    name: "the app's page and the checkout return page carry their policies, the referrer policy and X-UA-Compatible",
    async run({ page, appUrl, sandboxUrl, assistantPageUrl }) {
      await page.goto(`${appUrl}/`);
      await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
      assert.ok(await policyComesFirst(`${appUrl}/`), 'the policy comes before every script and style of the page');
      const directives = await pagePolicy(page);
      assert.deepEqual(sources(directives, 'object-src'), ["'none'"]);
      assert.deepEqual(sources(directives, 'base-uri'), ["'none'"]);
      assert.deepEqual(sources(directives, 'default-src'), ["'self'"]);
      // An exact comparison: one more source in the list, such as a second host, fails the test
      // just as a missing one does.
      assert.deepEqual(sources(directives, 'script-src'), ["'self'"], 'scripts only from the app itself');
      const styles = sources(directives, 'style-src');
      assert.ok(styles.includes("'self'") && !styles.includes("'unsafe-inline'"), `style-src ${styles.join(' ')}`);
      // This worker's sandbox and assistant page, written in where the export named the first worker's.
      const sandbox = new URL(sandboxUrl).origin;
      assert.ok(
        sources(directives, 'connect-src').includes(sandbox),
        `connect-src ${sources(directives, 'connect-src')}`,
      );
      const frames = sources(directives, 'frame-src');
      assert.ok(frames.includes(sandbox), `frame-src ${frames.join(' ')}`);
      // The assistant page is optional in the test context, so its origin is looked for only when
      // there is one.
      if (assistantPageUrl) assert.ok(frames.includes(new URL(assistantPageUrl).origin), `frame-src ${frames}`);
      const metas = await page.evaluate(() => ({
        referrer: document.querySelector('meta[name="referrer"]')?.getAttribute('content'),
        compatible: document.querySelector('meta[http-equiv="X-UA-Compatible"]')?.getAttribute('content'),
        misspelt: document.querySelectorAll('meta[httpequiv]').length,
      }));
      assert.deepEqual(metas, { referrer: 'strict-origin-when-cross-origin', compatible: 'IE=edge', misspelt: 0 });
      // The typefaces come from the app itself, added without any style text.
      await page.waitForFunction(
        () => [...(document.fonts as unknown as Iterable<FontFace>)].filter((f) => f.status === 'loaded').length >= 6,
        null,
        { timeout: TIMEOUT },
      );

      // The return page's own script runs under its policy: opened outside a checkout, it says so.
      await page.goto(`${appUrl}/checkout_return.html`);
      await page.getByText('You can close this window and go back to Tavesta.').waitFor({ timeout: TIMEOUT });
      assert.ok(await policyComesFirst(`${appUrl}/checkout_return.html`));
      const returnPage = await pagePolicy(page);
      assert.deepEqual(sources(returnPage, 'default-src'), ["'none'"]);
      const scripts = sources(returnPage, 'script-src');
      // `every` is true for an empty list, so the length is checked as well; otherwise a page
      // without `script-src` would pass.
      assert.ok(scripts.length > 0 && scripts.every((s) => s.startsWith("'sha256-")), `script-src ${scripts}`);
    },
  },
  {
    name: "a script planted in the app's page is refused, and the refusal fails a test",
    async run({ page, appUrl, sandboxUrl, assistantPageUrl }) {
      const browser = page.context().browser();
      assert.ok(browser);
      // The app's page with its policy, without the app's own scripts (they would start the app in a
      // page the browser does not count as this machine's), and a script planted in it.
      const served = await (await fetch(`${appUrl}/`)).text();
      const planted = served
        .replace(/<script\b[^>]*\bsrc="[^"]*"[^>]*><\/script>/g, '')
        .replace('</body>', '<script>window.__planted = true;</script></body>');
      // `replace` returns its text unchanged when nothing matches. Without this check a page
      // lacking `</body>` would get no planted script, and the test would blame the policy for
      // nothing.
      assert.ok(planted.includes('__planted') && planted.includes('Content-Security-Policy'));
      // A starting value other than undefined, so that a probe that stops before its read is told
      // apart from one that read the page and found nothing set.
      let ran: unknown = 'not read';
      const inner = await runTest(
        browser,
        'probe',
        {
          name: 'planted script',
          async run(probe) {
            // The route answers under the app's own address, so `'self'` in the policy means the
            // same origin as on the real page.
            await probe.page.route(`${appUrl}/__planted`, (route) =>
              route.fulfill({ contentType: 'text/html', body: planted }),
            );
            await probe.page.goto(`${appUrl}/__planted`);
            ran = await probe.page.evaluate(() => (window as { __planted?: boolean }).__planted);
          },
        },
        { appUrl, sandboxUrl, assistantPageUrl },
      );
      assert.equal(ran, undefined, 'the planted script never ran');
      assert.equal(inner.passed, false);
      // The failure has to be the refusal itself; a probe failing for another reason, such as a
      // page that did not open, would not match.
      assert.match(inner.error ?? '', /Content-Security-Policy violation: script-src-elem refused inline in /);
    },
  },
];
