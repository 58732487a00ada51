/*
 * Checks the lightbox arithmetic without rendering: the limits and fixed point of wheel zooming,
 * and the offset that lays the lightbox picture over its gallery place.
 */
import { heroOffset } from './product_image_hero';
import { unzoomed, wheelZoom, type Zoom } from './zoom_math';

const size = { x: 300, y: 200 };
const turn = (from: Zoom, deltaY: number, times: number, focal = { x: 0, y: 0 }) =>
  Array.from({ length: times }).reduce<Zoom>((z) => wheelZoom(z, deltaY, focal, size), from);

describe('wheel zoom', () => {
  it.each([
    ['turning up far stops at 4 times', unzoomed, -100, 40, 4],
    ['turning down far stops at 1 time', { scale: 3, x: 100, y: 50 }, 100, 40, 1],
  ])('%s', (_, from, deltaY, times, scale) => {
    // A turn of 100 changes the scale by a factor of e^0.5, about 1.65, so 40 turns run far past
    // either limit.
    expect(turn(from, deltaY, times).scale).toBe(scale);
  });

  it('keeps the point under the pointer in place, and an unzoomed picture unshifted', () => {
    const focal = { x: 100, y: -40 };
    const zoomed = wheelZoom(unzoomed, -100, focal, size);
    // The scale is about 1.65, so x is about -65, within the 97 points of room; clamping does not
    // alter it.
    expect(zoomed.x).toBeCloseTo(focal.x * (1 - zoomed.scale));
    expect(turn(zoomed, 100, 40, focal)).toEqual(unzoomed);
  });
});

describe('heroOffset', () => {
  it('centres the picture on its gallery place, scaled by the side that limits it', () => {
    const gallery = { x: 0, y: 100, width: 360, height: 300 };
    const lightbox = { x: 0, y: 200, width: 360, height: 360 };
    // The centres lie at y 250 and 380, hence -130.
    expect(heroOffset(gallery, lightbox)).toEqual({ x: 0, y: -130, scale: 300 / 360 });
  });
});
