interface PinOverlaysLayoutInput {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  /** The banner's laid-out height, or null without a banner. */
  readonly bannerHeight: number | null;
  readonly chipWidth: number;
  readonly chipHeight: number;
}

interface PinOverlaysLayout {
  readonly bannerTop: number | null;
  readonly chipTop: number;
  readonly chipLeft: number;
}

/**
 * Places the banner under the top inset and the chip above the pin; when
 * that collides with the banner, just below the pin; when it fits nowhere,
 * at the bottom edge, out of view.
 */
export function layoutPinOverlays(input: PinOverlaysLayoutInput): PinOverlaysLayout {
  const { width, height, topInset, bannerHeight, chipWidth, chipHeight } = input;
  let top = topInset;
  const bannerTop = bannerHeight === null ? null : topInset;
  if (bannerHeight !== null) top = topInset + bannerHeight;
  const above = (height - 190 - chipHeight) / 2;
  const below = height / 2 + 16;
  let chipTop = height;
  if (above >= top) chipTop = above;
  else if (below >= top && height >= below + chipHeight) chipTop = below;
  return { bannerTop, chipTop, chipLeft: (width - chipWidth) / 2 };
}
