// The web has no hardware back button (the browser's back goes through the
// router), and react-native-web reports every listener as an error.

/** Never calls `onBack`: nothing to listen for. */
export function listenForHardwareBack(_onBack: () => boolean): () => void {
  return () => {};
}

/** A page cannot close its own tab. */
export function exitApp(): void {}
