import { type ScaledSize, useWindowDimensions } from 'react-native';

/** The widest the app is drawn: a phone's width. A wider window shows the app in a centred column. */
export const appColumnMaxWidth = 480;

/** The width the app is drawn at in a window of the given width. */
export function appColumnWidth(windowWidth: number): number {
  return Math.min(windowWidth, appColumnMaxWidth);
}

/** The window's size as the app's column sees it: as high as the window, at most a phone's width. */
export function useAppWindowDimensions(): ScaledSize {
  const window = useWindowDimensions();
  const width = appColumnWidth(window.width);
  return width === window.width ? window : { ...window, width };
}
