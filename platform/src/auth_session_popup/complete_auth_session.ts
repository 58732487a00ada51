/** Phones return from a sign-in page through the app's own link: there is no pop-up to complete. */
export function completeAuthSessionPopup(): boolean {
  return false;
}
