import { maybeCompleteAuthSession } from 'expo-web-browser';

/**
 * In a sign-in pop-up that has come back to the app's address with its code,
 * hands the address to the window that opened it (which closes the pop-up) and
 * answers true: the pop-up must not start the app itself. A top-level window
 * (no opener) never completes a session, even while one is in progress.
 */
export function completeAuthSessionPopup(): boolean {
  if (typeof window === 'undefined' || !window.opener) return false;
  return maybeCompleteAuthSession().type === 'success';
}
