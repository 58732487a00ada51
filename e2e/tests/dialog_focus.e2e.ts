import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { auditAccessibility, describeFindings } from '../lib/accessibility_audit';
import { openAppSignedIn } from '../lib/app_start';
import type { E2eContext, E2eTest } from '../lib/harness';

const TIMEOUT = 30_000;

/** The test id of the focused element, or of the nearest element around it that has one. */
function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/** Whether focus is on or inside the element with that test id. */
function isFocusIn(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const holder = document.querySelector(`[data-testid="${id}"]`);
    return holder !== null && document.activeElement !== null && holder.contains(document.activeElement);
  }, testId);
}

/**
 * Opens a modal from its opener with the keyboard, and checks that it is a named dialog, that focus
 * moved into it, that Tab and Shift+Tab keep to it, that axe finds nothing serious in it, and that
 * Escape closes it and gives focus back to the opener.
 */
async function checkModalByKeyboard(
  page: Page,
  opener: Locator,
  panelTestId: string,
  /** Its name; none for one named by a title that changes (the product's), found in the panel. */
  name: string | null,
  { tabs = 12, ready }: { tabs?: number /** Shows once the modal has its content. */; ready?: string } = {},
): Promise<void> {
  const openerId = await opener.getAttribute('data-testid');
  await opener.focus();
  await page.keyboard.press('Enter');
  const panel = page.getByTestId(panelTestId);
  await panel.waitFor({ timeout: TIMEOUT });
  if (ready) await page.getByTestId(ready).waitFor({ timeout: TIMEOUT });
  assert.equal(await panel.getAttribute('role'), 'dialog');
  assert.equal(await panel.getAttribute('aria-modal'), 'true');
  const label = await panel.getAttribute('aria-label');
  if (name !== null) assert.equal(label, name);
  else assert.ok(label && (await panel.textContent())?.includes(label), `the panel shows its name (${label})`);
  assert.ok(await isFocusIn(page, panelTestId), `focus moved into ${panelTestId}`);
  for (const key of [...Array(tabs).fill('Tab'), ...Array(tabs).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    const where = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200) ?? 'none');
    assert.ok(await isFocusIn(page, panelTestId), `focus stays in ${panelTestId} after ${key}: ${where}`);
  }
  // The page under it is out of the keyboard's and the reader's reach.
  assert.equal(await opener.evaluate((node) => node.closest('[inert]') !== null), true, 'the page under it is inert');
  // Audited while open, as the harness audits each test's last screen unless the run reports or leaves it out.
  if ((process.env.E2E_AUDIT ?? 'fail') === 'fail') {
    const findings = await auditAccessibility(page);
    assert.deepEqual(findings, [], describeFindings(panelTestId, findings));
  }
  await page.keyboard.press('Escape');
  await panel.waitFor({ state: 'detached' });
  assert.equal(await focusedTestId(page), openerId, `focus went back to ${openerId}`);
  assert.equal(await opener.evaluate((node) => node.closest('[inert]') === null), true, 'the page is back');
}

async function startSignedIn(ctx: E2eContext): Promise<void> {
  await openAppSignedIn(ctx, '/');
  await ctx.page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
}

/**
 * Reads, every frame for `forMs`, one number of the element with that test id while it is there:
 * its left edge ("x") or how far its transform moves it down ("translateY").
 */
function everyFrame(page: Page, testId: string, read: 'x' | 'translateY', forMs: number): Promise<number[]> {
  // Plain script text: the test runner's compiler would name the inner function with a helper the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    const seen = [];
    const start = performance.now();
    requestAnimationFrame(function step(t) {
      const node = document.querySelector('[data-testid="${testId}"]');
      if (node) {
        seen.push(${read === 'x' ? 'Math.round(node.getBoundingClientRect().x)' : 'new DOMMatrix(getComputedStyle(node).transform).m42'});
      }
      if (t - start < ${forMs}) requestAnimationFrame(step);
      else resolve(seen);
    });
  })`) as Promise<number[]>;
}

const bannerPlaces = (page: Page, forMs: number) => everyFrame(page, 'promoBanner_201', 'x', forMs);

const distinct = (places: readonly number[]) => new Set(places).size;

export const tests: E2eTest[] = [
  {
    name: 'the variant sheet opens by keyboard, keeps focus inside, closes with Escape and gives focus back to its "+"',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await startSignedIn(ctx);
      const add = page.locator('[data-testid^="multiVariantAddButton_"]').first();
      await add.waitFor({ timeout: TIMEOUT });
      await add.scrollIntoViewIfNeeded();
      await checkModalByKeyboard(page, add, 'variantSelectionSheet', null, { ready: 'variantSheetLoaded' });
      await screenshot('dialog-focus-variant-closed');
    },
  },
  {
    name: 'the lightbox opens by keyboard from the gallery, keeps focus inside, closes with Escape and gives focus back',
    async run(ctx) {
      const { page } = ctx;
      await startSignedIn(ctx);
      await page.evaluate(() => {
        (window as unknown as { __mercavoE2e: { openProduct(s: string): void } }).__mercavoE2e.openProduct(
          'talong-eggplant',
        );
      });
      const picture = page.getByTestId('galleryMainImage_0');
      await picture.waitFor({ timeout: TIMEOUT });
      await checkModalByKeyboard(page, picture, 'productImageLightbox', 'Talong (Eggplant)');
    },
  },
  {
    name: 'the delete-message sheet opens by keyboard, keeps focus inside, closes with Escape and gives focus back',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await startSignedIn(ctx);
      await page.getByTestId('notificationBell').click();
      await page.getByTestId('notificationMessageCard_104').click();
      const message = page.getByTestId('notificationCenterMessagePage');
      await message.getByText('Your order is on its way').waitFor({ timeout: TIMEOUT });
      await checkModalByKeyboard(
        page,
        message.getByTestId('notifMessageDelete'),
        'notifDeleteSheet',
        'Delete message?',
      );
      // Nothing was deleted: the message is still there.
      await message.getByText('Your order is on its way').waitFor();
      await screenshot('dialog-focus-delete-closed');
    },
  },
  {
    name: 'the banners hold still under the pointer and while paused, and move on again after',
    async run(ctx) {
      const { page } = ctx;
      await startSignedIn(ctx);
      await page.getByTestId('promoBanner_203').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('pendingCheckoutBanner').waitFor({ timeout: TIMEOUT });
      const carousel = page.getByTestId('promoBanners');
      const box = await carousel.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      assert.equal(distinct(await bannerPlaces(page, 5000)), 1, 'no banner moves under the pointer');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
      assert.ok(distinct(await bannerPlaces(page, 5000)) > 1, 'the banners move on once the pointer leaves');

      // The pause button: big enough to hit, named by what it does, and the banners wait for it.
      const pause = page.getByTestId('promoBannersPause');
      const target = await pause.boundingBox();
      assert.ok(target && target.width >= 24 && target.height >= 24, `the pause button is ${JSON.stringify(target)}`);
      assert.equal(await pause.getAttribute('aria-label'), 'Pause banners');
      await pause.focus();
      await page.keyboard.press('Enter');
      assert.equal(await pause.getAttribute('aria-label'), 'Play banners');
      await page.getByTestId('notificationBell').focus();
      assert.equal(distinct(await bannerPlaces(page, 5000)), 1, 'no banner moves while paused');
      await pause.focus();
      await page.keyboard.press('Space');
      assert.equal(await pause.getAttribute('aria-label'), 'Pause banners');
      await page.getByTestId('notificationBell').focus();
      assert.ok(distinct(await bannerPlaces(page, 5000)) > 1, 'the banners move on once played again');
    },
  },
  {
    name: 'with reduced motion the banners offer no pause, and the variant sheet and a tab change appear without sliding',
    async run(ctx) {
      const { page } = ctx;
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await startSignedIn(ctx);
      await page.getByTestId('promoBanner_203').waitFor({ timeout: TIMEOUT });
      // Standing still, the banners need no pause.
      assert.equal(await page.getByTestId('promoBannersPause').count(), 0);

      const add = page.locator('[data-testid^="multiVariantAddButton_"]').first();
      await add.scrollIntoViewIfNeeded();
      const tops = everyFrame(page, 'variantSelectionSheet', 'translateY', 1500);
      await add.click();
      const seen = await tops;
      assert.ok(seen.length > 0, 'the sheet was seen');
      assert.deepEqual(
        [...new Set(seen)],
        [0],
        `the sheet was drawn in its place from the first frame: ${seen.join(', ')}`,
      );
      await page.keyboard.press('Escape');

      // A tab change shows the other tab in its place at once (sliding, its cards pass through every place between).
      await page.getByTestId('bottomNavCategoriesButton').click();
      await page.getByTestId('categoryCard_fresh-produce').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('bottomNavHomeButton').click();
      await page.waitForTimeout(600);
      const card = everyFrame(page, 'categoryCard_fresh-produce', 'x', 1000);
      await page.getByTestId('bottomNavCategoriesButton').click();
      const places = await card;
      assert.ok(places.length > 0, 'the categories were seen');
      assert.equal(distinct(places), 1, `the categories were drawn in one place: ${places.join(', ')}`);
    },
  },
];
