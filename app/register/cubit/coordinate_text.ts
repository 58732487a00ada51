/** The shortest decimal text that reads back to `value`; a whole value keeps one decimal zero (14 → "14.0"). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
