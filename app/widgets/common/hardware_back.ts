import { BackHandler } from 'react-native';

/** Calls `onBack` on the hardware back button; it answers whether it handled the press. */
export function listenForHardwareBack(onBack: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => subscription.remove();
}

/** Leaves the app, as a second back press on the home page does. */
export function exitApp(): void {
  BackHandler.exitApp();
}
