/*
 * Sets each screen size by hand, then checks the factors: 360 / 320 = 1.125 and 1228 / 614 = 2, so
 * fonts take 112.5.
 */
import { initScreenScale, sh, sp, sr, sw } from './scaling';

describe('screen scaling', () => {
  it.each([
    [320, 614, 100, 100, 100],
    [640, 614, 200, 100, 100],
    [360, 1228, 112.5, 200, 112.5],
  ])('on a %ix%i screen, 100 design points are w %d, h %d, font %d', (width, height, w, h, font) => {
    initScreenScale(width, height);
    expect(sw(100)).toBeCloseTo(w);
    expect(sh(100)).toBeCloseTo(h);
    expect(sp(100)).toBeCloseTo(font);
    expect(sr(100)).toBeCloseTo(Math.min(w, h));
  });
});
