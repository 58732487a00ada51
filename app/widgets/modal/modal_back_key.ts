import { listenForHardwareBack } from '../common/hardware_back';

/** Calls `onBack` on the hardware back button; it answers whether it handled the press. */
export const listenForModalBack = listenForHardwareBack;
