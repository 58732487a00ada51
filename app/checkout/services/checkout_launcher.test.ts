/*
 * Runs checkout launches against hand-made collaborators and checks what reaches the checkout
 * sheet, the cart attributes, the warnings and the analytics. `rig` builds a launch context around
 * a real CheckoutCubit and a fake sheet, and its closures hold the delivery state, the address
 * book and the records that tests change or read. The `proceed` suites go through `run()`, while
 * the last suite calls the cart preparation functions directly with smaller doubles. The dialog
 * and picker mocks are shared by the whole file, so they are reset before each test and a test has
 * to queue its answers before it starts a run.
 */
import { StreamController } from '@mercavo/platform';
import { ShopifyCustomer } from '@tavesta/shopify_auth_repository';
import { ShopifyCart, ShopifyCartDeliveryGroup, ShopifyCartDeliveryOption } from '@tavesta/shopify_cart_repository';
import { CheckoutResult, CheckoutCompleted as SheetCompleted } from '@tavesta/shopify_checkout_sheet';
import { InstantEta } from '@tavesta/shopify_products_repository';
import { AddressBookError, AddressBookLoaded, type AddressBookState, showAddressPickerSheet } from '../../address';
import { AlertManager } from '../../alert_manager';
import {
  CartDeliveryMode,
  CartDeliveryState,
  CartEvent,
  CartFailure,
  CartLoaded,
  type CartState,
  InstantAvailable,
  InstantDelivery,
  InstantDeliveryKind,
  InstantEligibility,
  InstantHidden,
  InstantPassIssued,
  InstantPassRefused,
  InstantReason,
  InstantUnavailable,
} from '../../cart';
import { cartHarness } from '../../cart/fixtures';
import { cartOf, line, savedAddress } from '../../cart_page/views/fixtures';
import { CheckoutCubit } from '../cubit/checkout_cubit';
import { CheckoutCompleted, CheckoutFailed } from '../cubit/checkout_state';
import { CartCheckoutSnapshot } from '../models/cart_checkout_snapshot';
import { showAddressesFailedDialog } from '../views/addresses_failed_dialog';
import { showEstimateChangedDialog } from '../views/estimate_changed_dialog';
import { showInstantPartsSheet } from '../views/instant_parts_sheet';
import { _attachPass, _detachPass, _refreshCheckoutUrl, _selectInstantOption } from './checkout_cart_preparation';
import type { CheckoutLaunchContext } from './checkout_launch_context';
import { CheckoutLauncher, CheckoutMessages } from './checkout_launcher';

// Jest lifts these calls above the imports, so the launcher already gets the mocks when it loads.
// The picker is mocked at its own view module although it is imported through the address index;
// both names lead to the same function.
jest.mock('../../address/views/address_picker_sheet', () => ({ showAddressPickerSheet: jest.fn() }));
jest.mock('../views/instant_parts_sheet', () => ({ showInstantPartsSheet: jest.fn() }));
jest.mock('../views/estimate_changed_dialog', () => ({ showEstimateChangedDialog: jest.fn() }));
jest.mock('../views/addresses_failed_dialog', () => ({ showAddressesFailedDialog: jest.fn() }));
/**
 * The casts change the type alone: these are the very functions the launcher calls. A call without
 * a queued answer resolves nothing and gives undefined, which is not the same as the null of a
 * dismissed view.
 */
const picker = showAddressPickerSheet as jest.Mock;
const partsSheet = showInstantPartsSheet as jest.Mock;
const estimateDialog = showEstimateChangedDialog as jest.Mock;
const addressesFailedDialog = showAddressesFailedDialog as jest.Mock;

const home = savedAddress('a1', 'Home');
const office = savedAddress('a2', 'Office');
const cart = cartOf([line('l1', 'v1', 2), line('l2', 'v2', 1, { isGift: true })]);
const snapshot = new CartCheckoutSnapshot({ itemCount: 2, cartTotal: 60 });
const url = 'https://shop.example/checkouts/c1';
/**
 * Used both for the offer in `instantState` and for the pass in `issued`, so by default the two
 * estimates agree and the changed-estimate dialog stays closed. A test that wants the dialog has
 * to pass another `eta`.
 */
const eta = new InstantEta(30, 45, 2);

/**
 * Stands in for the checkout sheet. `present` notes the URL and answers with whatever `result`
 * holds at that moment, so a test sets `result` before the run.
 */
class FakeSheet {
  readonly urls = new StreamController<string>({ broadcast: true });
  /**
   * Typed `never`, so no pixel event can be added; the stream exists for the cubit to listen to.
   */
  readonly pixels = new StreamController<never>({ broadcast: true });
  result: CheckoutResult = CheckoutResult.completed('gid://shopify/Order/1');
  readonly presented: string[] = [];
  get checkoutReturnUrls() {
    return this.urls.stream;
  }
  get pixelEvents() {
    return this.pixels.stream;
  }
  async present(u: string) {
    // Noted before the answer is given: the order lookup in `rig` takes a non-empty `presented` as
    // the sign that the checkout was shown.
    this.presented.push(u);
    return this.result;
  }
  preload = async () => {};
  invalidate = async () => {};
  dismiss = async () => {};
  resume = async () => {};
}

/**
 * Without options this is a signed-in customer with a phone, two saved addresses, standard
 * delivery to `home` and instant hidden. In `phone`, null means a customer without a number, while
 * leaving it out gives the default number.
 */
function rig(
  o: { delivery?: CartDeliveryState; addresses?: (typeof home)[]; phone?: string | null; customer?: boolean } = {},
) {
  const sheet = new FakeSheet();
  const tracked: { name?: string; reason?: string }[] = [];
  const analytics = { trackGeneral: (e: unknown) => void tracked.push(e as never) };
  // Once the checkout was shown, the store has the order a completed sheet names, for the cart that was checked out.
  const orderReads: string[] = [];
  const orders = {
    getOrderIdOfCart: async (cartId: string) => {
      orderReads.push(cartId);
      return sheet.presented.length > 0 && sheet.result instanceof SheetCompleted ? sheet.result.orderId : null;
    },
  };
  // The real cubit, so the state strings compared in the tests come from production code and not
  // from a double.
  const checkout = new CheckoutCubit(null, sheet, orders);
  // What the cart holds at the start. `updateAttributes` records its argument in `writes` but does
  // not change this object, so a later read in the same run still sees the old attributes. Tests
  // that need a key to be present put it here themselves.
  const attributes: Record<string, string> = { note: 'gate code 12' };
  const writes: Record<string, string>[] = [];
  const cartStates = new StreamController<CartState>({ broadcast: true });
  const events: string[] = [];
  // Kept outside the `delivery` object and reached through its getter and setter, so a state that
  // a test or a mock puts in during a run is what the next read of `delivery.state` returns.
  let deliveryState =
    o.delivery ??
    new CartDeliveryState({ mode: CartDeliveryMode.standard, address: home, instant: new InstantHidden() });
  const delivery = {
    get state() {
      return deliveryState;
    },
    set state(s: CartDeliveryState) {
      deliveryState = s;
    },
    busy: [] as boolean[],
    setCheckoutBusy(b: boolean) {
      this.busy.push(b);
    },
    refreshDeliveryOptions: jest.fn(async () => {}),
    refuseInstant: jest.fn((e: InstantEligibility) => {
      // Takes the first reason, so the refusal must carry at least one, as `refused` makes sure.
      // Like a real refusal, it also moves the choice back to standard, and later reads see that.
      const option = new InstantUnavailable(e.reasons[0] as InstantReason);
      deliveryState = deliveryState.copyWith({ mode: CartDeliveryMode.standard, instant: option });
      return option;
    }),
    updateCheckoutQuote: jest.fn(),
  };
  let bookState = new AddressBookLoaded(o.addresses ?? [home, office]);
  const context = {
    auth: {
      currentCustomer:
        o.customer === false
          ? null
          : new ShopifyCustomer({
              id: 'gid://shopify/Customer/1',
              phone: o.phone === undefined ? '+639171234567' : o.phone,
            } as never),
      customerAccountToken: null,
      hasLinkedAccount: false,
      refreshAccountToken: async () => true,
      customerAccessToken: null as string | null,
    },
    addressBook: {
      // A getter, so an address added by `setBook` while the form route is open is seen once the
      // route has answered.
      get state() {
        return bookState;
      },
      load: jest.fn(async () => {}),
    },
    checkout,
    cartBloc: {
      state: new CartLoaded({ cart }) as CartState,
      stream: cartStates.stream,
      add: (e: unknown) => events.push(String(e)),
      syncGift: jest.fn(async () => true),
    },
    carts: {
      getAttributes: jest.fn(async () => ({ ...attributes })),
      updateAttributes: jest.fn(async (next: Record<string, string>) => {
        writes.push(next);
        return next;
      }),
      getDeliveryGroups: jest.fn(async () => [] as ShopifyCartDeliveryGroup[]),
      updateSelectedDeliveryOptions: jest.fn(async () => {}),
      replaceDeliveryAddress: jest.fn(async () => cart),
    },
    delivery,
    eligibility: { requestPass: jest.fn() },
    router: { push: jest.fn(async () => null as unknown) },
    analytics,
    isMounted: () => true,
    guard: { running: false },
  };
  // Each call hands over the same context object, and with it the same guard. That is what lets
  // two overlapping calls count as two taps on one page, and lets a test run the same page again
  // after a stop.
  const run = () => CheckoutLauncher.proceed(context as unknown as CheckoutLaunchContext, url, snapshot);
  return {
    sheet,
    orderReads,
    context,
    delivery,
    writes,
    attributes,
    tracked,
    run,
    setBook: (list: (typeof home)[]) => {
      bookState = new AddressBookLoaded(list);
    },
  };
}

/**
 * An instant choice with an available offer and grouping on. `more` is spread last, so it wins
 * over these defaults; `standardThird` and `settingsVersion` are left to the constructor unless a
 * test gives them.
 */
const instantState = (more: ConstructorParameters<typeof CartDeliveryState>[0] = {}) =>
  new CartDeliveryState({
    mode: CartDeliveryMode.instant,
    address: home,
    instant: new InstantAvailable({ fee: 49, eta }),
    groupingEnabled: true,
    ...more,
  });
/**
 * A pass that is good for ten minutes (600,000 ms) unless told otherwise. For `expiresAt` and
 * `eta` null is a value of its own, so these are compared with undefined: `issued({ eta: null })`
 * has no estimate, whereas `issued({ passVersion: null })` still gets version 3.
 */
const issued = (
  more: Partial<{
    expiresAt: Date | null;
    eta: InstantEta | null;
    passVersion: number | null;
    droppedGift: boolean;
    settingsVersion: string | null;
  }> = {},
) =>
  new InstantPassIssued(
    'pass-token',
    'WH-QC-01',
    'Hub',
    49,
    more.expiresAt === undefined ? new Date(Date.now() + 600_000) : more.expiresAt,
    more.eta === undefined ? eta : more.eta,
    more.droppedGift ?? false,
    more.passVersion ?? 3,
    more.settingsVersion ?? null,
  );
/**
 * The reason text is just 'Refused', so a test that expects another message shows that the
 * launcher did not take it from the reason.
 */
const refused = (code: string) =>
  new InstantPassRefused(
    new InstantEligibility({ eligible: false, reasons: [new InstantReason(code, 'Refused')] } as never),
  );

let warnings: string[];
beforeEach(() => {
  warnings = [];
  // The spy reads `warnings` when it is called, not when it is set up, so it fills the fresh array
  // of the current test. Nothing is shown, and the promise resolves at once, so a run never waits
  // on an alert.
  jest.spyOn(AlertManager.instance, 'showWarning').mockImplementation(async (m: string) => void warnings.push(m));
  // `mockReset` drops queued answers as well as recorded calls. Otherwise a
  // `mockResolvedValueOnce` that one test left unused would answer in the next.
  picker.mockReset();
  partsSheet.mockReset();
  estimateDialog.mockReset();
  addressesFailedDialog.mockReset();
});
// Puts the real `showWarning` back on the shared AlertManager instance.
afterEach(() => jest.restoreAllMocks());

describe('CheckoutLauncher.proceed, gates', () => {
  it('does nothing at all while a slot is needed', async () => {
    const r = rig();
    // Defined on this one state object, where it shadows the class member. It lasts as long as
    // nothing replaces the state, which holds here because the run stops at once.
    Object.defineProperty(r.delivery.state, 'needsSlot', { get: () => true });
    await r.run();
    // An empty list, not [true, false]: this gate stands before the busy flag is raised, so the
    // cart page does not even flicker.
    expect(r.delivery.busy).toEqual([]);
    expect(r.sheet.presented).toEqual([]);
  });

  it('opens the checkout on the standard road with the busy flag around the run', async () => {
    // The default book has two addresses and the picker has no queued answer, so it would give
    // undefined. That does not stop the run; the picker test below shows that null does.
    const r = rig();
    await r.run();
    expect(r.delivery.busy).toEqual([true, false]);
    expect(r.sheet.presented).toEqual([url]);
    expect(r.writes).toEqual([]);
    expect(String(r.context.checkout.state)).toBe(
      'CheckoutState.completed(orderId: gid://shopify/Order/1, instant: false)',
    );
    // As the checkout opens, and as it ends.
    expect(r.orderReads).toEqual([cart.id, cart.id]);
  });

  it('starts one run per page however often it is tapped', async () => {
    const r = rig();
    // Both calls start before either has finished, so the second meets the guard of the first.
    // Awaiting them one after the other would give two full runs and prove nothing about double
    // taps.
    await Promise.all([r.run(), r.run()]);
    expect(r.sheet.presented).toEqual([url]);
    expect(r.delivery.busy).toEqual([true, false]);
  });

  it('clears the busy flag when the run fails and passes the failure on', async () => {
    const r = rig();
    // Replaces the method on this sheet alone. The error comes from the last stage of the run,
    // after the busy flag was raised, so the clean-up has to work on the way out of a failure.
    r.sheet.present = async () => {
      throw new Error('sheet down');
    };
    await expect(r.run()).rejects.toThrow('sheet down');
    expect(r.delivery.busy).toEqual([true, false]);
    // A guard left set would block each later tap on this page.
    expect(r.context.guard.running).toBe(false);
  });

  it.each([
    ['no customer', { customer: false }],
    ['a blank phone', { phone: '   ' }],
    ['no phone', { phone: null }],
  ])('sends a customer with %s to the phone page, and stops unless it answers true', async (_, o) => {
    // A phone of three spaces has to count as no phone, the same as null or no customer at all.
    const r = rig(o as never);
    r.context.router.push.mockResolvedValueOnce(false);
    await r.run();
    expect(r.context.router.push).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'CheckoutPhoneRegistrationRoute' }),
    );
    expect(r.sheet.presented).toEqual([]);
    // The customer in the rig still has no phone on this second run. The true answered by the
    // phone page is what lets it go on, not a second look at the customer.
    r.context.router.push.mockResolvedValueOnce(true);
    await r.run();
    expect(r.sheet.presented).toEqual([url]);
  });

  it('asks for a first address and stops when the form is left or the book stays empty', async () => {
    const r = rig({ addresses: [] });
    // Null stands for a form that was left. The next run gets true but the book is still empty, so
    // the form's answer alone is not enough: the book has to hold an address afterwards.
    r.context.router.push.mockResolvedValueOnce(null);
    await r.run();
    r.context.router.push.mockResolvedValueOnce(true);
    await r.run();
    expect(r.sheet.presented).toEqual([]);
    // Fills the book before answering, in the order of a real save. The run then finds one
    // address, `office`, and needs no picker.
    r.context.router.push.mockImplementationOnce(async () => {
      r.setBook([office]);
      return true;
    });
    await r.run();
    expect(r.context.router.push).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'SavedAddressFormRoute' }));
    expect(r.sheet.presented).toEqual([url]);
  });

  it('a book that could not be read is no empty book: it asks to retry, and goes on once the book loads', async () => {
    const offline = new AddressBookError('No internet connection. Please check your network.', false);
    /** A book whose loads answer in turn: two failures, then her two addresses. */
    const failingBook = (r: ReturnType<typeof rig>) => {
      // The book starts out failed too, so the trace is: load 1 fails and the dialog asks, load 2
      // fails and the dialog asks again, load 3 brings two addresses and the picker opens. Hence
      // three loads but two dialogs.
      const answers: AddressBookState[] = [offline, offline, new AddressBookLoaded([home, office])];
      let state: AddressBookState = offline;
      const load = jest.fn(async () => {
        // Once the answers are used up, a further load leaves the state as it is.
        state = answers.shift() ?? state;
      });
      r.context.addressBook = {
        get state() {
          return state as AddressBookLoaded;
        },
        load,
      };
      return load;
    };

    const retried = rig();
    const load = failingBook(retried);
    // A standing answer, since this run asks twice. It stays in place for the loop below, where
    // `mockResolvedValueOnce` goes ahead of it for the first question of each run.
    addressesFailedDialog.mockResolvedValue(true);
    picker.mockResolvedValueOnce(office);
    await retried.run();
    expect(addressesFailedDialog.mock.calls).toEqual([[offline.message], [offline.message]]);
    expect(load).toHaveBeenCalledTimes(3);
    // An unreadable book must not lead to the first-address form, or a customer with saved
    // addresses would be asked to enter one again.
    expect(retried.context.router.push).not.toHaveBeenCalled();
    expect(picker).toHaveBeenCalledWith([home, office], home);
    expect(retried.sheet.presented).toEqual([url]);

    // "Cancel" or a dismissed dialog ends the run, with neither the form nor the checkout.
    for (const answer of [false, null]) {
      const left = rig();
      failingBook(left);
      addressesFailedDialog.mockResolvedValueOnce(answer);
      await left.run();
      expect(left.context.router.push).not.toHaveBeenCalled();
      expect(left.sheet.presented).toEqual([]);
      // The busy flag was already raised when the book failed, so leaving the dialog has to clear
      // it.
      expect(left.delivery.busy).toEqual([true, false]);
    }
  });

  it('uses a single address as is and opens the picker, default first, for several', async () => {
    const single = rig({ addresses: [office] });
    await single.run();
    expect(picker).not.toHaveBeenCalled();
    expect(single.sheet.presented).toEqual([url]);

    // `home` is second in this book yet is passed as the picker's second argument, so that
    // argument cannot simply be the first entry. The null answer is a dismissed picker and ends
    // the run.
    const hidden = rig({ addresses: [office, home] });
    picker.mockResolvedValueOnce(null);
    await hidden.run();
    expect(picker).toHaveBeenCalledWith([office, home], home);
    expect(hidden.sheet.presented).toEqual([]);
  });

  it('takes the delivery state address when instant is shown, without a picker', async () => {
    // The book still holds two addresses. What keeps the picker closed is the instant option:
    // unavailable still counts as shown, unlike the `InstantHidden` of the default rig, so the
    // address was already chosen on the cart page.
    const r = rig({
      delivery: new CartDeliveryState({
        mode: CartDeliveryMode.standard,
        address: office,
        instant: new InstantUnavailable(new InstantReason('NO_PIN')),
      }),
    });
    await r.run();
    expect(picker).not.toHaveBeenCalled();
  });

  it('takes a pilot shopper on standard delivery straight to the standard checkout', async () => {
    const r = rig({
      delivery: new CartDeliveryState({
        mode: CartDeliveryMode.standard,
        address: home,
        instant: new InstantAvailable({ fee: 49, eta }),
        standardThird: true,
      }),
    });
    await r.run();
    // Instant is available and the third standard option is on, but the mode is standard. The
    // refresh, the parts sheet and the pass request belong to the instant mode.
    expect(r.delivery.refreshDeliveryOptions).not.toHaveBeenCalled();
    expect(partsSheet).not.toHaveBeenCalled();
    expect(warnings).toEqual([]);
    expect(r.sheet.presented).toEqual([url]);
    expect(String(r.context.checkout.state)).toContain('instant: false');
  });

  it('goes on when the gift sync fails', async () => {
    const r = rig({ addresses: [home] });
    // A gift that cannot be synced must not cost the sale, so the rejection ends inside the run.
    r.context.cartBloc.syncGift.mockRejectedValue(new Error('gift down'));
    await r.run();
    expect(r.sheet.presented).toEqual([url]);
  });

  it('removes a stale pass on the standard road, keeping the other attributes in order', async () => {
    const r = rig({ addresses: [home] });
    // `_same_day` is dropped like the `_instant` keys. The write carries the whole remaining set,
    // so the unrelated note and zone have to be sent again or they would be lost.
    Object.assign(r.attributes, { _same_day: 'old', zone: 'north' });
    await r.run();
    expect(r.writes).toEqual([{ note: 'gate code 12', zone: 'north' }]);
  });
});

describe('CheckoutLauncher.proceed, instant road', () => {
  it('writes the pass and its plan, selects the instant rate and opens an instant checkout', async () => {
    const r = rig({ delivery: instantState({ groupingEnabled: false }), addresses: [home] });
    r.context.eligibility.requestPass.mockResolvedValue(issued());
    // The group has 'std' selected, so a change is needed. The title ' same-DAY delivery ' has odd
    // case and outer spaces on purpose: the match has to ignore both and send the option's handle,
    // 'inst'.
    r.context.carts.getDeliveryGroups.mockResolvedValue([
      new ShopifyCartDeliveryGroup(
        'g1',
        [
          new ShopifyCartDeliveryOption('std', 'Standard'),
          new ShopifyCartDeliveryOption('inst', ' same-DAY delivery '),
        ],
        'std',
      ),
    ]);
    await r.run();
    expect(r.context.eligibility.requestPass).toHaveBeenCalledWith('a1', cart.lines, null);
    expect(r.writes).toEqual([{ note: 'gate code 12', _instant: 'pass-token', _instant_hub: 'WH-QC-01' }]);
    expect(r.context.carts.updateSelectedDeliveryOptions).toHaveBeenCalledWith(cart.id, [
      { deliveryGroupId: 'g1', deliveryOptionHandle: 'inst' },
    ]);
    expect(String(r.context.checkout.state)).toContain('instant: true');
  });

  // With grouping on, the two slot codes give the slot message and another code gives the general
  // one about standard delivery. With grouping off the warning is a text that belongs to the code.
  it.each([
    ['SLOT_RELEASED', true, CheckoutMessages.slotGone],
    ['BLACKOUT', true, CheckoutMessages.slotGone],
    ['NO_ROUTE', true, CheckoutMessages.standardNow],
    ['HUB_DISABLED', false, 'Instant is not available in your area yet'],
  ])('a refusal %s (grouping %s) updates the choice and warns', async (code, grouping, message) => {
    const r = rig({ delivery: instantState({ groupingEnabled: grouping }), addresses: [home] });
    r.context.eligibility.requestPass.mockResolvedValue(refused(code));
    await r.run();
    expect(r.delivery.refuseInstant).toHaveBeenCalled();
    expect(warnings).toEqual([message]);
    // A refusal does not slide over into a standard checkout. The customer sees the changed choice
    // and has to tap again.
    expect(r.sheet.presented).toEqual([]);
  });

  it('asks about a changed estimate after updating the choice, and stops unless confirmed', async () => {
    const r = rig({ delivery: instantState(), addresses: [home] });
    // The offer has an estimate and the pass has none, which counts as a change; the dialog then
    // gets the new value, null.
    r.context.eligibility.requestPass.mockResolvedValue(issued({ eta: null }));
    estimateDialog.mockResolvedValueOnce(false);
    await r.run();
    // The quote is updated before the question, so the cart shows the new figures even when the
    // answer is no. Nothing was written to the cart yet, so there is nothing to undo.
    expect(r.delivery.updateCheckoutQuote).toHaveBeenCalled();
    expect(estimateDialog).toHaveBeenCalledWith(null);
    expect(r.writes).toEqual([]);
    // `updateCheckoutQuote` is an empty mock, so the delivery state keeps its old estimate and
    // this second run meets the same question again.
    estimateDialog.mockResolvedValueOnce(true);
    await r.run();
    expect(r.sheet.presented).toEqual([url]);
  });

  it('an expired pass writes nothing and records the reason', async () => {
    const r = rig({ delivery: instantState(), addresses: [home] });
    r.context.eligibility.requestPass.mockResolvedValue(issued({ expiresAt: new Date(Date.now() - 1) }));
    await r.run();
    // The expiry is tested once before the pass is attached, so no attribute has to be taken back.
    // The next test covers the second check, just before the sheet opens, which has its own
    // reason.
    expect(r.writes).toEqual([]);
    expect(warnings).toEqual([CheckoutMessages.quoteExpired]);
    expect(r.tracked).toEqual([expect.objectContaining({ reason: 'quote_expired_after_pass' })]);
  });

  it('a quote that expires while the URL is refreshed removes the pass again', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') });
    try {
      const r = rig({ delivery: instantState(), addresses: [home] });
      r.context.eligibility.requestPass.mockResolvedValue(issued({ expiresAt: new Date('2026-12-26T10:00:05Z') }));
      // Moves the clock in the middle of the run. The pass runs out at second 5 and is still good
      // when it is issued at second 0; this call happens after it was attached and sets second 6,
      // so the check before opening has to catch it.
      r.context.carts.getDeliveryGroups.mockImplementation(async () => {
        jest.setSystemTime(new Date('2026-12-26T10:00:06Z'));
        return [];
      });
      // Put in by hand because the rig does not apply writes to its attributes. Without it the
      // removal would find no instant key and would write nothing.
      r.attributes._instant = 'pass-token';
      await r.run();
      expect(r.sheet.presented).toEqual([]);
      expect(r.writes.at(-1)).toEqual({ note: 'gate code 12' });
      expect(r.tracked.at(-1)).toEqual(expect.objectContaining({ reason: 'quote_expired_before_open' }));
    } finally {
      // In `finally`, so that a failed expectation does not leave the frozen clock to the tests
      // that follow; `restoreAllMocks` does not bring real timers back.
      jest.useRealTimers();
    }
  });

  // The carrier attribute needs both conditions: version 4 with the third option on. Version 3, or
  // version 4 with the option off, must leave the key out altogether.
  it.each([
    [4, true, 'true'],
    [3, true, undefined],
    [4, false, undefined],
  ])('pass version %s with the standard third %s writes carrier %s', async (version, third, carrier) => {
    const parts = [new InstantDelivery(InstantDeliveryKind.now, 1, 40, 49, false, 0)];
    const state = instantState({ standardThird: third, groupingEnabled: false });
    const r = rig({ delivery: state, addresses: [home] });
    r.context.eligibility.requestPass.mockResolvedValue(issued({ passVersion: version }));
    // Set on the same object the rig already holds, so the run sees it. The refresh mock does
    // nothing here and does not swap the state; a copy would not carry this override.
    Object.defineProperty(state, 'feeParts', { get: () => parts });
    await r.run();
    expect(r.writes[0]?._instant_carrier).toBe(carrier);
  });

  it('a pass that cannot be attached warns and records the set-up failure', async () => {
    const r = rig({ delivery: instantState(), addresses: [home] });
    // The pass reports a dropped gift as well, yet the one warning expected is the set-up failure,
    // since the run ends there.
    r.context.eligibility.requestPass.mockResolvedValue(issued({ droppedGift: true }));
    r.context.carts.updateAttributes.mockRejectedValue(new Error('storefront down'));
    await r.run();
    expect(warnings).toEqual([CheckoutMessages.passSetupFailed]);
    expect(r.tracked).toEqual([expect.objectContaining({ reason: 'pass_setup_failed' })]);
  });

  it('the standard third refreshes first and stops when instant went away', async () => {
    const r = rig({ delivery: instantState({ standardThird: true }), addresses: [home] });
    // Acts like a refresh that found instant gone. The launcher has to read the state again after
    // the refresh; with the state from before it would go on and ask for a pass.
    r.delivery.refreshDeliveryOptions.mockImplementation(async () => {
      r.delivery.state = r.delivery.state.copyWith({ mode: CartDeliveryMode.standard });
    });
    await r.run();
    expect(warnings).toEqual([CheckoutMessages.standardNow]);
    expect(r.context.eligibility.requestPass).not.toHaveBeenCalled();
  });

  it('a short fee part asks first; "Add more" stops the run', async () => {
    // Not free and 150 short, so the customer could still save the fee by adding items. The sheet
    // gets false first because the fees themselves have not moved.
    const parts = [new InstantDelivery(InstantDeliveryKind.now, 1, 40, 49, false, 150)];
    const state = instantState({ standardThird: true });
    Object.defineProperty(state, 'feeParts', { get: () => parts });
    const r = rig({ delivery: state, addresses: [home] });
    partsSheet.mockResolvedValueOnce(false);
    await r.run();
    expect(partsSheet).toHaveBeenCalledWith(false, parts);
    expect(r.context.eligibility.requestPass).not.toHaveBeenCalled();
  });

  // Fixes the figures that do not matter to the fee rules and leaves open the kind, whether the
  // part is free, and how much it falls short.
  const part = (kind: InstantDeliveryKind, free: boolean, shortfall: number) =>
    new InstantDelivery(kind, 1, 40, 49, free, shortfall);
  // The last column is the first argument of the sheet, or null when it must stay closed. A part
  // that is short and not free opens it with false; settings going from v1 to v2 open it with true
  // even if nothing is short. A free part that is 150 short does not count, and without parts
  // there is nothing to show, even after a move to v2.
  it.each([
    [
      'one of two parts short',
      [part(InstantDeliveryKind.now, false, 150), part(InstantDeliveryKind.standard, true, 0)],
      'v1',
      false,
    ],
    ['no part short, the fees moved', [part(InstantDeliveryKind.now, false, 0)], 'v2', true],
    ['no part short, the fees unmoved', [part(InstantDeliveryKind.now, false, 0)], 'v1', null],
    ['a part free however short', [part(InstantDeliveryKind.now, true, 150)], 'v1', null],
    ['no parts', null, 'v2', null],
  ])('with %s, the parts sheet opens as the fee rules say', async (_case, parts, refreshedVersion, changed) => {
    const r = rig({ delivery: instantState({ standardThird: true, settingsVersion: 'v1' }), addresses: [home] });
    // The parts are put on the refreshed copy because the run decides after the refresh. The state
    // it started with has version v1, which is what the refreshed version is compared with.
    r.delivery.refreshDeliveryOptions.mockImplementation(async () => {
      const refreshed = r.delivery.state.copyWith({ settingsVersion: refreshedVersion });
      Object.defineProperty(refreshed, 'feeParts', { get: () => parts });
      r.delivery.state = refreshed;
    });
    // This pass names no settings version, and the run still opens the checkout when the state is
    // at v2. A null version is therefore not taken as moved fees.
    r.context.eligibility.requestPass.mockResolvedValue(issued());
    partsSheet.mockResolvedValue(true);
    await r.run();
    expect(partsSheet.mock.calls).toEqual(changed === null ? [] : [[changed, parts]]);
    expect(r.sheet.presented).toEqual([url]);
  });

  it('fees that move twice stop the run with their message', async () => {
    const state = instantState({ standardThird: true, settingsVersion: 'v1' });
    const r = rig({ delivery: state, addresses: [home] });
    // Each pass answers v2 while the state stays at v1, as the refresh mock changes nothing. The
    // first mismatch is tried again and the second ends the run, which gives two requests and no
    // loop.
    r.context.eligibility.requestPass.mockResolvedValue(issued({ settingsVersion: 'v2' }));
    await r.run();
    expect(r.context.eligibility.requestPass).toHaveBeenCalledTimes(2);
    expect(warnings).toEqual([CheckoutMessages.feesUpdated]);
    expect(r.writes).toEqual([]);
  });

  it.each([
    ['standard', undefined],
    ['instant', instantState()],
  ])('never opens a %s checkout whose chosen address the cart did not take, and says so', async (_road, state) => {
    const r = rig({ delivery: state, addresses: [home] });
    r.context.eligibility.requestPass.mockResolvedValue(issued());
    // The token switches on the address step. Without one the given URL is opened as it is, and
    // the rejection below would not be met.
    r.context.auth.customerAccessToken = 'access-token';
    r.context.carts.replaceDeliveryAddress.mockRejectedValue(new Error('Cart error'));
    await r.run();
    expect(r.context.carts.replaceDeliveryAddress).toHaveBeenCalledWith(
      expect.objectContaining({ address1: home.address1 }),
    );
    // An opened checkout would still carry whatever address the cart had before, so the run stops
    // and says so on both roads.
    expect(r.sheet.presented).toEqual([]);
    expect(warnings).toEqual([CheckoutMessages.addressNotSet]);
    expect(r.delivery.busy).toEqual([true, false]);
  });

  it.each([
    ['standard', undefined],
    ['instant', instantState()],
  ])('never opens a %s checkout for an address without a street, and says so', async (_road, state) => {
    const noStreet = home.copyWith({ address1: '' });
    // The address is replaced in two places because the roads read it differently: instant takes
    // it from the delivery state, standard takes the single entry of the book. An undefined state
    // falls back to the default rig.
    const r = rig({ delivery: state?.copyWith({ address: noStreet }), addresses: [noStreet] });
    r.context.eligibility.requestPass.mockResolvedValue(issued());
    r.context.auth.customerAccessToken = 'access-token';
    await r.run();
    // The address is turned down before the cart is called, with the same message as a rejected
    // call.
    expect(r.context.carts.replaceDeliveryAddress).not.toHaveBeenCalled();
    expect(r.sheet.presented).toEqual([]);
    expect(warnings).toEqual([CheckoutMessages.addressNotSet]);
  });

  it('a closed checkout records no instant outcome, a failed one its reason', async () => {
    const r = rig({ delivery: instantState(), addresses: [home] });
    r.context.eligibility.requestPass.mockResolvedValue(issued());
    r.sheet.result = CheckoutResult.canceled();
    await r.run();
    // 'started' is this test's own label for an event without a reason. One such event and nothing
    // after it means that closing the sheet counts neither as a success nor as a failure.
    expect(r.tracked.map((e) => (e as { reason?: string }).reason ?? 'started')).toEqual(['started']);
    // The same cubit serves both runs, so the outcome of the first is cleared before the second
    // starts.
    r.context.checkout.reset();
    r.sheet.result = CheckoutResult.failed('Payment declined');
    await r.run();
    expect(r.tracked.at(-1)).toEqual(expect.objectContaining({ reason: 'checkout_failed' }));
  });
});

describe('CheckoutLauncher.runReportingOutcome', () => {
  it('reports the first outcome of the run only, and passes a failure on', async () => {
    // A broadcast stream, so the second call below can listen again after the first is done.
    const states = new StreamController<unknown>({ broadcast: true });
    const seen: string[] = [];
    await CheckoutLauncher.runReportingOutcome(
      { stream: states.stream } as never,
      async () => {
        // Two outcomes arrive in one run. The failure comes first and is reported; the completion
        // after it must be ignored, or the caller would act on both.
        states.add(new CheckoutFailed('x'));
        states.add(new CheckoutCompleted('o', false));
      },
      () => seen.push('completed'),
      () => seen.push('failed'),
    );
    expect(seen).toEqual(['failed']);
    await expect(
      CheckoutLauncher.runReportingOutcome(
        { stream: states.stream } as never,
        async () => {
          throw new Error('boom');
        },
        () => {},
        () => {},
      ),
    ).rejects.toThrow('boom');
  });
});

describe('storefront cart preparation', () => {
  // A smaller double than the one in `rig`, for calling the preparation steps directly. Its writes
  // are recorded and not applied, and `getDeliveryGroups` gives undefined until a test sets an
  // answer.
  const carts = (attributes: Record<string, string>) => {
    const writes: Record<string, string>[] = [];
    return {
      writes,
      getAttributes: jest.fn(async () => ({ ...attributes })),
      updateAttributes: jest.fn(async (next: Record<string, string>) => {
        writes.push(next);
        return next;
      }),
      getDeliveryGroups: jest.fn(),
      updateSelectedDeliveryOptions: jest.fn(),
      replaceDeliveryAddress: jest.fn(async () => cart),
    };
  };

  it('attaches the slot of a plan after the kept attributes, and fails only when a call fails', async () => {
    // Holds an old pass and a key of the `_same_day` family. Both go and the note stays, so the
    // new keys never mix with those of an earlier pass.
    const c = carts({ note: 'n', _instant: 'old', _same_day_hub: 'h' });
    const plan = { mode: 'tomorrow', slot: { windowStart: '09:00' } } as never;
    expect(await _attachPass(c as never, false, 'c1', issued(), plan)).toBe(true);
    expect(c.writes).toEqual([
      {
        note: 'n',
        _instant: 'pass-token',
        _instant_hub: 'WH-QC-01',
        _instant_mode: 'tomorrow',
        _instant_slot: '09:00',
      },
    ]);
    c.getAttributes.mockRejectedValue(new Error('down'));
    // Answers false instead of throwing, which is how the launcher can tell the customer that the
    // set-up failed.
    expect(await _attachPass(c as never, false, 'c1', issued(), null)).toBe(false);
  });

  it('detaches nothing from a cart without instant keys, and never fails', async () => {
    const c = carts({ note: 'n' });
    await _detachPass(c as never, 'c1');
    expect(c.updateAttributes).not.toHaveBeenCalled();
    // Even a failed read resolves: taking a pass off is a clean-up step, and its failure must not
    // replace the outcome of the run.
    c.getAttributes.mockRejectedValue(new Error('down'));
    await expect(_detachPass(c as never, 'c1')).resolves.toBeUndefined();
  });

  it('leaves a group whose instant rate is already selected', async () => {
    const c = carts({});
    // 'Instant delivery' is matched as well as the same-day title above. The selected handle is
    // already 'i', so there is nothing to send.
    c.getDeliveryGroups.mockResolvedValue([
      new ShopifyCartDeliveryGroup('g1', [new ShopifyCartDeliveryOption('i', 'Instant delivery')], 'i'),
    ]);
    await _selectInstantOption(c as never, 'c1');
    expect(c.updateSelectedDeliveryOptions).not.toHaveBeenCalled();
  });

  // `state` stays what it was given; events are noted as strings and do not change it. A test has
  // to push later carts through `states` itself, which puts it in control of when the wait for the
  // buyer link ends.
  function bloc(state: CartState) {
    const states = new StreamController<CartState>({ broadcast: true });
    const added: string[] = [];
    return { states, added, state, stream: states.stream, add: (e: unknown) => void added.push(String(e)) };
  }
  // For `access`, null means no token and leaving it out gives a usable one, hence the comparison
  // with undefined.
  const auth = (o: Partial<{ account: string | null; linked: boolean; access: string | null }> = {}) => ({
    customerAccountToken: o.account ?? null,
    hasLinkedAccount: o.linked ?? false,
    refreshAccountToken: jest.fn(async () => true),
    customerAccessToken: o.access === undefined ? 'access-token' : o.access,
    currentCustomer: new ShopifyCustomer({
      id: 'gid://shopify/Customer/1',
      firstName: 'Maria',
      lastName: 'Santos',
      phone: '+639171234567',
    } as never),
  });

  it('opens the given URL untouched without any token', async () => {
    const c = carts({});
    const b = bloc(new CartLoaded({ cart }));
    expect(await _refreshCheckoutUrl(home, auth({ access: null }) as never, b as never, c as never, url)).toBe(url);
    expect(c.replaceDeliveryAddress).not.toHaveBeenCalled();
    expect(b.added).toEqual([]);
  });

  it('sets the address with absent empty parts, links the buyer and takes the linked URL', async () => {
    const c = carts({});
    const b = bloc(new CartLoaded({ cart }));
    const a = auth({ linked: true });
    const address = savedAddress('a1', 'Home');
    // Copies the fields onto an object with the same prototype, so methods and getters of the
    // address still work, and changes just these two fields without touching the original.
    const noExtras = Object.assign(Object.create(Object.getPrototypeOf(address)), address, { province: '', zip: '' });
    // Not awaited: the call stays pending until a cart linked to the buyer arrives, and the test
    // sends that cart further down.
    const done = _refreshCheckoutUrl(noExtras, a as never, b as never, c as never, url);
    // Lets the token refresh and the address call run through up to the wait for the linked cart,
    // so the checks below see them done.
    await new Promise((r) => setImmediate(r));
    expect(a.refreshAccountToken).toHaveBeenCalledTimes(1);
    expect(c.replaceDeliveryAddress).toHaveBeenCalledWith({
      cartId: cart.id,
      address1: '12 Mabini Street',
      address2: null,
      city: 'Quezon City',
      countryCode: 'PH',
      firstName: 'Maria',
      lastName: 'Santos',
      phone: '+639171234567',
      province: null,
      zip: null,
    });
    expect(b.added).toEqual([expect.stringContaining('accountLinked')]);
    // A loaded cart without the buyer does not end the wait.
    b.states.add(new CartLoaded({ cart: new ShopifyCart({ ...cart, checkoutUrl: 'https://x/other' }) }));
    const linked = new ShopifyCart({
      ...cart,
      checkoutUrl: 'https://shop.example/checkouts/linked',
      buyerCustomerId: 'gid://shopify/Customer/1',
    });
    b.states.add(new CartLoaded({ cart: linked }));
    expect(await done).toBe('https://shop.example/checkouts/linked');
  });

  it('ends the wait at once when the cart holder already holds the cart linked to this buyer', async () => {
    jest.useFakeTimers();
    try {
      // The real holder: the link answers the cart it already shows, so no new state follows.
      const h = await cartHarness();
      h.bloc.add(CartEvent.started('token-1', 'buyer-of-token-1'));
      await jest.advanceTimersByTimeAsync(0);
      const loaded = h.bloc.state as CartLoaded;
      expect(loaded.cart.buyerCustomerId).toBe('buyer-of-token-1');
      // The customer's id has to equal the buyer of the loaded cart, since that comparison is what
      // ends the wait.
      const a = { ...auth(), currentCustomer: new ShopifyCustomer({ id: 'buyer-of-token-1' } as never) };
      let answer: string | null = null;
      void _refreshCheckoutUrl(home, a as never, h.bloc, carts({}) as never, 'https://given').then((u) => {
        answer = u;
      });
      // Ten milliseconds is far below the 3 s limit, so an answer by now comes from the cart
      // already held and not from giving up.
      await jest.advanceTimersByTimeAsync(10);
      expect(answer).toBe(loaded.cart.checkoutUrl);
      await h.bloc.close();
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not end the wait on a cart of another buyer', async () => {
    jest.useFakeTimers();
    try {
      // A failure from before the link stops earlier: the address cannot be set on a cart not loaded.
      for (const before of [
        new CartLoaded({ cart: new ShopifyCart({ ...cart, buyerCustomerId: 'gid://shopify/Customer/2' }) }),
      ]) {
        const b = bloc(before);
        let answer: string | null = null;
        void _refreshCheckoutUrl(home, auth() as never, b as never, carts({}) as never, 'https://given').then((u) => {
          answer = u;
        });
        await jest.advanceTimersByTimeAsync(10);
        // The held cart does have a buyer, but number 2, while the customer is number 1. Taking it
        // would open a checkout linked to somebody else, so the ids are compared and not just
        // tested for presence.
        expect(answer).toBeNull();
        const linked = new ShopifyCart({
          ...cart,
          checkoutUrl: 'https://x/linked',
          buyerCustomerId: 'gid://shopify/Customer/1',
        });
        b.states.add(new CartLoaded({ cart: linked }));
        await jest.advanceTimersByTimeAsync(0);
        expect(answer).toBe('https://x/linked');
      }
    } finally {
      jest.useRealTimers();
    }
  });

  it('answers no URL when the chosen address cannot be set, and links nothing then', async () => {
    const failing = carts({});
    failing.replaceDeliveryAddress.mockRejectedValue(new Error('GraphQL error replacing delivery address'));
    const loaded = bloc(new CartLoaded({ cart }));
    expect(await _refreshCheckoutUrl(home, auth() as never, loaded as never, failing as never, url)).toBeNull();
    // No event was added, which shows the order: the address is set first, and the buyer link is
    // asked for after that has worked.
    expect(loaded.added).toEqual([]);
    // The cart double here would accept the address, so the null comes from the bloc: without a
    // loaded cart there is no cart id to set it on.
    const notLoaded = bloc(new CartFailure('down'));
    expect(await _refreshCheckoutUrl(home, auth() as never, notLoaded as never, carts({}) as never, url)).toBeNull();
  });

  it('gives up on the buyer link after 3 s with the URL it has', async () => {
    jest.useFakeTimers();
    try {
      const b = bloc(new CartLoaded({ cart }));
      const done = _refreshCheckoutUrl(home, auth() as never, b as never, carts({}) as never, 'https://given');
      await jest.advanceTimersByTimeAsync(3000);
      expect(await done).toBe(cart.checkoutUrl);
    } finally {
      jest.useRealTimers();
    }
  });
});
