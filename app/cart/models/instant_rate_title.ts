const INSTANT_TITLES = new Set(['instant delivery', 'same-day delivery']);

/** Whether a checkout delivery option's title names the instant rate. */
export function isInstantRateTitle(title: string | null | undefined): boolean {
  return typeof title === 'string' && INSTANT_TITLES.has(title.trim().toLowerCase());
}
