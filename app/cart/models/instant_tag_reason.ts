/** Why Instant is not offered at the default address; the members' values are the wire texts. */
export enum InstantTagReason {
  noPin = 'no_pin',
  outOfArea = 'out_of_area',
  outsideWindow = 'outside_window',
  off = 'off',
}

const NAMES: Record<InstantTagReason, string> = {
  [InstantTagReason.noPin]: 'noPin',
  [InstantTagReason.outOfArea]: 'outOfArea',
  [InstantTagReason.outsideWindow]: 'outsideWindow',
  [InstantTagReason.off]: 'off',
};

/** The reason whose wire text is exactly `value`. */
export function instantTagReasonOf(value: unknown): InstantTagReason | null {
  return Object.values(InstantTagReason).find((r) => r === value) ?? null;
}

export function instantTagReasonText(reason: InstantTagReason): string {
  return `InstantTagReason.${NAMES[reason]}`;
}
