import {
  CheckoutResult,
  CheckoutCompleted as SheetCompleted,
  CheckoutFailed as SheetFailed,
} from '@tavesta/shopify_checkout_sheet';
import { CheckoutTrace } from '../../observability';

/**
 * How often, and how far apart, the store is asked for the checkout's order
 * after the checkout said it was paid, or while the store cannot be asked: an
 * order may show a moment after its payment, and one failed read says nothing.
 */
export const CHECKOUT_ORDER_READS = 3;
export const CHECKOUT_ORDER_READ_INTERVAL_MS = 1500;

/** What the customer is told when the checkout says paid but the store does not (yet) know the order. */
export const checkoutUnconfirmedMessage =
  "We couldn't confirm your payment yet. Please check your Orders tab before you pay again.";

/** Asks the store for the order paid through one checkout: its id, or null while there is none. */
export type CheckoutOrderLookup = () => Promise<string | null>;

/**
 * The lookup of a cart's checkout that is opening now, over `latestOrderOf`
 * (the store's latest order of the cart). A paid cart keeps its id and goes on
 * being used, so the order the cart already had as this checkout opened is an
 * earlier checkout's: only a later one is this checkout's. When the store could
 * not say what the cart had then, a cart without any order is still unpaid,
 * but an order it has cannot be told apart.
 */
export function orderPlacedSinceNow(latestOrderOf: CheckoutOrderLookup): CheckoutOrderLookup {
  const before = latestOrderOf().then(
    (orderId) => ({ known: true as const, orderId }),
    (error: unknown) => ({ known: false as const, error }),
  );
  return async () => {
    const earlier = await before;
    const latest = await latestOrderOf();
    if (latest === null) return null;
    if (!earlier.known)
      throw new Error('The order the cart had when its checkout opened is unknown', { cause: earlier.error });
    return latest === earlier.orderId ? null : latest;
  };
}

/**
 * The store's word on how a checkout ended, given the window's `hint`: an
 * order the store has means paid, with that order, whatever the window said;
 * none means unpaid, as closed or failed. When the store cannot be asked (or
 * there is nothing to ask about), or the window says paid and the store knows
 * no order, the customer is told to look before paying again.
 */
async function decideCheckoutEnd(hint: CheckoutResult, orderOf: CheckoutOrderLookup | null): Promise<CheckoutResult> {
  const saysPaid = hint instanceof SheetCompleted;
  let storeAnswered = false;
  for (let read = 0; read < CHECKOUT_ORDER_READS && orderOf !== null; read++) {
    if (read > 0) await new Promise((resolve) => setTimeout(resolve, CHECKOUT_ORDER_READ_INTERVAL_MS));
    try {
      const orderId = await orderOf();
      if (orderId !== null) return CheckoutResult.completed(orderId);
      storeAnswered = true;
      // An unpaid end the store agrees with needs no second look.
      if (!saysPaid) break;
    } catch (error) {
      CheckoutTrace.log('cubit.orderUnknown', { hint: String(hint), read, error: String(error) });
    }
  }
  CheckoutTrace.log('cubit.noOrder', { hint: String(hint), storeAnswered });
  if (saysPaid || (orderOf !== null && !storeAnswered)) return CheckoutResult.failed(checkoutUnconfirmedMessage);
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
