/**
 * A frame that runs scripts and keeps its page's origin is no sandbox for a
 * document of the app's own origin: that document could read the stored
 * session and lift its frame's sandbox. So a frame shows only web pages of
 * other origins; anything else (our own pages, addresses whose document runs
 * as the page that frames it) is refused.
 */
export function isRefusedFrameAddress(address: string): boolean {
  try {
    const url = new URL(address, window.location.href);
    return (url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin === window.location.origin;
  } catch {
    return true;
  }
}
