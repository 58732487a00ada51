import type { Locator } from 'playwright-core';
import { budget } from './budgets';

/** Frames in a row an element keeps its place, size and opacity before it counts as still. */
const STILL_FRAMES = 5;

/** Waits until the element has stopped moving and fading: an entrance or a slide has ended. */
export async function untilStill(locator: Locator): Promise<void> {
  const deadline = Date.now() + budget('answer');
  let last = '';
  let same = 0;
  while (same < STILL_FRAMES) {
    if (Date.now() > deadline) throw new Error(`still moving after ${budget('answer')} ms: ${last}`);
    await locator.page().evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
    const now = await locator.evaluate((element) => {
      const box = element.getBoundingClientRect();
      let opacity = 1;
      for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      return `${box.x},${box.y},${box.width},${box.height},${opacity}`;
    });
    same = now === last ? same + 1 : 0;
    last = now;
  }
}
