import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AuditFinding, auditAccessibility, describeFindings } from './accessibility_audit';
import { VIEWPORT } from './harness';

/** The two sizes every screen is audited at: a phone and a laptop's window. */
export const AUDIT_SIZES = [VIEWPORT, { width: 1280, height: 800 }] as const;

export interface WalkStep {
  /** The screen's name in a finding. */
  readonly screen: string;
  /** From the screen before, by the shopper's own taps and keys; resolves once the screen shows. */
  go(page: Page): Promise<void>;
}

/** Two frames drawn: the layout of a new window size has been applied. */
async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Goes through the steps in order and audits each screen at both sizes; at
 * the end, fails with every serious or critical finding of the walk.
 */
export async function walkAndAudit(page: Page, steps: readonly WalkStep[]): Promise<void> {
  const found: string[] = [];
  for (const step of steps) {
    await step.go(page);
    for (const size of AUDIT_SIZES) {
      await page.setViewportSize(size);
      await framesDrawn(page);
      const findings: AuditFinding[] = await auditAccessibility(page);
      if (findings.length > 0) found.push(describeFindings(`${step.screen} at ${size.width}×${size.height}`, findings));
    }
    await page.setViewportSize(VIEWPORT);
    await framesDrawn(page);
  }
  assert.equal(found.length, 0, found.join('\n'));
}
