/*
 * Checks the address picker, the Instant fee sheet, the fee list and the handling of a completed
 * checkout. The sheet tests render an overlay host first, open the sheet inside act while keeping
 * its promise, then press or dismiss and await the answer. The completion test uses plain fakes
 * that write to one shared list, so it can check the order of effects as well as the effects.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { showAddressPickerSheet } from '../../address';
import { InstantDelivery, InstantDeliveryKind as K } from '../../cart';
import { savedAddress } from '../../cart_page/views/fixtures';
import { closeAllModals } from '../../fixtures/modals';
import { renderWithOverlay } from '../../fixtures/render_with_overlay';
import { CheckoutCompletionHandler } from '../services/checkout_completion_handler';
import { showInstantPartsSheet } from './instant_parts_sheet';
import { InstantFeeParts } from './widgets/instant_fee_parts';

/**
 * Defaults to a part that is neither free nor short; a shortfall above zero, as in
 * part(K.standard, 20, false, 150), makes it short by ₱150.
 */
const part = (kind: K, fee: number, free = false, shortfall = 0) =>
  new InstantDelivery(kind, 1, 100, fee, free, shortfall);

// A sheet left open by a failed test would otherwise still be there for the next one.
afterEach(() => closeAllModals());

describe('showAddressPickerSheet', () => {
  it('highlights the selected address by id, names an unlabelled one "Address", and closes with the tapped one', async () => {
    renderWithOverlay(<View />);
    const home = savedAddress('a1', 'Home');
    const unlabelled = savedAddress('a2', '');
    // Has the id of home but another label, so the checked row below proves that the match is by
    // id and not by object or label.
    const editedHome = savedAddress('a1', 'Home (edited)');
    // Kept outside act because it settles when the sheet closes; awaiting it inside would wait for
    // a press that comes later.
    let picked: Promise<unknown> = Promise.resolve();
    await act(async () => {
      picked = showAddressPickerSheet([home, unlabelled], editedHome, 'Instant needs a pinned address');
    });
    expect(screen.getByText('Deliver to')).toBeTruthy();
    expect(screen.getByText('Instant needs a pinned address')).toBeTruthy();
    expect(screen.getByTestId('checkoutAddressOptionAt_0').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('checkoutAddressOptionAt_1').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByText('Address')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('checkoutAddressOptionAt_1')));
    // toBe asks for the very object passed in, not an equal copy.
    expect(await picked).toBe(unlabelled);
  });

  it('answers null when dismissed', async () => {
    renderWithOverlay(<View />);
    let picked: Promise<unknown> = Promise.resolve();
    await act(async () => {
      picked = showAddressPickerSheet([savedAddress('a1', 'Home')], null);
    });
    await act(async () => closeAllModals());
    expect(await picked).toBeNull();
  });
});

describe('showInstantPartsSheet', () => {
  it('names the first short part on "Add more", nudges it, and closes with false', async () => {
    renderWithOverlay(<View />);
    let answer: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The first part has no shortfall and the second lacks ₱150, so the button names Standard
      // although it is second in the list.
      answer = showInstantPartsSheet(false, [part(K.now, 49), part(K.standard, 20, false, 150)]);
    });
    expect(screen.getByText('Your delivery fees')).toBeTruthy();
    expect(screen.queryByTestId('instantPartsChanged')).toBeNull();
    expect(screen.getByText('Add more for Standard')).toBeTruthy();
    expect(screen.getByText('Add ₱150 more for free delivery')).toBeTruthy();
    expect(screen.getByTestId('instantPartsRow-now')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('instantPartsAddMore')));
    expect(await answer).toBe(false);
  });

  it('with no short part and changed fees shows "Add more" and the update line; continue gives true', async () => {
    renderWithOverlay(<View />);
    let answer: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // A free part leaves nothing to name on the button, and the true argument brings the update
      // line.
      answer = showInstantPartsSheet(true, [part(K.now, 0, true)]);
    });
    expect(screen.getByText('Add more')).toBeTruthy();
    expect(screen.getByTestId('instantPartsChanged')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('instantPartsContinue')));
    expect(await answer).toBe(true);
  });
});

describe('InstantFeeParts', () => {
  it('shows each part with "Free" or its fee and the hints under them', () => {
    renderWithOverlay(
      <InstantFeeParts parts={[part(K.now, 0), part(K.tomorrow, 30, true), part(K.standard, 49, false, 100)]} />,
    );
    // The first part costs 0 but is not flagged free, so it reads ₱0; the second has a fee of 30
    // and the flag, so it reads Free. The flag decides, not the amount.
    expect(screen.getByTestId('cartFeePart-now')).toHaveTextContent('Delivery now₱0');
    expect(screen.getByTestId('cartFeePart-tomorrow')).toHaveTextContent('Delivery tomorrowFree');
    expect(screen.getByText('Add ₱100 more to Standard for free delivery')).toBeTruthy();
  });
});

describe('CheckoutCompletionHandler', () => {
  it('clears the cart, resets the holder and shows the order over the landing page, awaited', async () => {
    const calls: string[] = [];
    // Replaced by the resolver of the fake navigation, so the test chooses when replaceAll
    // finishes.
    let settle = () => {};
    const done = CheckoutCompletionHandler.handle(
      {
        cartBloc: { add: (e) => calls.push(String(e)) },
        checkout: { reset: () => calls.push('reset') },
        router: {
          replaceAll: (routes) => {
            calls.push(routes.map((r) => `${r.name}${JSON.stringify(r.args ?? '')}`).join(' + '));
            return new Promise<void>((r) => {
              settle = r;
            });
          },
        },
      },
      'gid://shopify/Order/1001',
    );
    let finished = false;
    void done.then(() => {
      finished = true;
    });
    // Gives pending callbacks a turn. Had the handler not waited for the navigation, finished
    // could already be true here.
    await Promise.resolve();
    expect(finished).toBe(false);
    settle();
    await done;
    // Entries are checked by position: the cart is cleared, then the holder is reset, then the
    // routes are replaced. Landing comes first in the route list, which puts the order page over
    // it.
    expect(calls[0]).toMatch(/cleared/);
    expect(calls[1]).toBe('reset');
    expect(calls[2]).toMatch(
      /^LandingRoute"" \+ CheckoutSuccessRoute.*"orderId":"gid:\/\/shopify\/Order\/1001".*"instant":false/,
    );
  });
});
