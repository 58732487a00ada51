/*
 * Checks movement as it is drawn: the promotion banners, the product picture's flight into the
 * lightbox, zooming, swiping and the sliding order tabs. Recorders started inside the page note
 * the position of matching elements at each animation frame and keep them on the window, where the
 * test reads them later. A recording has to start before the action it is to catch, and a new one
 * of the same kind replaces the one before. Drags go through a small pointer interface, so that
 * the same steps can be done with a mouse or a finger. Expected positions are worked out from
 * measured boxes, with a tolerance in pixels or milliseconds.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAppSignedIn } from '../lib/app_start';
import { budget } from '../lib/budgets';
import { eventually } from '../lib/eventually';
import type { E2eContext, E2eTest } from '../lib/harness';
import { pinSeededHomeAddress, sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = budget('startUp');

interface Box {
  /**
   * Set in the recordings, which cover several elements at once; a box measured through a locator
   * comes without it.
   */
  readonly id?: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function box(page: Page, testId: string): Promise<Box> {
  // Gives null for an element that is not visible, which the next line turns into a failure naming
  // the test id.
  const found = await page.getByTestId(testId).first().boundingBox();
  assert.ok(found, `${testId} is laid out`);
  return found;
}

/**
 * A box at x 10 with a width of 100 has its centre at x 60.
 */
const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

function near(actual: number, expected: number, tolerance: number, what: string): void {
  // The limit itself still passes: 181 is within 1 of 180.
  assert.ok(Math.abs(actual - expected) <= tolerance, `${what}: ${actual} is not within ${tolerance} of ${expected}`);
}

/**
 * Records, frame by frame from now on, where the elements whose test id starts with `prefix` are
 * drawn (transforms included); `read` gives what was recorded so far.
 */
async function recordFrames(page: Page, prefix: string, most = 240): Promise<() => Promise<Box[][]>> {
  // Plain script text: the test runner's compiler would name the function's inner functions with a helper
  // the page does not have.
  await page.evaluate(`(() => {
    const frames = [];
    window.__frames = frames;
    requestAnimationFrame(function step() {
      frames.push(Array.from(document.querySelectorAll('[data-testid^="${prefix}"]'), (e) => {
        const r = e.getBoundingClientRect();
        return { id: e.getAttribute('data-testid'), x: r.x, width: r.width, y: r.y, height: r.height };
      }));
      if (frames.length < ${most}) requestAnimationFrame(step);
    });
  })()`);
  // Each call copies what has been recorded up to then, so it can be made while the recording
  // runs. It reads the window's current recording, so read this one before starting another. At 60
  // frames a second the usual 240 frames last 4 seconds.
  return () => page.evaluate('window.__frames') as Promise<Box[][]>;
}

type Point = { readonly x: number; readonly y: number };

/** A pointer that presses, moves in small steps as a hand does, and lets go. */
interface Pointer {
  down(at: Point): Promise<void>;
  /**
   * The start is passed along because a finger's intermediate points are worked out from it; the
   * mouse already knows where it is.
   */
  move(from: Point, to: Point): Promise<void>;
  up(): Promise<void>;
}

const STEPS = 12;

function mousePointer(page: Page): Pointer {
  return {
    down: async (at) => {
      // A press happens where the mouse is, so it has to be moved there first.
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
    },
    move: (_from, to) => page.mouse.move(to.x, to.y, { steps: STEPS }),
    up: () => page.mouse.up(),
  };
}

/** A finger on the touch screen. */
async function fingerPointer(page: Page): Promise<Pointer> {
  // Playwright's own touch screen offers a tap but no drag, so the touches are sent through the
  // debugging protocol.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points }).then(() => {});
  return {
    down: (at) => touch('touchStart', [at]),
    move: async (from, to) => {
      // Starts at 1 because the finger is already at the start, and ends exactly on the target.
      // From x 300 to x 60 each of the 12 steps moves 20 px to the left.
      for (let i = 1; i <= STEPS; i++) {
        await touch('touchMove', [
          { x: from.x + ((to.x - from.x) * i) / STEPS, y: from.y + ((to.y - from.y) * i) / STEPS },
        ]);
        // About one frame at 60 a second, so the whole move takes some 200 ms and the page can
        // draw in between.
        await page.waitForTimeout(16);
      }
    },
    // The protocol wants an empty list of points at the end of a touch.
    up: () => touch('touchEnd', []),
  };
}

/**
 * Drags across the promotion banners one way and back, with the first pointer and then the
 * last: the banner in hand follows the pointer, the other one comes to the middle once it is let
 * go, and nothing opens; then a tap on the banner in the middle opens its category.
 */
async function dragTheBannersThenTap(
  ctx: E2eContext,
  pointers: readonly Pointer[],
  tap: (banner: ReturnType<Page['getByTestId']>) => Promise<void>,
  picture: string,
): Promise<void> {
  const { page } = ctx;
  await startSignedIn(ctx);
  await page.getByTestId('promoBanner_201').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('promoBanner_203').waitFor();
  // The unpaid-checkout banner above comes in later and moves the carousel down.
  await page.getByTestId('pendingCheckoutBanner').waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(500);
  const ids = ['201', '203'];
  // With two banners the other one has index 1 - i: 0 gives 1 and 1 gives 0.
  const other = (id: string) => ids[1 - ids.indexOf(id)];
  const bannerAt = async (x: number, tolerance = 2) => {
    // Gives the banner whose left edge lies at x, or null when neither does, as in the middle of a
    // slide.
    for (const id of ids) if (Math.abs((await box(page, `promoBanner_${id}`)).x - x) < tolerance) return id;
    return null;
  };
  const drag = async (towards: 'left' | 'right', pointer: Pointer) => {
    // Measured anew for each drag, in case the content above has moved the carousel since the last
    // one.
    const carousel = await box(page, 'promoBanners');
    // The left edge of a banner at rest. A slide takes 0.92 of the 360 px width, which leaves 0.04
    // or 14.4 px at each side; the 6 px inset makes it 20.4 px from the carousel's edge.
    const middle = carousel.x + 360 * 0.04 + 6;
    // Low on the right half, clear of the floating support button.
    const y = carousel.y + carousel.height - 30;
    // In a carousel 360 px wide the two points are at 140 and 330, so a drag covers 190 px.
    const [a, b] = [
      { x: carousel.x + 140, y },
      { x: carousel.x + carousel.width - 30, y },
    ];
    const [from, to] = towards === 'left' ? [b, a] : [a, b];
    await pointer.down(from);
    await pointer.move(from, to);
    await page.waitForTimeout(100);
    // Within the few points a drag goes before it counts as one.
    const held = await bannerAt(middle + to.x - from.x, 24);
    // After 190 px to the left, the banner in hand is expected 190 px left of its resting place.
    // The neighbouring slide is about 331 px away, so the wide tolerance of 24 px cannot mix the
    // two up.
    assert.ok(held, 'the banner in hand follows the pointer');
    if (towards === 'left') await ctx.screenshot(picture);
    await pointer.up();
    // Long enough for the slide that follows the release to come to rest; a banner still on its
    // way would not be found at the middle.
    await page.waitForTimeout(1000);
    assert.equal(await bannerAt(middle), other(held), 'once let go, the other banner comes to the middle');
    // The release must not count as a click on the banner, so neither page may be open and Home
    // must still be selected.
    assert.equal(await page.getByTestId('categoryBreadcrumbs').count(), 0, 'no category opened');
    assert.equal(await page.getByTestId('promosPage').count(), 0, 'no promotions opened');
    assert.equal(await page.getByTestId('bottomNavHomeButton').getAttribute('aria-selected'), 'true');
    return other(held);
  };
  // With a single pointer both names stand for the same one.
  const [first, last] = [pointers[0], pointers[pointers.length - 1]];
  await drag('left', first);
  // The carousel also moves on by itself, so 201 need not be back in the middle after two drags.
  // As each drag brings in the other banner, one more puts 201 there for the tap.
  if ((await drag('right', last)) !== '201') await drag('left', last);
  await tap(page.getByTestId('promoBanner_201'));
  await page
    .getByTestId('categoryBreadcrumbs')
    .getByText('Vegetables', { exact: true })
    .first()
    .waitFor({ timeout: 20_000 });
}

/** One frame of a recording: the page's clock and where the matching elements are drawn. */
interface TimedFrame {
  /**
   * The timestamp given to the animation frame callback, in milliseconds on the same clock as
   * performance.now().
   */
  readonly t: number;
  readonly boxes: Box[];
}

/** Records, frame by frame for `forMs` of the page's own clock, where the elements whose test id starts with `prefix` are drawn. */
async function recordTimedFrames(page: Page, prefix: string, forMs: number): Promise<void> {
  // Plain script text, as in recordFrames.
  await page.evaluate(`(() => {
    const frames = [];
    window.__timedFrames = frames;
    const start = performance.now();
    requestAnimationFrame(function step(t) {
      frames.push({ t, boxes: Array.from(document.querySelectorAll('[data-testid^="${prefix}"]'), (e) => {
        const r = e.getBoundingClientRect();
        return { id: e.getAttribute('data-testid'), x: r.x, width: r.width, y: r.y, height: r.height };
      }) });
      if (t - start < ${forMs}) requestAnimationFrame(step);
    });
  })()`);
}

function timedFrames(page: Page): Promise<TimedFrame[]> {
  // Can be read while the recording is still going on, which lets a test poll it until the wanted
  // sequence has been seen.
  return page.evaluate('window.__timedFrames') as Promise<TimedFrame[]>;
}

/** The recording as runs of one value: each run's value and the page time it began. */
function centredRuns(frames: readonly TimedFrame[], of: (f: TimedFrame) => string | null) {
  // Frames at 0, 16, 32 and 48 ms showing A, A, null and B become three runs: A from 0, null from
  // 32 and B from 48. A run's length is thus the start of the next one minus its own.
  const runs: { id: string | null; from: number }[] = [];
  for (const frame of frames) {
    const id = of(frame);
    if (runs.at(-1)?.id !== id || runs.length === 0) runs.push({ id, from: frame.t });
  }
  return runs;
}

async function openProduct(page: Page, productSku: string, title: string): Promise<void> {
  await page.evaluate((sku) => {
    // Goes through a function the app puts on the window, so no tile for the product has to be
    // found and clicked.
    (window as unknown as { __mercavoE2e: { openProduct(s: string): void } }).__mercavoE2e.openProduct(sku);
  }, productSku);
  // Waits for the title's text, not just for the element, so another product's page does not
  // satisfy it.
  await page.getByTestId('productTitle').filter({ hasText: title }).waitFor({ timeout: 20_000 });
}

async function startSignedIn(ctx: E2eContext): Promise<void> {
  await openAppSignedIn(ctx, '/');
  await ctx.page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
}

/** The scale a zoomable lightbox page is drawn at now. */
async function zoomOf(page: Page, index: number): Promise<number> {
  const [layer, frame] = [await box(page, `lightboxZoom_${index}`), await box(page, `lightboxZoom_${index}Frame`)];
  // The layer's drawn width includes its scale while the frame keeps its size: 720 in a frame of
  // 360 is 2. Rounding to two decimals lets the tests compare with whole numbers.
  return Math.round((layer.width / frame.width) * 100) / 100;
}

export const tests: E2eTest[] = [
  {
    name: 'the promotion banners are 180 high with the next one peeking in, and move on by themselves every 4 s, wrapping around',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await startSignedIn(ctx);
      // Two cards are meant for this app: 201 and 203.
      await page.getByTestId('promoBanner_201').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('promoBanner_203').waitFor();
      // Timed by the page's own clock from here on, so a busy machine cannot stretch the intervals.
      await recordTimedFrames(page, 'promoBanner_', 12_000);
      const carousel = await box(page, 'promoBanners');
      near(carousel.height, 180, 0.5, 'carousel height');
      // A slide is 0.92 of the width, centred, with 6 in at each side and 2 above and below.
      const first = await box(page, 'promoBanner_201');
      near(first.x, carousel.x + 360 * 0.04 + 6, 1, 'first banner left edge');
      // In numbers, 360 × 0.92 = 331.2 less 12 makes 319.2 px.
      near(first.width, 360 * 0.92 - 12, 1, 'banner width');
      near(first.height, 176, 0.5, 'banner height');
      const next = await box(page, 'promoBanner_203');
      assert.ok(next.x < carousel.x + carousel.width, `the next banner peeks in (its left edge is at ${next.x})`);
      // One slide further on, at 20.4 + 331.2 = 351.6 px from the carousel's edge, which leaves
      // 8.4 px of the banner in sight.
      near(next.x, first.x + 360 * 0.92, 1, 'next banner left edge');
      await screenshot('motion-banners-first');

      // Which banner is in the middle, frame by frame (null while a slide is under way).
      const centred = (frame: TimedFrame) =>
        frame.boxes.find((b) => Math.abs(b.x - first.x) < 1 && Math.abs(b.y - first.y) < 1)?.id ?? null;
      // The recording is read again until it holds the whole sequence. Other runs may come before
      // or after it, since the joined text is searched for the pattern.
      const runs = await eventually(
        async () => centredRuns(await timedFrames(page), centred),
        (list) =>
          list
            .map((r) => String(r.id))
            .join(',')
            .includes('promoBanner_201,null,promoBanner_203,null,promoBanner_201'),
        'the banners move on to the second and wrap around to the first',
      );
      await screenshot('motion-banners-second');
      // Finds where the sequence starts, passing over runs before it, such as a slide already
      // under way when the recording began.
      const at = runs.findIndex((r, i) => r.id === 'promoBanner_201' && runs[i + 2]?.id === 'promoBanner_203');
      // The first banner may have been showing before the recording began, so its time on screen
      // has an upper limit but no lower one.
      const [firstShown, firstSlide, secondShown, secondSlide, wrapped] = runs.slice(at, at + 5);
      // The first moves on within 4 s of showing; each slide takes 800 ms; the next moves on 4 s after the first.
      assert.ok(
        firstSlide.from - firstShown.from <= 4000 + 250,
        `the first moved on after ${firstSlide.from - firstShown.from} ms`,
      );
      near(secondShown.from - firstSlide.from, 800, 250, 'the slide to the second banner, ms');
      // Measured from the start of one slide to the start of the next, so the 4 s include the 800
      // ms slide and leave about 3.2 s at rest.
      near(secondSlide.from - firstSlide.from, 4000, 250, 'between the two slides, ms');
      assert.ok(wrapped.from > secondSlide.from);
    },
  },
  {
    name: 'with reduced motion the banners stand still',
    async run(ctx) {
      const { page } = ctx;
      // Set before the app opens, so that its first look at the preference already finds motion
      // reduced.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await startSignedIn(ctx);
      await page.getByTestId('promoBanner_203').waitFor({ timeout: TIMEOUT });
      const next = await box(page, 'promoBanner_203');
      // At 60 frames a second 600 frames last 10 seconds, longer than the wait below; the usual
      // 240 would end after about 4, just when a slide would be due.
      const frames = await recordFrames(page, 'promoBanner_203', 600);
      await page.waitForTimeout(5000);
      const places = (await frames()).map((f) => f[0]?.x).filter((x) => x !== undefined);
      // Without a recorded place the comparison below would pass on an empty list.
      assert.ok(places.length > 0);
      assert.deepEqual(
        places.filter((x) => Math.abs(x - next.x) >= 1),
        [],
        'the second banner stayed where it peeks in',
      );
    },
  },
  {
    name: 'a mouse drag across the promotion banners moves them and opens none; a click opens one',
    run: (ctx) =>
      dragTheBannersThenTap(ctx, [mousePointer(ctx.page)], (banner) => banner.click(), 'motion-banners-held-mouse'),
  },
  {
    name: "on a phone, a finger's drag and a mouse drag across the promotion banners open none; a tap opens one",
    touch: true,
    run: async (ctx) =>
      dragTheBannersThenTap(
        ctx,
        [await fingerPointer(ctx.page), mousePointer(ctx.page)],
        (banner) => banner.tap(),
        'motion-banners-held-finger',
      ),
  },
  {
    name: 'the product picture flies into the lightbox, zooms with the wheel and a double click up to 4 times, and flies back',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await startSignedIn(ctx);
      await openProduct(page, 'talong-eggplant', 'Talong (Eggplant)');
      await page.getByTestId('galleryCounter').waitFor();
      // Lets the page settle, because this box is the reference for both the start and the end of
      // the flight.
      await page.waitForTimeout(500);
      const gallery = await box(page, 'galleryMainImage_0');

      // Started before the click, since the flying layer exists only while the picture is on its
      // way.
      const flight = await recordFrames(page, 'lightboxFlight');
      await page.getByTestId('galleryMainImage_0').click();
      await page.getByTestId('lightboxZoom_0').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(900);
      // Frames without the layer give undefined and are dropped, which leaves the flight itself.
      const frames = (await flight()).map((f) => f[0]).filter((f) => f !== undefined);
      assert.ok(frames.length >= 4, `the picture is seen flying (${frames.length} frames)`);
      const area = await box(page, 'lightboxZoom_0Frame');
      // It sets off over the gallery's picture and lands on the lightbox's picture area.
      near(centre(frames[0]).y, centre(gallery).y, 24, 'flight start, centre height');
      near(
        frames[0].height,
        Math.min(gallery.height, (gallery.width * area.height) / area.width),
        24,
        'flight start, height',
      );
      const last = frames[frames.length - 1];
      near(centre(last).y, centre(area).y, 8, 'flight end, centre height');
      near(last.width, area.width, 8, 'flight end, width');
      // Needs one frame at least 10 px away from both ends, so a jump from one place to the other
      // fails. The two conditions cover a flight downwards and one upwards.
      assert.ok(
        frames.some((f) => centre(f).y > centre(gallery).y + 10 && centre(f).y < centre(area).y - 10) ||
          frames.some((f) => centre(f).y < centre(gallery).y - 10 && centre(f).y > centre(area).y + 10),
        'the picture passes between its two places',
      );
      assert.equal(await page.getByTestId('lightboxFlight').count(), 0, 'the flight layer is gone once landed');
      assert.equal(await zoomOf(page, 0), 1);

      // A wheel turn over the picture zooms it in, no further than 4 times.
      const middle = centre(area);
      // The wheel acts on what is under the pointer, so the mouse goes to the middle of the
      // picture first.
      await page.mouse.move(middle.x, middle.y);
      await page.mouse.wheel(0, -120);
      await page.waitForTimeout(200);
      const some = await zoomOf(page, 0);
      assert.ok(some > 1 && some < 4, `one wheel notch zooms in a little (${some})`);
      // Six large turns ask for far more than the limit, so landing on exactly 4 shows that the
      // zoom stops there. The same turns the other way must stop at 1.
      for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -400);
      await page.waitForTimeout(200);
      assert.equal(await zoomOf(page, 0), 4);
      await screenshot('motion-lightbox-zoomed');
      for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 400);
      await page.waitForTimeout(200);
      assert.equal(await zoomOf(page, 0), 1);

      // A double click zooms to 2 times and a second one back out.
      await page.mouse.dblclick(middle.x, middle.y);
      await page.waitForTimeout(500);
      assert.equal(await zoomOf(page, 0), 2);
      await screenshot('motion-lightbox-double-click');
      await page.mouse.dblclick(middle.x, middle.y);
      await page.waitForTimeout(500);
      assert.equal(await zoomOf(page, 0), 1);

      // Replaces the recording of the first flight, which has been read by now.
      const back = await recordFrames(page, 'lightboxFlight');
      await page.getByTestId('lightboxClose').click();
      // Once the lightbox has left the page the flight is over, and the last recorded frame is its
      // end.
      await page.getByTestId('productImageLightbox').waitFor({ state: 'detached', timeout: TIMEOUT });
      const home = (await back()).map((f) => f[0]).filter((f) => f !== undefined);
      assert.ok(home.length >= 4, `the picture is seen flying back (${home.length} frames)`);
      near(centre(home[home.length - 1]).y, centre(gallery).y, 24, 'flight back end, centre height');

      // Opened from the gallery's third picture, the lightbox shows the third page.
      await page.getByLabel('Product image 3 of 3').click();
      await page.waitForTimeout(500);
      await page.getByTestId('galleryMainImage_2').click();
      await page.getByTestId('lightboxZoom_2').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(900);
      // The picture lines up with its own frame, and the next check puts that frame where the
      // first page's was, so the third page is the one in view.
      near((await box(page, 'lightboxImage_2')).x, (await box(page, 'lightboxZoom_2Frame')).x, 1, 'third page');
      near((await box(page, 'lightboxZoom_2Frame')).x, area.x, 1, 'the third page is the one in view');
      // The gallery below and the lightbox use the same test id; the last one in the document is
      // read.
      assert.equal(await page.getByTestId('galleryCounter').last().textContent(), '3/3');
    },
  },
  {
    name: "on a phone, the gallery's and the lightbox's counters follow a finger's swipe each way",
    touch: true,
    async run(ctx) {
      const { page, screenshot } = ctx;
      await startSignedIn(ctx);
      await openProduct(page, 'talong-eggplant', 'Talong (Eggplant)');
      const counter = page.getByTestId('galleryCounter');
      await counter.waitFor();
      await page.waitForTimeout(500);
      const finger = await fingerPointer(page);
      /** Swipes across the picture in `testId` from near one edge to near the other. */
      const swipe = async (testId: string, towards: 'left' | 'right') => {
        // The pager snaps to its page after the last swipe first.
        await page.waitForTimeout(800);
        const picture = await box(page, testId);
        // Runs from 85% to 15% of the width: across a picture 360 px wide that is 252 px, from 306
        // to 54.
        const [start, end] = [picture.x + picture.width * 0.85, picture.x + picture.width * 0.15];
        const y = picture.y + picture.height / 2;
        const [from, to] = towards === 'left' ? [start, end] : [end, start];
        await finger.down({ x: from, y });
        await finger.move({ x: from, y }, { x: to, y });
        await finger.up();
      };
      const shows = (text: string, what: string) =>
        eventually(
          () => counter.last().textContent(),
          (t) => t === text,
          what,
          5000,
        );

      /** Each swipe, across which picture, and the counter after it. */
      const swipesShow = async (steps: readonly [string, 'left' | 'right', string][], where: string) => {
        for (const [testId, towards, text] of steps) {
          // The steps build on each other, so each must name the picture that the step before
          // brought into view.
          await swipe(testId, towards);
          await shows(text, `the ${where} counter after a swipe to the ${towards} across ${testId}`);
        }
      };

      await swipesShow(
        [
          ['galleryMainImage_0', 'left', '2/3'],
          ['galleryMainImage_1', 'left', '3/3'],
          ['galleryMainImage_2', 'right', '2/3'],
        ],
        'gallery',
      );

      // The swipes above ended on the second picture, so this is the one in view, and the lightbox
      // has to open at 2/3.
      await page.getByTestId('galleryMainImage_1').tap();
      await page.getByTestId('lightboxZoom_1').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(900);
      await shows('2/3', 'the lightbox opens at the gallery picture');
      await swipesShow(
        [
          ['lightboxZoom_1Frame', 'left', '3/3'],
          ['lightboxZoom_2Frame', 'right', '2/3'],
          ['lightboxZoom_1Frame', 'right', '1/3'],
        ],
        'lightbox',
      );
      await screenshot('motion-lightbox-swiped');
    },
  },
  {
    name: 'the orders tab pages slide with the finger and with a tapped tab',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await startSignedIn(ctx);
      await page.getByTestId('bottomNavAccountButton').click();
      await page.getByTestId('accountMyOrdersCard').waitFor({ timeout: 20_000 });
      await page.getByTestId('accountViewAllOrdersButton').first().click();
      await page.getByTestId('ordersPage').waitFor({ timeout: 15_000 });
      await page.getByTestId('ordersTabPage').first().waitFor({ timeout: 15_000 });
      const pages = await box(page, 'ordersTabPages');

      // Held mid-swipe, the shown tab and the next one are both on screen, a finger's way apart.
      const y = pages.y + pages.height / 2;
      await page.mouse.move(pages.x + 300, y);
      await page.mouse.down();
      // Twelve moves of 10 px make 120 px in all. The limits of 60 and 160 px below leave room for
      // the distance a drag covers before the page starts to follow.
      for (let x = 290; x >= 180; x -= 10) await page.mouse.move(pages.x + x, y);
      await page.waitForTimeout(100);
      const open = await box(page, 'ordersTabSlide_0');
      const toReceive = await box(page, 'ordersTabSlide_1');
      assert.ok(open.x < pages.x - 60 && open.x > pages.x - 160, `the shown tab follows the finger (${open.x})`);
      near(toReceive.x, open.x + pages.width, 1, 'the next tab comes in beside it');
      await screenshot('motion-orders-mid-swipe');
      // The release decides the swipe: until then both tabs are held between their places.
      await page.mouse.up();
      await page.waitForTimeout(600);
      assert.equal(await page.getByTestId('ordersToReceiveTab').getAttribute('aria-selected'), 'true');
      near((await box(page, 'ordersTabSlide_1')).x, pages.x, 1, 'the next tab rests on screen');
      assert.equal(await page.getByTestId('ordersTabSlide_0').count(), 0, 'the tab that slid out is let go');

      // A tapped far tab slides in beside the shown one.
      const slides = await recordFrames(page, 'ordersTabSlide_');
      await page.getByTestId('ordersCompletedTab').click();
      await page.waitForTimeout(700);
      const frames = await slides();
      // Going from tab 1 to tab 4 must put just two slides on the page, without the ones between.
      // The 20 px margins leave out frames in which the new tab has not set off or has already
      // arrived.
      assert.ok(
        frames.some(
          (f) =>
            f.length === 2 &&
            f.some((s) => s.id === 'ordersTabSlide_4' && s.x > pages.x + 20 && s.x < pages.x + pages.width - 20),
        ),
        'the completed tab is seen sliding in beside the shown one',
      );
      near((await box(page, 'ordersTabSlide_4')).x, pages.x, 1, 'the completed tab rests on screen');
      await screenshot('motion-orders-completed');
    },
  },
  {
    name: 'a promotion tile shows the compact delivery chip',
    async run(ctx) {
      const { page, sandboxUrl, screenshot } = ctx;
      // The setting and the address are arranged before the app opens, so that its first load
      // already works with them.
      await sandboxSwitch(sandboxUrl, '/__sandbox/remote_config', { entries: { enable_instant_tag: true } });
      await pinSeededHomeAddress(sandboxUrl, { latitude: 14.6507, longitude: 121.0327 });
      await startSignedIn(ctx);
      const homeChip = page.locator('[data-testid^="product_tile_"] [data-testid="deliveryChipInstant"]').first();
      await homeChip.waitFor({ timeout: TIMEOUT });
      const padding = (chip: typeof homeChip) =>
        chip.evaluate((e) => [getComputedStyle(e).paddingLeft, getComputedStyle(e).paddingTop]);
      // The size on the home feed is the reference; the chip on the promotion page must have 1 px
      // less on the left and at the top.
      assert.deepEqual(await padding(homeChip), ['4px', '2px'], 'a product tile chip is the usual size');

      await page.getByTestId('bottomNavPromosButton').click();
      await page.getByTestId('promoCard_fresh20').click();
      const detail = page.getByTestId('promoDetailPage');
      await detail.getByText('Grab These Items to Get the Promo!').waitFor({ timeout: TIMEOUT });
      const chip = detail.locator('[data-testid^="promoProductTile_"] [data-testid="deliveryChipInstant"]').first();
      await chip.waitFor({ timeout: TIMEOUT });
      assert.deepEqual(await padding(chip), ['3px', '1px'], 'the promotion tile chip is the compact one');
      const [chipBox, tile] = [
        await chip.boundingBox(),
        await detail.locator('[data-testid^="promoProductTile_"]').first().boundingBox(),
      ];
      // The chip must lie within the width of its tile; the half pixel allows for fractional
      // sizes.
      assert.ok(chipBox && tile && chipBox.x >= tile.x && chipBox.x + chipBox.width <= tile.x + tile.width + 0.5);
      await chip.scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      await screenshot('motion-promo-tile-chip');
    },
  },
];
