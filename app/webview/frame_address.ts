/** Phones show every page in a web view of its own: no address is refused for being ours. */
export function isRefusedFrameAddress(_address: string): boolean {
  return false;
}
