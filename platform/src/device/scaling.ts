import { Dimensions } from 'react-native';
import { appColumnWidth } from './app_column';

/** The size the screens were designed at; layouts scale from it. */
export const DESIGN_SIZE = { width: 320, height: 614 } as const;

let screen = { width: DESIGN_SIZE.width as number, height: DESIGN_SIZE.height as number };
let initialised = false;

/** Sets the screen size to scale to; called once at start and by tests. */
export function initScreenScale(width: number, height: number): void {
  screen = { width, height };
  initialised = true;
}

function ensure(): void {
  if (initialised) return;
  const { width, height } = Dimensions.get('window');
  if (width > 0 && height > 0) initScreenScale(appColumnWidth(width), height);
}

function widthFactor(): number {
  ensure();
  return screen.width / DESIGN_SIZE.width;
}

function heightFactor(): number {
  ensure();
  return screen.height / DESIGN_SIZE.height;
}

/** A horizontal size in design points, scaled to the screen's width. */
export const sw = (size: number): number => size * widthFactor();
/** A vertical size in design points, scaled to the screen's height. */
export const sh = (size: number): number => size * heightFactor();
/** A radius or square size: scaled by the smaller factor so it never overflows. */
export const sr = (size: number): number => size * Math.min(widthFactor(), heightFactor());
/** A font size: scales with the screen, never with the system's text size. */
export const sp = (size: number): number => size * Math.min(widthFactor(), heightFactor());
