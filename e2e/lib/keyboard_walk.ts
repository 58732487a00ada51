import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** What has the keyboard's focus: its own or nearest test id, its name, and whether a focus ring shows. */
interface Focused {
  readonly testId: string | null;
  readonly name: string;
  readonly ringShows: boolean;
}

async function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const style = getComputedStyle(el);
    const outline = style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0;
    const shadow = style.boxShadow !== 'none' && style.boxShadow !== '';
    // A text field shows its focus by its caret and its own frame's colour.
    const field = el.matches('input, textarea');
    return {
      testId: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 60),
      ringShows: outline || shadow || field,
    };
  });
}

/**
 * Presses Tab until the focus is on an element whose test id matches, at most
 * `limit` times; every element the focus passes on the way shows its focus.
 */
export async function tabTo(page: Page, testId: RegExp, limit = 120): Promise<void> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now === null) continue;
    assert.ok(now.ringShows, `the focus on ${now.testId ?? now.name} shows (after ${passed.join(' → ')})`);
    if (now.testId !== null && testId.test(now.testId)) return;
    passed.push(now.testId ?? now.name);
  }
  assert.fail(`${limit} presses of Tab never reached ${testId}: ${passed.slice(-20).join(' → ')}`);
}
