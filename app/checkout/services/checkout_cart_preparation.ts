import {
  resolveCartAccountToken,
  type SavedAddress,
  type ShopifyAuthRepository,
} from '@tavesta/shopify_auth_repository';
import type {
  DeliverySelection,
  ShopifyCartDeliveryOption,
  ShopifyCartRepository,
} from '@tavesta/shopify_cart_repository';
import {
  type CartBloc,
  CartEvent,
  CartFailure,
  CartLoaded,
  type CartState,
  type InstantPassIssued,
  type InstantPlan,
  isInstantRateTitle,
} from '../../cart';

/** How long the buyer link may take before the checkout opens with the URL it has. */
const BUYER_LINK_WAIT_MS = 3000;

/** Every cart attribute that carries instant delivery, the older same-day ones included. */
const instantAttributeKeys: ReadonlySet<string> = new Set([
  '_instant',
  '_instant_hub',
  '_instant_carrier',
  '_instant_mode',
  '_instant_slot',
  '_same_day',
  '_same_day_hub',
]);

type Carts = Pick<
  ShopifyCartRepository,
  | 'getAttributes'
  | 'updateAttributes'
  | 'getDeliveryGroups'
  | 'updateSelectedDeliveryOptions'
  | 'replaceDeliveryAddress'
>;
type Auth = Pick<
  ShopifyAuthRepository,
  'customerAccountToken' | 'hasLinkedAccount' | 'refreshAccountToken' | 'customerAccessToken' | 'currentCustomer'
>;
type Bloc = Pick<CartBloc, 'state' | 'stream' | 'add'>;

function withoutInstantKeys(attributes: Readonly<Record<string, string>>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(attributes)) {
    if (!instantAttributeKeys.has(key)) kept[key] = value;
  }
  return kept;
}

/** Writes the pass and its plan into the cart's attributes; false when either call fails. */
export async function _attachPass(
  carts: Carts,
  carrier: boolean,
  cartId: string,
  pass: InstantPassIssued,
  plan: InstantPlan | null,
): Promise<boolean> {
  try {
    const next = withoutInstantKeys(await carts.getAttributes(cartId));
    next._instant = pass.pass;
    next._instant_hub = pass.warehouseId;
    if (carrier) next._instant_carrier = 'true';
    if (plan) {
      next._instant_mode = plan.mode;
      if (plan.slot) next._instant_slot = plan.slot.windowStart;
    }
    await carts.updateAttributes(next, cartId);
    return true;
  } catch {
    return false;
  }
}

/** Takes any pass off the cart; a cart without one is not written. */
export async function _detachPass(carts: Carts, cartId: string): Promise<void> {
  try {
    const attributes = await carts.getAttributes(cartId);
    if (!Object.keys(attributes).some((key) => instantAttributeKeys.has(key))) return;
    await carts.updateAttributes(withoutInstantKeys(attributes), cartId);
  } catch {
    // A stale pass stays; the backend checks passes on its own.
  }
}

function nonEmpty(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? null : value;
}

const accountToken = (auth: Auth): Promise<string | null> => resolveCartAccountToken(auth, auth.customerAccessToken);

/**
 * Sets the chosen delivery address on the cart and links the cart to the
 * signed-in buyer; answers the URL to open, the given one when nothing better
 * settled, or null when the chosen address could not be set: the cart may
 * still deliver to an address chosen earlier, so that checkout must not open.
 */
export async function _refreshCheckoutUrl(
  address: SavedAddress,
  auth: Auth,
  cartBloc: Bloc,
  carts: Carts,
  checkoutUrl: string,
  waitMs = BUYER_LINK_WAIT_MS,
): Promise<string | null> {
  const token = await accountToken(auth);
  if (token === null) return checkoutUrl;

  let url = checkoutUrl;
  const customer = auth.currentCustomer;
  const state = cartBloc.state;
  if (!(state instanceof CartLoaded) || state.cart.id === '' || address.address1 === '') return null;
  try {
    const cart = await carts.replaceDeliveryAddress({
      cartId: state.cart.id,
      address1: address.address1,
      address2: nonEmpty(address.address2),
      city: address.city,
      countryCode: 'PH',
      firstName: nonEmpty(address.firstName) ?? customer?.firstName ?? null,
      lastName: nonEmpty(address.lastName) ?? customer?.lastName ?? null,
      phone: nonEmpty(address.phone) ?? customer?.phone ?? null,
      province: nonEmpty(address.province),
      zip: nonEmpty(address.zip),
    });
    if (cart.checkoutUrl !== '') url = cart.checkoutUrl;
  } catch {
    return null;
  }

  const customerId = auth.currentCustomer?.id ?? null;
  const linkedCart = (s: CartState) =>
    s instanceof CartLoaded &&
    s.cart.checkoutUrl !== '' &&
    s.cart.buyerCustomerId !== null &&
    (customerId === null || s.cart.buyerCustomerId === customerId);
  const linked = (s: CartState) => s instanceof CartFailure || linkedCart(s);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let subscription: { cancel(): void } | null = null;
  try {
    const settled = await new Promise<CartState | null>((resolve) => {
      // Listening before the event goes out, so the answer cannot be missed.
      subscription = cartBloc.stream.listen((s) => {
        if (linked(s)) resolve(s);
      });
      // A cart already tied to this buyer is the first matching state: the
      // link's answer equals it, and the holder emits no state equal to its
      // current one. A failure from before the link says nothing about it.
      if (linkedCart(cartBloc.state)) resolve(cartBloc.state);
      timer = setTimeout(() => resolve(null), waitMs);
      cartBloc.add(CartEvent.accountLinked(token));
    });
    return settled instanceof CartLoaded ? settled.cart.checkoutUrl : url;
  } catch {
    return url;
  } finally {
    if (timer !== null) clearTimeout(timer);
    (subscription as { cancel(): void } | null)?.cancel();
  }
}

function _isInstantOption(option: ShopifyCartDeliveryOption): boolean {
  return isInstantRateTitle(option.title);
}

/** Selects the instant rate in every delivery group that offers one and has another selected. */
export async function _selectInstantOption(carts: Carts, cartId: string): Promise<void> {
  try {
    const groups = await carts.getDeliveryGroups(cartId);
    const selections: DeliverySelection[] = [];
    for (const group of groups) {
      const option = group.deliveryOptions.find(_isInstantOption);
      if (option && option.handle !== group.selectedOptionHandle) {
        selections.push({ deliveryGroupId: group.id, deliveryOptionHandle: option.handle });
      }
    }
    if (selections.length === 0) return;
    await carts.updateSelectedDeliveryOptions(cartId, selections);
  } catch {
    // The checkout opens with the rate the storefront selected.
  }
}
