/** "hELLO wORLD" gives "Hello world"; texts shorter than two characters are upper-cased whole. */
export function capitalizeFirst(text: string): string {
  if (text.length < 2) return text.toUpperCase();
  return text[0].toUpperCase() + text.slice(1).toLowerCase();
}
