import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAppWithCart } from '../lib/cart_start';
import type { E2eContext, E2eTest } from '../lib/harness';

const SHOWS = 20_000;

/** A 320 CSS px wide window, and a 720 by 740 one zoomed to 200 %. */
const NARROW_SIZES = [
  { name: '320 px wide', width: 320, height: 740 },
  { name: '200 % zoom', width: 360, height: 370 },
] as const;

interface Misfit {
  readonly control: string;
  readonly why: string;
}

/**
 * The controls a shopper cannot use as drawn: reaching past the window's sides
 * (outside a row that scrolls sideways), or wholly under something else
 * even once scrolled to the middle of the window. The page itself
 * must not scroll sideways. Visually hidden controls (drawn far outside, like
 * a skip link until focused) and those hidden from the accessibility tree
 * are left out.
 */
async function misfits(page: Page): Promise<Misfit[]> {
  // Written without named inner functions: the page runs this body as it stands.
  return page.evaluate(async () => {
    const found: { control: string; why: string }[] = [];
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width + 1) {
      found.push({ control: 'the page', why: `scrolls sideways (${document.documentElement.scrollWidth} > ${width})` });
    }
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, [role="button"], [role="tab"], [role="link"], [tabindex="0"]',
    );
    for (const el of Array.from(controls)) {
      // The banners slide sideways by design, inside the carousel's own frame.
      if (el.closest('[inert], [aria-hidden="true"], [data-testid="promoBanners"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.right < -1000 || r.left > width + 1000) continue;
      const name =
        el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40);
      const control = name || el.tagName.toLowerCase();
      let inSidewaysRow = false;
      for (let p = el.parentElement; p !== null && !inSidewaysRow; p = p.parentElement) {
        const overflow = getComputedStyle(p).overflowX;
        inSidewaysRow = (overflow === 'auto' || overflow === 'scroll') && p.scrollWidth > p.clientWidth + 1;
      }
      if (inSidewaysRow) continue;
      if (r.left < -1 || r.right > width + 1) {
        found.push({ control, why: `reaches past the window (${Math.round(r.left)}–${Math.round(r.right)})` });
        continue;
      }
      // Wholly covered where it is drawn, and still once scrolled to the middle of the window.
      let over: string | null = null;
      for (let attempt = 0; attempt < 2; attempt++) {
        if (attempt === 1) {
          el.scrollIntoView({ block: 'center', inline: 'nearest' });
          await new Promise((resolve) => requestAnimationFrame(resolve));
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        // Hidden only where nothing of it shows: its centre and the four points a quarter in from its corners.
        const box = el.getBoundingClientRect();
        over = null;
        let seen = false;
        for (const [fx, fy] of [
          [0.5, 0.5],
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ]) {
          const x = Math.min(Math.max(box.left + box.width * fx, 0), width - 1);
          const y = Math.min(Math.max(box.top + box.height * fy, 0), window.innerHeight - 1);
          const hit = document.elementFromPoint(x, y);
          // The Support button floats where the shopper drags it; at its resting place it may lie over a row's end.
          const dragged = hit?.closest('[data-testid="draggableSupportButton"]');
          if (hit === null || el.contains(hit) || hit.contains(el) || dragged) seen = true;
          else over ??= hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName.toLowerCase();
        }
        if (seen) over = null;
        if (over === null) break;
      }
      if (over !== null) found.push({ control, why: `covered by ${over}` });
    }
    return found;
  });
}

async function checkAtNarrowSizes(ctx: E2eContext, screen: string, shows: () => Promise<void>): Promise<string[]> {
  const { page } = ctx;
  const problems: string[] = [];
  for (const size of NARROW_SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    await shows();
    for (const m of await misfits(page)) problems.push(`${screen} at ${size.name}: ${m.control} ${m.why}`);
    await ctx.screenshot(`zoom-${screen.replaceAll(' ', '-')}-${size.width}x${size.height}`);
  }
  await page.setViewportSize({ width: 360, height: 740 });
  return problems;
}

export const tests: E2eTest[] = [
  {
    name: 'at 320 px and at 200 % zoom the home feed, the cart and the account leave every control whole and uncovered',
    async run(ctx) {
      const { page } = ctx;
      // Layout is judged here, not motion: nothing slides while it is measured.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openAppWithCart(ctx, 2);
      const problems: string[] = [];
      problems.push(
        ...(await checkAtNarrowSizes(ctx, 'home feed', () =>
          page.getByText('Best Sellers').first().waitFor({ timeout: SHOWS }),
        )),
      );
      await page.getByTestId('homeCartButton').click();
      problems.push(
        ...(await checkAtNarrowSizes(ctx, 'cart', () =>
          page.locator('[data-testid^="cartLine_"]').first().waitFor({ timeout: SHOWS }),
        )),
      );
      await page.goBack();
      await page.getByTestId('bottomNavAccountButton').click();
      problems.push(
        ...(await checkAtNarrowSizes(ctx, 'account', () =>
          page.getByTestId('accountMyOrdersCard').waitFor({ timeout: SHOWS }),
        )),
      );
      assert.deepEqual(problems, []);
    },
  },
];
