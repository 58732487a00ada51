/** How far a lightbox picture zooms out and in. */
const minZoom = 1;
const maxZoom = 4;
/** The zoom a double tap goes to from the unzoomed picture. */
const doubleTapZoom = 2;

/** A zoomed picture: its scale about the view's centre, then its shift in points. */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** A point or a size in points; points are taken from the view's centre. */
export interface Vector {
  readonly x: number;
  readonly y: number;
}

export const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

/** Keeps the scale within its limits and the picture over its whole view (no empty edge shows). */
export function clampZoom(zoom: Zoom, size: Vector): Zoom {
  const scale = Math.min(maxZoom, Math.max(minZoom, zoom.scale));
  const roomX = ((scale - 1) * size.x) / 2;
  const roomY = ((scale - 1) * size.y) / 2;
  return { scale, x: clamp(zoom.x, roomX), y: clamp(zoom.y, roomY) };
}

/** Zooms to `scale` keeping the picture's point under `focal` where it is. */
export function zoomAbout(from: Zoom, scale: number, focal: Vector, size: Vector): Zoom {
  const next = Math.min(maxZoom, Math.max(minZoom, scale));
  const ratio = next / from.scale;
  return clampZoom(
    { scale: next, x: focal.x - (focal.x - from.x) * ratio, y: focal.y - (focal.y - from.y) * ratio },
    size,
  );
}

/** A wheel turn (or a trackpad pinch, which browsers send as one): up zooms in, down zooms out. */
export function wheelZoom(from: Zoom, deltaY: number, focal: Vector, size: Vector): Zoom {
  return zoomAbout(from, from.scale * Math.exp(-deltaY / 200), focal, size);
}

/** A double tap zooms in about the tapped point, or back out when already zoomed. */
export function doubleTapped(from: Zoom, focal: Vector, size: Vector): Zoom {
  return from.scale > minZoom ? unzoomed : zoomAbout(from, doubleTapZoom, focal, size);
}

function clamp(value: number, room: number): number {
  // Without room the shift is exactly 0 (never -0), so an unzoomed picture compares equal.
  return room <= 0 ? 0 : Math.min(room, Math.max(-room, value));
}
