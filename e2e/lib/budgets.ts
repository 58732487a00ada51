/**
 * How long a browser test waits for each kind of step, on a machine of the usual speed. A wait's limit names the
 * step it bounds; on a slower machine every limit grows by one factor (`timeScale`), never one test by hand.
 */
const USUAL_MS = {
  /** From an address to the app's first page: the export's scripts, the routed app and that page's own module. */
  startUp: 30_000,
  /** A page that opens from a tap, a link or the browser's back, loading its own module first. */
  page: 20_000,
  /** What a tap, a typed text or a request's answer changes on the page that shows. */
  answer: 10_000,
} as const;

/**
 * The longest first start of the app where these limits hold as they are (a second or so on 15 cores at a load of
 * 20 to 50): the measure the factor is taken against.
 */
export const USUAL_FIRST_START_MS = 2_500;
/** A slower machine waits longer, but a start that failed or hung is not made a reason to wait for ever. */
export const MAX_SCALE = 4;

let scale = 1;

/** The factor every budget is multiplied by on this worker. */
export function timeScale(): number {
  return scale;
}

/** Sets the factor for this worker, before its first test file loads. */
export function setTimeScale(factor: number): void {
  scale = Math.min(MAX_SCALE, Math.max(1, factor));
}

/** The limit of a step, at this machine's speed. */
export function budget(step: keyof typeof USUAL_MS): number {
  return Math.round(USUAL_MS[step] * scale);
}
