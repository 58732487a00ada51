/*
 * Reads the cart's delivery state, builds the plan fields shared by the instant events, and sends
 * the one event that belongs to the given step. Nothing is sent without a sink or when grouping is
 * off. Building and sending sit in one `try`, so an error thrown while reading the state is
 * swallowed as well.
 */
import * as A from '@tavesta/analytics_repository';
import { CartDeliveryMode, type CartDeliveryState } from '../cubit/cart_delivery_state';
import { InstantPlanMode } from '../models/instant_plan';

export enum InstantStep {
  modeChosen = 'modeChosen',
  slotChosen = 'slotChosen',
  splitEdited = 'splitEdited',
  pinPromptTapped = 'pinPromptTapped',
  noticeShown = 'noticeShown',
  passRefused = 'passRefused',
  checkoutStarted = 'checkoutStarted',
  checkoutCompleted = 'checkoutCompleted',
  checkoutFailed = 'checkoutFailed',
}

/**
 * Narrowed to the one method used, so a small stub can stand in for the repository.
 */
type Sink = Pick<A.AnalyticsRepository, 'trackGeneral'>;

/** Turns the delivery state and one step into one instant event; only grouped carts are measured. */
export const InstantAnalytics = {
  track(
    analytics: Sink | null | undefined,
    state: CartDeliveryState,
    variantIds: readonly string[],
    step: InstantStep,
    detail?: string | null,
    options: { count?: number | null } = {},
  ): void {
    try {
      if (!analytics || !state.groupingEnabled) return;
      const sizes = state.groupSizes(variantIds);
      const instant = state.mode === CartDeliveryMode.instant;
      const mode = instant ? state.effectiveMode : 'standard';
      // A slot counts only for an instant plan other than `now`; one still held in the state after
      // a switch to `now` or to standard delivery is reported as null.
      const withSlot = instant && state.effectiveMode !== InstantPlanMode.now && state.slot !== null;
      const plan: A.InstantPlanFields = {
        mode,
        nowCount: sizes.now,
        tomorrowCount: sizes.tomorrow,
        standardCount: sizes.standard,
        slot: withSlot ? state.slot?.windowStart : null,
        slotDate: withSlot ? state.slot?.date : null,
      };
      const text = detail ?? '';
      // The entries are functions, so only the chosen step's event is built. A new step needs its
      // own entry: calling a missing one would throw, and the `catch` would drop the event
      // unnoticed.
      const event = {
        [InstantStep.modeChosen]: () => new A.InstantModeChosen(plan),
        [InstantStep.slotChosen]: () => new A.InstantSlotChosen(plan),
        [InstantStep.splitEdited]: () => new A.InstantSplitEdited(plan),
        [InstantStep.pinPromptTapped]: () => new A.InstantPinPromptTapped({ ...plan, prompt: text }),
        [InstantStep.noticeShown]: () => new A.InstantNoticeShown({ ...plan, itemCount: options.count ?? 0 }),
        [InstantStep.passRefused]: () => new A.InstantPassRefused({ ...plan, reason: text }),
        [InstantStep.checkoutStarted]: () => new A.InstantCheckoutStarted(plan),
        [InstantStep.checkoutCompleted]: () => new A.InstantCheckoutCompleted(plan),
        [InstantStep.checkoutFailed]: () => new A.InstantCheckoutFailed({ ...plan, reason: text }),
      }[step]();
      analytics.trackGeneral(event);
    } catch {
      // Tracking never disturbs the caller.
    }
  },
};
