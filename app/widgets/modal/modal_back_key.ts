import { BackHandler } from 'react-native';

/** Calls `onBack` on the hardware back button; it answers whether it handled the press. */
export function listenForModalBack(onBack: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => subscription.remove();
}
