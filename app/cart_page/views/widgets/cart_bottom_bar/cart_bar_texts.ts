import {
  CartDeliveryMode,
  type CartDeliveryState,
  InstantAvailable,
  InstantHidden,
  InstantPlanMode,
} from '../../../../cart';
import { formatInstantFee, freeDeliveryHints, partsBarDetail } from '../../../../checkout';

/** What the bar's delivery chip says: its icon, name and detail. */
interface BarChipTexts {
  readonly icon: 'spinner' | 'bolt' | 'truck';
  readonly name: string;
  readonly detail: string;
}

const effectiveDetail: Record<InstantPlanMode, string> = {
  [InstantPlanMode.split]: ' · now + tomorrow',
  [InstantPlanMode.tomorrow]: ' · tomorrow',
  [InstantPlanMode.now]: ' · today + tomorrow',
};

export function barChipTexts(state: CartDeliveryState): BarChipTexts {
  if (state.isChecking)
    return { icon: 'spinner', name: state.groupingEnabled ? 'Checking instant' : 'Checking Instant', detail: '' };
  if (state.mode === CartDeliveryMode.instant) {
    const parts = state.feeParts;
    let detail: string;
    if (state.groupingEnabled) detail = parts !== null ? partsBarDetail(parts) : effectiveDetail[state.effectiveMode];
    else {
      const option = state.instant;
      detail =
        option instanceof InstantAvailable && option.fee !== null
          ? ` · today · ${formatInstantFee(option.fee)}`
          : ' · today';
    }
    return { icon: 'bolt', name: 'Instant', detail };
  }
  return { icon: 'truck', name: 'Standard', detail: ' · next day' };
}

/** Whether the bar shows the delivery chip: an address, and Instant not hidden. */
export const showsBarChip = (state: CartDeliveryState): boolean =>
  state.address !== null && !(state.instant instanceof InstantHidden);

/** The instant fee hints under the chip. */
export function barFeeHints(state: CartDeliveryState): string[] {
  const parts = state.feeParts;
  if (!state.groupingEnabled || state.mode !== CartDeliveryMode.instant || state.isChecking || parts === null)
    return [];
  return freeDeliveryHints(parts);
}

/** The checkout button's label while a run goes on. */
export function checkoutBusyLabel(state: CartDeliveryState): string {
  if (state.mode !== CartDeliveryMode.instant) return 'Opening checkout';
  return state.groupingEnabled ? 'Confirming instant' : 'Confirming Instant';
}
