/*
 * Measures the app as the browser draws it, to show that texts are whole and controls are not
 * covered, cut off or outside their container. It compares boxes, font sizes and computed colours,
 * and asks the browser which element lies at a control's centre. Positions are relative to the
 * window, so they hold only until the next scroll or layout change; the tests therefore wait for
 * the content, pause for movement to end and then measure. Functions handed to evaluate run inside
 * the page and cannot use this module's variables, so they receive values as arguments or work
 * them out there.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { openApp, openAppSignedIn, signInSeededCustomer } from '../lib/app_start';
import { budget } from '../lib/budgets';
import { eventually } from '../lib/eventually';
import type { E2eContext, E2eTest } from '../lib/harness';
import { catalogueVariants, seedCart } from '../lib/sandbox_cart';
import { pinSeededHomeAddress, sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = budget('page');
/**
 * Part of the stepper's test ids, and the key by which cartQuantity finds the lines in the cart.
 */
const TALONG_1KG = 'gid://shopify/ProductVariant/100401';

/**
 * In CSS pixels, with x and y the top left corner measured from the top left of the window.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  // Playwright gives null for an element that is not visible. Failing here names the cause and
  // lets the callers work with a plain Box.
  assert.ok(found, 'the element is laid out');
  return found;
}

/**
 * Strict comparisons, so boxes that merely touch do not overlap: one from 0 to 100 and one
 * starting at 100 are apart.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Half a pixel of tolerance on each side absorbs fractional layout. In a box that ends at 360, a
 * right edge at 360.4 is inside and one at 361 is not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The text an element draws, its font size, and whether any of it is cut off (drawn past the element's own box). */
async function textFit(locator: Locator): Promise<{ text: string; fontSize: number; cut: boolean }> {
  // The scroll size covers the content and the client size only the visible part. Both are whole
  // numbers, so the half pixel means that one extra pixel counts as cut: 101 against 100 does, 100
  // against 100 does not.
  return locator.evaluate((el) => ({
    text: el.textContent ?? '',
    fontSize: Number.parseFloat(getComputedStyle(el).fontSize),
    cut: el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5,
  }));
}

/** Whether the element a tap at the element's centre lands on is the element or inside it. */
async function takesTapAtCentre(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The point is in window coordinates, and outside the window the answer is null. In a window
    // 740 high, a control from 720 to 780 has its centre at 750 and counts as not taking its tap,
    // so callers bring it into view first.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // contains is also true for the element itself, so a hit on the control or on a label or icon
    // within it passes.
    return hit !== null && el.contains(hit);
  });
}

/** Scrolls every scroll container of the page to its end. */
async function scrollEverythingToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const overflow = getComputedStyle(el).overflowY;
      // Only containers that scroll vertically and have more content than they show are moved.
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) {
        // The browser limits the value to the furthest position: 2000 of content in a container of
        // 700 ends up at 1300.
        el.scrollTop = el.scrollHeight;
      }
    }
  });
  // Gives whatever reacts to the scrolling time to finish before the callers measure.
  await page.waitForTimeout(400);
}

/** The test ids of the controls of the landing page's body that the Offers star or the bar covers. */
async function controlsUnderTheBar(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="sharedBottomNavBar"]');
    const star = document.querySelector('[data-testid="bottomNavPromosButton"]');
    const landing = document.querySelector('[data-testid="landingPage"]');
    // Answers with a non-empty list, so a test that expects [] fails when the landing page is
    // absent instead of passing for want of controls.
    if (!bar || !landing) return ['no landing page'];
    // The star adds its box only if it is there; the bar is checked either way.
    const covers = [bar.getBoundingClientRect(), ...(star ? [star.getBoundingClientRect()] : [])];
    const controls = landing.querySelectorAll<HTMLElement>('[role="button"], [role="link"], input, textarea');
    const covered: string[] = [];
    for (const el of Array.from(controls)) {
      // The bar's own buttons lie within it by design and are not counted as covered.
      if (bar.contains(el)) continue;
      const r = el.getBoundingClientRect();
      // A control without an area is not drawn, so nothing can cover it.
      if (r.width === 0 || r.height === 0) continue;
      // Only what the page shows in its own frame counts, not what is scrolled out of it.
      let clipped = false;
      // Climbs from the control towards the landing page and looks at each container in between
      // that cuts off its content.
      for (let p = el.parentElement; p !== null && p !== landing; p = p.parentElement) {
        const overflow = getComputedStyle(p).overflowY;
        if (overflow === 'visible') continue;
        const c = p.getBoundingClientRect();
        // Only a control wholly outside the container is left out. With a container from 100 to
        // 600, one from 590 to 640 is partly visible and is still checked.
        if (r.bottom <= c.top || r.top >= c.bottom) clipped = true;
      }
      if (clipped) continue;
      // Two pixels of slack: the star is round, and its box's corner overlapping a control's by a rounding covers nothing.
      const slack = 2;
      if (
        covers.some((c) => r.left < c.right && c.left < r.right && r.top < c.bottom - slack && c.top + slack < r.bottom)
      ) {
        // Names the control for the failure message by its test id or else by the first 30
        // characters of its text. An empty text stays empty, since ?? steps in only for null and
        // undefined.
        covered.push(el.getAttribute('data-testid') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName);
      }
    }
    return covered;
  });
}

async function startSignedIn(ctx: E2eContext): Promise<void> {
  await openAppSignedIn(ctx, '/');
  await ctx.page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
}

/** Categories, "Fresh Produce", "Vegetables", then the tile of Talong inside the category page. */
async function openTalongInCategory(page: Page): Promise<Locator> {
  await page.getByTestId('bottomNavCategoriesButton').click();
  await page.getByTestId('categoryCard_fresh-produce').click();
  await page.getByTestId('sidebarItem_Vegetables').click({ timeout: TIMEOUT });
  await page.getByTestId('productsCategoryGridPage').getByText('Talong (Eggplant)', { exact: true }).first().click();
  const detail = page.getByTestId('productDetailPage');
  // The title shows that the product has been drawn, so callers can use the returned locator
  // straight away.
  await detail.getByTestId('productTitle').waitFor({ timeout: TIMEOUT });
  return detail;
}

/** Signed in with the cart loaded, Talong inside its category with its 1 kg chosen and priced. */
async function openTalongKiloSignedIn(ctx: E2eContext): Promise<Locator> {
  const { page } = ctx;
  await startSignedIn(ctx);
  // The cart has to be loaded before a caller adds to it, as the quantities are later read from
  // these lines. An empty array already counts as loaded.
  await page.waitForFunction(
    () => (globalThis as { __mercavoE2e?: { cartLines(): unknown } }).__mercavoE2e?.cartLines() != null,
    null,
    { timeout: TIMEOUT },
  );
  const detail = await openTalongInCategory(page);
  await detail.getByTestId('optionChip_1 kg').click();
  // The price of ₱120 belongs to the chosen option, so waiting for it proves that the tap on the
  // chip took effect before anyone measures or adds.
  await detail.getByTestId('productPrice').filter({ hasText: '₱120' }).waitFor({ timeout: TIMEOUT });
  return detail;
}

/** The customer's cart quantity of a variant, as the running app holds it. */
async function cartQuantity(page: Page, variantId: string): Promise<number | null> {
  // The id is passed in as an argument because the function runs in the browser.
  return page.evaluate((id) => {
    const lines = (
      globalThis as { __mercavoE2e?: { cartLines(): { variantId: string; quantity: number }[] | null } }
    ).__mercavoE2e?.cartLines();
    // Null means that the cart is not loaded, which differs from 0 for a loaded cart without this
    // variant. Callers wait for exact numbers, so null keeps them waiting.
    if (!lines) return null;
    // Adds up all lines of the variant: two lines with 1 and 2 give 3.
    return lines.filter((l) => l.variantId === id).reduce((n, l) => n + l.quantity, 0);
  }, variantId);
}

/** The floating buttons over the landing shell: what a page's main action must keep clear of. */
async function floatingBoxes(page: Page): Promise<[string, Box][]> {
  const found: [string, Box][] = [];
  for (const id of ['bottomNavPromosButton', 'draggableSupportButton']) {
    // A button that is not visible has no box and is left out here, which the count below then
    // reports.
    const shown = await page.getByTestId(id).boundingBox();
    if (shown) found.push([id, shown]);
  }
  // Without this a page that lacks one of the two buttons would pass as clear of it.
  assert.ok(found.length === 2, 'the Offers star and the Support button are shown');
  return found;
}

async function assertClearOfFloating(page: Page, control: Locator, what: string): Promise<void> {
  // Measured once and compared with both floating buttons, so the page must be at rest when this
  // is called.
  const own = await box(control);
  for (const [id, floating] of await floatingBoxes(page)) {
    assert.ok(!overlaps(own, floating), `${id} ${JSON.stringify(floating)} covers ${what} ${JSON.stringify(own)}`);
  }
  // The boxes name the floating button at fault; this also catches anything else that lies over
  // the centre.
  assert.ok(await takesTapAtCentre(control), `${what} takes a tap at its centre`);
}

/**
 * A phone-sized window and a wide one, in which the app is drawn as a centred column and the
 * floating buttons sit differently on the screen.
 */
const windowSizes = [
  { width: 360, height: 740 },
  { width: 1280, height: 800 },
] as const;

export const tests: E2eTest[] = [
  ...windowSizes.map(
    (size): E2eTest => ({
      name: `at ${size.width} by ${size.height} a product page opened from Categories, not scrolled, keeps Add to Basket and its stepper clear of the Offers star and the Support button`,
      async run(ctx) {
        const { page, screenshot } = ctx;
        await page.setViewportSize(size);
        const detail = await openTalongKiloSignedIn(ctx);
        // The page must be still, and it is deliberately not scrolled: the button has to be free
        // where the page opens.
        await page.waitForTimeout(500);
        await screenshot(`screen-fit-product-unscrolled-${size.width}`);
        const add = detail.getByTestId('addToBasketButton');
        await assertClearOfFloating(page, add, 'Add to Basket');
        await add.click();

        // The stepper's parts carry the variant's id, so these locators match only the stepper of
        // the 1 kg option.
        const plus = detail.getByTestId(`detail_qty_${TALONG_1KG}Plus`);
        const minus = detail.getByTestId(`detail_qty_${TALONG_1KG}Minus`);
        await plus.waitFor({ timeout: TIMEOUT });
        // Waits until the app's cart holds the first piece, so the next press builds on a settled
        // quantity of 1.
        await eventually(
          () => cartQuantity(page, TALONG_1KG),
          (n) => n === 1,
          'the cart holds one',
        );
        await plus.click();
        await eventually(
          () => cartQuantity(page, TALONG_1KG),
          (n) => n === 2,
          'the cart holds two',
        );
        await page.waitForTimeout(300);
        await screenshot(`screen-fit-product-unscrolled-stepper-${size.width}`);
        // The stepper came up after the button was measured, so its two ends are checked for
        // themselves, each with a box and a tap at the centre.
        await assertClearOfFloating(page, plus, "the stepper's +");
        await assertClearOfFloating(page, minus, "the stepper's −");
        await minus.click();
        await eventually(
          () => cartQuantity(page, TALONG_1KG),
          (n) => n === 1,
          'the − took one away',
        );
        // The star opens the offers, so an offers page here would mean that one of the taps had
        // landed on it.
        assert.equal(await page.getByTestId('promosPage').count(), 0, 'the offers did not open');
      },
    }),
  ),
  {
    name: 'at 360 by 740 a grid tile shows its whole "Choose options" and the cart\'s Instant row its whole estimate',
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      const first = catalogueVariants[0];
      // The area is a rectangle around the home address pinned next: latitude 14.6507 lies between
      // 14.62 and 14.7, and longitude 121.0327 between 121.0 and 121.1.
      await sandboxSwitch(sandboxUrl, '/__sandbox/instant', {
        area: { south: 14.62, west: 121.0, north: 14.7, east: 121.1 },
        stockedSkus: [first.sku],
      });
      await pinSeededHomeAddress(sandboxUrl, { latitude: 14.6507, longitude: 121.0327 });
      // The cart is filled under the seeded customer's token before the app starts, so the app
      // finds it there when it signs in as that customer.
      await seedCart(sandboxUrl, (await signInSeededCustomer(sandboxUrl)).customerAccessToken, 1);
      await startSignedIn(ctx);

      await page.getByTestId('bottomNavCategoriesButton').click();
      await page.getByTestId('categoryCard_fresh-produce').click();
      await page.getByTestId('sidebarItem_Vegetables').click({ timeout: TIMEOUT });
      const choose = page
        .getByTestId('productsCategoryGridPage')
        .getByTestId(/^multiVariantAddButton_/)
        .first();
      await choose.waitFor({ timeout: TIMEOUT });
      await choose.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await screenshot('screen-fit-choose-options');
      const label = await textFit(choose.getByText('Choose options'));
      assert.equal(label.text, 'Choose options');
      assert.ok(!label.cut, 'the label is not cut');
      // The label may shrink to fit, but only within limits: 9.5 passes, 7.5 and 12.5 do not.
      assert.ok(label.fontSize >= 8 && label.fontSize <= 12, `the label shrinks to ${label.fontSize}, not below 8`);
      // A text can be whole within its own box and still stick out of the button, so the two boxes
      // are compared as well.
      assert.ok(inside(await box(choose.getByText('Choose options')), await box(choose)), 'inside its button');

      await page.goBack();
      await page.getByTestId('homeCartButton').click({ timeout: TIMEOUT });
      const instant = page.getByTestId('cartDeliveryInstant');
      const estimate = instant.getByText('Estimated delivery in 30–45 minutes');
      await estimate.waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(300);
      await screenshot('screen-fit-instant-estimate');
      // The same two questions for the estimate: is the text whole in its own box, and is that box
      // within the row.
      const shown = await textFit(estimate);
      assert.ok(!shown.cut, 'the estimate is not cut');
      assert.ok(inside(await box(estimate), await box(instant)), 'the estimate stays inside its row');
    },
  },
  {
    name: 'on a product page inside the shell the whole price shows beside its SAVE badge, and Add to Basket and the stepper take their taps',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const detail = await openTalongKiloSignedIn(ctx);
      const price = detail.getByTestId('productPrice').filter({ hasText: '₱120' });
      const badge = detail.getByTestId('productSavingsBadge').getByTestId('promoSavingsBadge');
      await badge.waitFor();
      // Brings the price into the window, which the tap test at its centre below needs.
      await price.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await screenshot('screen-fit-product-price');
      // Both boxes are read with no scrolling in between; positions taken before and after a
      // scroll could not be compared.
      const priceBox = await box(price);
      const badgeBox = await box(badge);
      assert.ok(
        !overlaps(priceBox, badgeBox),
        `the badge ${JSON.stringify(badgeBox)} covers the price ${JSON.stringify(priceBox)}`,
      );
      // Beyond not overlapping, the order counts: a price from 16 to 86 with a badge from 94
      // passes, a badge in front of the price does not.
      assert.ok(priceBox.x + priceBox.width <= badgeBox.x, 'the badge sits after the price on its line');
      assert.ok(await takesTapAtCentre(price), 'the price is the topmost element at its centre');

      // At the end of the scroll the last controls of the page have nowhere left to move, so a
      // cover over them would be lasting.
      await scrollEverythingToEnd(page);
      await screenshot('screen-fit-product-end');
      const add = detail.getByTestId('addToBasketButton');
      assert.ok(await takesTapAtCentre(add), 'Add to Basket is under its own centre, not the Offers star');
      assert.deepEqual(await controlsUnderTheBar(page), []);
      await add.click();

      const stepper = detail.getByTestId(`detail_qty_${TALONG_1KG}`);
      await stepper.waitFor({ timeout: TIMEOUT });
      // The stepper has replaced the button's state, and the page's height may have changed with
      // it, so the end is sought again before measuring.
      await scrollEverythingToEnd(page);
      await page.waitForTimeout(300);
      await screenshot('screen-fit-product-stepper');
      // This is the stepper's own frame, not the navigation bar; its parts are compared with it
      // below.
      const bar = await box(stepper);
      const plus = detail.getByTestId(`detail_qty_${TALONG_1KG}Plus`);
      const minus = detail.getByTestId(`detail_qty_${TALONG_1KG}Minus`);
      const field = detail.getByTestId(`detail_qty_${TALONG_1KG}Field`);
      for (const [name, part] of [
        ['+', plus],
        ['−', minus],
        ['quantity', field],
      ] as const) {
        assert.ok(inside(await box(part), bar), `the ${name} lies inside its bar ${JSON.stringify(bar)}`);
        assert.ok(await takesTapAtCentre(part), `the ${name} takes a tap at its centre`);
      }
      // This test sets no window size itself, so the 360 rests on the width it is started with.
      assert.ok(bar.x + bar.width <= 360, 'the bar ends inside the screen');
      assert.deepEqual(await controlsUnderTheBar(page), []);
    },
  },
  {
    name: 'a product page opened from the home feed leaves Add to Basket under its own centre, clear of the Offers star',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await startSignedIn(ctx);
      const tile = page
        .getByTestId(/^special_item_/)
        .getByTestId(/^product_tile_/)
        .first();
      await tile.waitFor({ timeout: TIMEOUT });
      // Taps near the tile's top left corner, 12 across and 40 down, instead of at the centre,
      // where Playwright clicks by default.
      await tile.click({ position: { x: 12, y: 40 } });
      const detail = page.getByTestId('productDetailPage');
      await detail.getByTestId('productTitle').waitFor({ timeout: TIMEOUT });
      await scrollEverythingToEnd(page);
      await screenshot('screen-fit-home-product-end');
      // Unlike the tests above, this one reaches the product from the home feed, so the page may
      // lie in a different frame and is checked on its own.
      assert.ok(await takesTapAtCentre(detail.getByTestId('addToBasketButton')), 'Add to Basket takes its tap');
      assert.deepEqual(await controlsUnderTheBar(page), []);
    },
  },
  {
    name: 'every landing tab leaves its last control clear of the bar and the Offers star when scrolled to its end',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await startSignedIn(ctx);
      await page.getByText('Best Sellers').first().waitFor({ timeout: TIMEOUT });
      // The first word builds the button's id, so Home gives bottomNavHomeButton, and in lower
      // case it names the picture.
      const tabs: [string, string][] = [
        ['Home', 'productsPage'],
        ['Categories', 'allCategoriesPage'],
        ['Reorder', 'reorderPage'],
        ['Account', 'accountPage'],
        ['Promos', 'promosPage'],
      ];
      for (const [tab, shown] of tabs) {
        await page.getByTestId(`bottomNav${tab}Button`).click();
        await page.getByTestId(shown).waitFor({ timeout: TIMEOUT });
        // The check for covered controls looks once, so content that arrives after the scroll
        // would escape it. The pause lets the tab fill first.
        await page.waitForTimeout(1000);
        await scrollEverythingToEnd(page);
        await screenshot(`screen-fit-tab-${tab.toLowerCase()}-end`);
        assert.deepEqual(await controlsUnderTheBar(page), [], `the ${tab} tab's end`);
      }
    },
  },
  {
    name: 'the order detail shows the whole delivery window and no placeholder variant title',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await startSignedIn(ctx);
      await page.getByTestId('bottomNavAccountButton').click();
      await page.getByTestId('accountViewAllOrdersButton').first().click({ timeout: TIMEOUT });
      await page.getByTestId('ordersPage').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('ordersReceivedTab').click();
      await page.getByTestId('orderCard_gid://shopify/Order/2003').click({ timeout: TIMEOUT });
      const when = page.getByTestId('orderEstimatedDelivery');
      await when.waitFor({ timeout: TIMEOUT });
      await page.getByTestId('orderLineItems').waitFor({ timeout: TIMEOUT });
      await screenshot('screen-fit-order-detail');
      // The text has to end with the time zone, so the window is complete as a text; the boxes
      // below show that it is also drawn in full width.
      assert.match((await when.textContent()) ?? '', /\(Manila\)$/);
      const whenBox = await box(when);
      const card = await box(page.getByTestId('orderInfoCard'));
      assert.ok(whenBox.x + whenBox.width <= 360, `the delivery window ends at ${whenBox.x + whenBox.width}`);
      assert.ok(inside(whenBox, card), 'the delivery window stays inside its card');
      // "Default Title" is the name Shopify gives the only variant of a product without options,
      // and it means nothing to a shopper.
      assert.equal(await page.getByText('Default Title').count(), 0);
    },
  },
  {
    name: 'the support card on the account tab shows the support person',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await startSignedIn(ctx);
      await page.getByTestId('bottomNavAccountButton').click();
      const avatar = page.getByTestId('customerSupportAvatar');
      await avatar.waitFor({ timeout: TIMEOUT });
      await avatar.scrollIntoViewIfNeeded();
      await page.waitForTimeout(800);
      await screenshot('screen-fit-support-card');
      const size = await box(avatar);
      // Rounded first, so a fractional layout such as 59.6 still counts as 60.
      assert.deepEqual([Math.round(size.width), Math.round(size.height)], [60, 60]);
      // The picture has loaded and is drawn, not an empty circle.
      const drawn = await avatar.evaluate((el) => {
        const img = el.querySelector('img');
        // A browser also calls a picture complete when loading it failed. Only a natural width
        // above zero shows that there is an image to draw; without any img element the result is
        // false.
        return (img?.complete ?? false) && (img?.naturalWidth ?? 0) > 0;
      });
      assert.ok(drawn, 'the support person picture is drawn');
    },
  },
  {
    name: 'a web field draws the theme hint colour and the app focus look, without the browser focus ring',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await openApp(ctx, '/');
      await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
      // Nobody is signed in here, so the account tab leads to the phone field.
      await page.getByTestId('bottomNavAccountButton').click();
      const field = page.getByTestId('phoneField');
      await field.waitFor({ timeout: TIMEOUT });
      const look = async () =>
        field.evaluate((el) => {
          const style = getComputedStyle(el);
          // The frame is drawn by the element around the input, so the border is read from the
          // parent, with its top side taken for all four.
          const box = el.parentElement ? getComputedStyle(el.parentElement) : null;
          // An outline counts as none if either its style is none or its width is zero, as both
          // draw nothing.
          return {
            outline: style.outlineStyle === 'none' || style.outlineWidth === '0px' ? 'none' : style.outlineStyle,
            text: style.color,
            hint: getComputedStyle(el, '::placeholder').color,
            border: box ? `${box.borderTopWidth} ${box.borderTopColor}` : '',
          };
        });
      // Read before the click, so that the focused border can be compared with the one at rest.
      const idle = await look();
      await field.click();
      // A colour read during the change could be a value in between, which the exact comparisons
      // below would refuse.
      await page.waitForTimeout(200);
      await screenshot('screen-fit-phone-field-focused');
      const focused = await look();
      assert.equal(focused.outline, 'none', 'no browser focus ring');
      // Computed colours come back as rgb or rgba text, so the expected values are written in that
      // form.
      assert.equal(focused.hint, 'rgba(0, 0, 0, 0.6)', 'the hint in the theme hint colour');
      assert.notEqual(focused.hint, focused.text);
      assert.equal(focused.border, '2px rgb(18, 167, 78)', 'the app focus look: a 2 px green border');
      assert.notEqual(idle.border, focused.border);
    },
  },
  {
    name: 'a wide window draws the app in a centred column of a phone width on the scaffold ground',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await page.setViewportSize({ width: 1280, height: 800 });
      await startSignedIn(ctx);
      await page.getByText('Best Sellers').first().waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(800);
      await screenshot('screen-fit-wide-home');
      const landing = await box(page.getByTestId('landingPage'));
      assert.ok(landing.width <= 480, `the app column is ${landing.width} wide`);
      // At a width of 480 the column has to start at (1280 - 480) / 2 = 400, give or take one
      // pixel for rounding.
      assert.ok(Math.abs(landing.x - (1280 - landing.width) / 2) <= 1, `the column starts at ${landing.x}`);
      const ground = await page.evaluate(() => {
        // The point 60 from the left lies outside the column, which is at most 480 wide and so
        // starts at 400 or later. The background is not inherited, so the element found there has
        // to carry the colour itself.
        const el = document.elementFromPoint(60, 400);
        return el ? getComputedStyle(el).backgroundColor : '';
      });
      assert.equal(ground, 'rgb(247, 248, 250)', 'beside the column lies the scaffold ground');

      const detail = await openTalongInCategory(page);
      await page.waitForTimeout(500);
      await screenshot('screen-fit-wide-product');
      // The picture follows the column, not the window: at 1280 wide it must still be no higher
      // than 480.
      const gallery = await box(detail.getByTestId('galleryMainImage_0').first());
      assert.ok(gallery.height <= 480, `the product picture is ${gallery.height} high`);
      const add = detail.getByTestId('addToBasketButton');
      const addBox = await box(add);
      // The button may neither be wider than the column's limit nor begin to the left of it.
      assert.ok(addBox.width <= 480 && addBox.x >= landing.x, 'the button lies inside the column');
    },
  },
];
