import { listenForHardwareBack } from '../common/hardware_back';

/** Calls `onBack` on the hardware back button, as no Escape key; it answers whether it handled the press. */
export function listenForModalBack(onBack: (isEscape: boolean) => boolean): () => void {
  return listenForHardwareBack(() => onBack(false));
}
