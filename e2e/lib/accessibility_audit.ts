import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/** The rule sets a WCAG 2.2 AA audit runs, with axe's best practices. */
export const AUDIT_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] as const;

/** The impacts that fail a test; moderate and minor findings are reported by `auditAccessibility` only when asked. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface AuditFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  /** The first few elements it was found on, as selectors with their markup. */
  readonly where: readonly string[];
}

let axeSource: string | null = null;

/** Loaded once per process, and only by a run that audits. */
function axeScript(): string {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

interface AxeNode {
  target: unknown[];
  html: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Runs axe on the page's document as it stands and gives back its serious and
 * critical findings (`withModerate` adds moderate and minor ones). axe is
 * evaluated through the browser's debugging protocol, so the page's
 * Content-Security-Policy neither blocks it nor reports it.
 */
export async function auditAccessibility(
  page: Page,
  options: { withModerate?: boolean } = {},
): Promise<AuditFinding[]> {
  await motionSettled(page);
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.evaluate(axeScript());
  const violations = await page.evaluate(
    async (tags) => {
      const axe = (window as unknown as { axe: { run(context: Document, options: unknown): Promise<unknown> } }).axe;
      const result = (await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      })) as { violations: unknown[] };
      return JSON.parse(JSON.stringify(result.violations)) as unknown[];
    },
    [...AUDIT_TAGS],
  );
  return (violations as AxeViolation[])
    .filter((v) => options.withModerate || FAILING_IMPACTS.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      where: v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 160)}`),
    }));
}

/**
 * Waits until nothing on the page moves or fades (its inline styles, where the
 * app's animations write, read the same twice 150 ms apart), at most 3 s: a
 * text caught mid-fade would be judged at a contrast it never rests at.
 */
async function motionSettled(page: Page): Promise<void> {
  const read = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[style]'), (el) => el.getAttribute('style') ?? '').join('|'),
    );
  let before = await read();
  for (let waited = 0; waited < 3_000; waited += 150) {
    await page.waitForTimeout(150);
    const now = await read();
    if (now === before) return;
    before = now;
  }
}

/** One line per finding, for a test's failure. */
export function describeFindings(screen: string, findings: readonly AuditFinding[]): string {
  return findings
    .map((f) => `accessibility (${screen}): ${f.impact} ${f.rule}: ${f.help}\n      ${f.where.join('\n      ')}`)
    .join('\n');
}
