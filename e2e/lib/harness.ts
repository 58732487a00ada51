import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, ConsoleMessage, Page } from 'playwright-core';
import { type AuditFinding, auditAccessibility, describeFindings } from './accessibility_audit';
import { budget } from './budgets';

export const VIEWPORT = { width: 360, height: 740 } as const;
/** Every page runs in the shoppers' zone, whatever the machine's. */
export const TIME_ZONE = 'Asia/Manila';
export const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

export interface E2eContext {
  readonly page: Page;
  /** Where the web export is served. */
  readonly appUrl: string;
  /** The sandbox the export was built against. */
  readonly sandboxUrl: string;
  /** The sandbox's stand-in assistant page origin (HTTPS, its own certificate); null when it did not start. */
  readonly assistantPageUrl: string | null;
  /** Saves a screenshot under e2e/artifacts/ and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Resets the sandbox's state. */
  resetSandbox(): Promise<void>;
}

export interface E2eTest {
  readonly name: string;
  /**
   * The first lines, exactly, of the app's console errors this test provokes
   * on purpose (an arranged failure the app reports); any other fails it.
   * "{appUrl}" and "{sandboxUrl}" stand for this run's addresses.
   */
  readonly expectedConsoleErrors?: readonly string[];
  /**
   * The violations of a page's Content-Security-Policy this test provokes on
   * purpose, each as the start of its report ("frame-src refused {appUrl}/x");
   * any other fails it.
   */
  readonly expectedPolicyViolations?: readonly string[];
  /**
   * The accessibility findings the screen this test ends on knowingly has, each as its axe rule and the
   * test id of the element it is on ("target-size cartDiscountCodeApply"), with the reason beside it;
   * any other serious or critical finding fails it.
   */
  readonly expectedAccessibilityFindings?: readonly string[];
  /** Runs on a phone's touch screen (touch events, no mouse) in place of a desktop browser's window. */
  readonly touch?: boolean;
  run(context: E2eContext): Promise<void>;
}

export interface E2eResult {
  readonly file: string;
  readonly name: string;
  readonly passed: boolean;
  readonly error?: string;
  readonly ms: number;
}

const LOOPBACK = /^(https?|wss?):\/\/127\.0\.0\.1(:\d+)?\//;
const INLINE = /^(data|blob|about):/;

/**
 * An error line of the app: written by its own scripts or pages. The
 * sandbox's stand-in pages and the browser's notes on the sandbox's
 * arranged failures carry the sandbox's address and are its own.
 */
function isAppConsoleError(message: ConsoleMessage, appUrl: string): boolean {
  if (message.type() !== 'error') return false;
  const source = message.location().url;
  return source === '' || source === appUrl || source.startsWith(`${appUrl}/`);
}

/** The binding every document reports the violations of its Content-Security-Policy through. */
const CSP_VIOLATION_BINDING = '__e2eCspViolation';
const POLICY_CONSOLE_LINE = /violates the following Content Security Policy directive/;

/**
 * Runs one test in a fresh browser context. A page error, an error on the
 * app's console, a violation of a page's Content-Security-Policy or any
 * request to an address other than 127.0.0.1 fails it.
 */
export async function runTest(
  browser: Browser,
  file: string,
  test: E2eTest,
  urls: { appUrl: string; sandboxUrl: string; assistantPageUrl?: string | null },
): Promise<E2eResult> {
  const started = Date.now();
  const context = await browser.newContext({
    viewport: VIEWPORT,
    timezoneId: TIME_ZONE,
    serviceWorkers: 'block',
    ...(test.touch ? { hasTouch: true, isMobile: true } : {}),
  });
  // A wait that names no step of its own keeps the longest limit, at this machine's speed.
  context.setDefaultTimeout(budget('startUp'));
  const page = await context.newPage();
  const problems: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (LOOPBACK.test(url) || INLINE.test(url)) return route.continue();
    problems.push(`request outside this machine: ${url}`);
    return route.abort('blockedbyclient');
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  const withUrls = (line: string) =>
    line.replaceAll('{appUrl}', urls.appUrl).replaceAll('{sandboxUrl}', urls.sandboxUrl);
  const expectedViolations = (test.expectedPolicyViolations ?? []).map(withUrls);
  await context.exposeBinding(CSP_VIOLATION_BINDING, (_source, text: string) => {
    if (!expectedViolations.some((start) => text.startsWith(start))) {
      problems.push(`Content-Security-Policy violation: ${text}`);
    }
  });
  await context.addInitScript((binding) => {
    document.addEventListener(
      'securitypolicyviolation',
      (e) => {
        const report = (window as unknown as Record<string, (text: string) => void>)[binding];
        report?.(`${e.effectiveDirective} refused ${e.blockedURI} in ${e.documentURI} ${e.sample}`);
      },
      true,
    );
  }, CSP_VIOLATION_BINDING);
  const expected = new Set((test.expectedConsoleErrors ?? []).map(withUrls));
  page.on('console', (message) => {
    if (!isAppConsoleError(message, urls.appUrl)) return;
    const text = message.text();
    // The browser's line on a policy violation repeats the violation's report, which is judged on its own.
    if (POLICY_CONSOLE_LINE.test(text)) return;
    if (!expected.has(text.split('\n')[0])) problems.push(`console error: ${text}`);
  });
  mkdirSync(ARTIFACTS, { recursive: true });
  const ctx: E2eContext = {
    page,
    appUrl: urls.appUrl,
    sandboxUrl: urls.sandboxUrl,
    assistantPageUrl: urls.assistantPageUrl ?? null,
    screenshot: async (name) => {
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    resetSandbox: async () => {
      const res = await fetch(`${urls.sandboxUrl}/__sandbox/reset`, { method: 'POST' });
      if (!res.ok) throw new Error(`sandbox reset answered ${res.status}`);
    },
  };
  let error: string | undefined;
  try {
    await ctx.resetSandbox();
    await test.run(ctx);
    await auditScreenLeft(
      page,
      urls.appUrl,
      `${file} › ${test.name}`,
      test.expectedAccessibilityFindings ?? [],
      problems,
    );
  } catch (e) {
    error = (e as Error).stack ?? String(e);
    await page
      .screenshot({ path: path.join(ARTIFACTS, `FAILED-${slug(file)}-${slug(test.name)}.png`) })
      .catch(() => {});
  } finally {
    await context.close();
  }
  if (!error && problems.length > 0) error = problems.join('\n');
  return { file, name: test.name, passed: !error, error, ms: Date.now() - started };
}

/**
 * The app's screen a test ends on is audited as it stands: a serious or critical
 * accessibility finding fails the test; `E2E_AUDIT=report` writes the findings, moderate
 * ones too, under e2e/artifacts/accessibility/ instead, and `E2E_AUDIT=off` leaves it out.
 */
async function auditScreenLeft(
  page: Page,
  appUrl: string,
  screen: string,
  expected: readonly string[],
  problems: string[],
): Promise<void> {
  const mode = process.env.E2E_AUDIT ?? 'fail';
  // Only the app's own pages: a test may end on a page of the sandbox or the harness's own probes.
  if (mode === 'off' || page.isClosed() || !page.url().startsWith(appUrl)) return;
  // The harness's own probe pages are served at the app's address but hold none of the app.
  if (!(await page.evaluate(() => document.getElementById('root') !== null))) return;
  const report = mode === 'report';
  const findings = await auditAccessibility(page, { withModerate: report });
  if (report) {
    const dir = path.join(ARTIFACTS, 'accessibility');
    mkdirSync(dir, { recursive: true });
    const where = { url: page.url(), title: await page.title() };
    writeFileSync(path.join(dir, `${slug(screen)}.json`), JSON.stringify({ screen, ...where, findings }, null, 2));
    return;
  }
  const isExpected = (f: AuditFinding) =>
    expected.some((line) => {
      const [rule, testId] = line.split(' ');
      return f.rule === rule && f.where.every((w) => w.includes(`data-testid="${testId}"`));
    });
  const unexpected = findings.filter((f) => !isExpected(f));
  if (unexpected.length > 0) problems.push(describeFindings(screen, unexpected));
}

function slug(text: string): string {
  return text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}
