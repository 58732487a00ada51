/** The web address the app was opened at; a phone opens none. */
export function openedWebAddress(): string | null {
  return null;
}
