import {
  CheckoutResult,
  CheckoutCompleted as SheetCompleted,
  CheckoutFailed as SheetFailed,
} from '@tavesta/shopify_checkout_sheet';
import { CheckoutTrace } from '../../observability';

/**
 * How often, and how far apart, the store is asked for the checkout's order
 * after the checkout said it was paid: an order may show a moment after its payment.
 */
export const CHECKOUT_ORDER_READS = 3;
export const CHECKOUT_ORDER_READ_INTERVAL_MS = 1500;

/** What the customer is told when the checkout says paid but the store does not (yet) know the order. */
export const checkoutUnconfirmedMessage =
  "We couldn't confirm your payment yet. Please check your Orders tab before you pay again.";

/** Asks the store for the order paid through one checkout: its id, or null while there is none. */
export type CheckoutOrderLookup = () => Promise<string | null>;

/**
 * The store's word on how a checkout ended, given the window's `hint`: an
 * order the store has means paid, with that order, whatever the window said;
 * none means unpaid, as closed or failed. When the store cannot be asked (or
 * there is nothing to ask about), or the window says paid and the store knows
 * no order, the customer is told to look before paying again.
 */
async function decideCheckoutEnd(hint: CheckoutResult, orderOf: CheckoutOrderLookup | null): Promise<CheckoutResult> {
  const reads = hint instanceof SheetCompleted ? CHECKOUT_ORDER_READS : 1;
  try {
    for (let read = 0; read < reads && orderOf !== null; read++) {
      if (read > 0) await new Promise((resolve) => setTimeout(resolve, CHECKOUT_ORDER_READ_INTERVAL_MS));
      const orderId = await orderOf();
      if (orderId !== null) return CheckoutResult.completed(orderId);
    }
  } catch (error) {
    CheckoutTrace.log('cubit.orderUnknown', { hint: String(hint), error: String(error) });
    return CheckoutResult.failed(checkoutUnconfirmedMessage);
  }
  CheckoutTrace.log('cubit.noOrder', { hint: String(hint) });
  if (hint instanceof SheetCompleted) return CheckoutResult.failed(checkoutUnconfirmedMessage);
  if (hint instanceof SheetFailed) return CheckoutResult.failed(hint.message);
  return CheckoutResult.canceled();
}

/**
 * One checkout's end, decided once: the first hint (a return address, the
 * window's answer) is checked against the store, and later hints get that
 * same answer. Make one per presentation.
 */
export class CheckoutEndDecision {
  private decided: Promise<CheckoutResult> | null = null;

  constructor(private readonly orderOf: CheckoutOrderLookup | null) {}

  decide(hint: CheckoutResult): Promise<CheckoutResult> {
    this.decided ??= decideCheckoutEnd(hint, this.orderOf);
    return this.decided;
  }
}
