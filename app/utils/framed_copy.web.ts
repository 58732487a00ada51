/**
 * Whether this copy of the app runs inside another page's frame. A page framed by the web view can
 * send its own frame to the app's address; that copy would act with the shopper's stored session.
 */
export function isFramedCopy(): boolean {
  try {
    return globalThis.top !== globalThis.self;
  } catch {
    // A parent of another origin may deny even the comparison: framed all the same.
    return true;
  }
}
