import type { CartDeliveryAddressRecord, CartRecord, CartUserError } from './cart_records';

/** The sandbox store's two delivery rates, offered to every cart that has lines. */
export const DELIVERY_OPTIONS = [
  { handle: 'sandbox-standard-delivery', title: 'Standard delivery' },
  { handle: 'sandbox-instant-delivery', title: 'Instant delivery' },
] as const;

/** The rate a new cart starts with. */
export const DEFAULT_DELIVERY_OPTION: string = DELIVERY_OPTIONS[0].handle;

export interface DeliveryGroup {
  readonly id: string;
  readonly selectedHandle: string;
}

export interface DeliverySelection {
  readonly deliveryGroupId: string;
  readonly deliveryOptionHandle: string;
}

/** A selectable address as the mutation receives it. */
export interface SelectableAddressInput {
  readonly address: {
    readonly copyFromCustomerAddressId?: string | null;
    readonly deliveryAddress?: Readonly<Record<string, unknown>> | null;
  };
  readonly selected?: boolean | null;
  readonly oneTimeUse?: boolean | null;
  readonly validationStrategy?: string | null;
}

/** All lines travel together, so a cart has one group, and none while it is empty. */
export function deliveryGroupsOf(cart: CartRecord): DeliveryGroup[] {
  if (cart.lines.length === 0) return [];
  return [{ id: `gid://shopify/CartDeliveryGroup/1?cart=${cart.token}`, selectedHandle: cart.selectedDeliveryOption }];
}

/** The cart's rate after the selections, and their user errors. A later selection for a group wins. */
export function selectDeliveryOption(
  cart: CartRecord,
  selections: readonly DeliverySelection[],
): { handle: string; errors: CartUserError[] } {
  const groups = deliveryGroupsOf(cart);
  let selected = cart.selectedDeliveryOption;
  const errors: CartUserError[] = [];
  selections.forEach((selection, i) => {
    const field = ['selectedDeliveryOptions', String(i)];
    if (!groups.some((g) => g.id === selection.deliveryGroupId)) {
      errors.push({
        field: [...field, 'deliveryGroupId'],
        message: `The delivery group with id ${selection.deliveryGroupId} does not exist.`,
        code: 'INVALID_DELIVERY_GROUP',
      });
    } else if (!DELIVERY_OPTIONS.some((o) => o.handle === selection.deliveryOptionHandle)) {
      errors.push({
        field: [...field, 'deliveryOptionHandle'],
        message: `The delivery option with handle ${selection.deliveryOptionHandle} does not exist.`,
        code: 'INVALID_DELIVERY_OPTION',
      });
    } else {
      selected = selection.deliveryOptionHandle;
    }
  });
  return { handle: selected, errors };
}

/**
 * The addresses to keep and their user errors. Country-code validation asks only for the country;
 * strict validation also for the first address line and the city. Copying a customer's saved
 * address is not offered by the sandbox.
 */
export function readDeliveryAddresses(inputs: readonly SelectableAddressInput[]): {
  addresses: CartDeliveryAddressRecord[];
  errors: CartUserError[];
} {
  const errors: CartUserError[] = [];
  const addresses: CartDeliveryAddressRecord[] = [];
  inputs.forEach((input, i) => {
    const field = ['addresses', String(i), 'address'];
    const { copyFromCustomerAddressId, deliveryAddress } = input.address;
    if ((copyFromCustomerAddressId == null) === (deliveryAddress == null)) {
      errors.push({ field, message: 'Exactly one kind of delivery address must be given.', code: 'INVALID' });
      return;
    }
    if (deliveryAddress == null) {
      errors.push({
        field: [...field, 'copyFromCustomerAddressId'],
        message: 'The sandbox keeps only delivery addresses given in full.',
        code: 'INVALID_DELIVERY_ADDRESS_ID',
      });
      return;
    }
    const given = Object.fromEntries(
      Object.entries(deliveryAddress).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
    const required = input.validationStrategy === 'STRICT' ? ['address1', 'city', 'countryCode'] : ['countryCode'];
    for (const key of required) {
      if ((given[key] ?? '').trim() === '') {
        errors.push({
          field: [...field, 'deliveryAddress', key],
          message: `The ${key} of the address is required.`,
          code: 'ADDRESS_FIELD_IS_REQUIRED',
        });
      }
    }
    addresses.push({ selected: input.selected ?? false, oneTimeUse: input.oneTimeUse ?? false, address: given });
  });
  if (addresses.filter((a) => a.selected).length > 1) {
    errors.push({
      field: ['addresses'],
      message: 'Only one delivery address can be selected.',
      code: 'ONLY_ONE_DELIVERY_ADDRESS_CAN_BE_SELECTED',
    });
  }
  return { addresses, errors };
}
