/*
 * Checks the wording and the matching rules of delivery confirmations by building cart delivery
 * states directly, with no rendering. The cases cover a confirmation that matches the landed
 * check, one that waits for another address or pin, and state changes that must stay silent.
 */
import {
  CartDeliveryMode,
  CartDeliveryState,
  InstantAvailable,
  InstantHidden,
  InstantReason,
  InstantUnavailable,
} from '../../../../cart';
import { pinAt, savedAddress } from '../../fixtures/cart_fixtures';
import { deliveringToMessage, isSpeakingLanding, landedCheck } from './delivery_confirmation';

/**
 * The id is fixed at a1, so a pending confirmation matches by address unless a test changes its
 * addressId.
 */
const homeAddress = (pin: ReturnType<typeof pinAt> | null = null) => savedAddress('a1', 'Home', pin);
const pinA = pinAt(14.6, 121.0);
const pinB = pinAt(14.7, 121.1);
const outside = new InstantUnavailable(new InstantReason('OUTSIDE_AREA'));
/**
 * The fields are spread last, so a test can replace the default address, which has no pin.
 */
const landed = (fields: Partial<ConstructorParameters<typeof CartDeliveryState>[0]>) =>
  new CartDeliveryState({ address: homeAddress(), ...fields });

describe('the confirmation of a landed check', () => {
  const pending = { addressId: 'a1', message: 'Delivering to Home.', pin: null };

  it.each([
    [
      'out of the area after Instant',
      true,
      landed({ mode: CartDeliveryMode.standard, instant: outside }),
      'warning',
      'Delivering to Home. Outside the Instant area. Your order is on Standard delivery now.',
    ],
    [
      'reached by Instant',
      false,
      landed({ instant: new InstantAvailable({}) }),
      'success',
      'Delivering to Home. Instant delivery reaches this address.',
    ],
    ['with Instant hidden', false, landed({ instant: new InstantHidden() }), 'success', 'Delivering to Home.'],
  ])('tells the waiting confirmation with the outcome: %s', (_, wasInstant, next, kind, text) => {
    expect(landedCheck(pending, wasInstant, next)).toEqual({ consumed: true, alert: { kind, text } });
  });

  it('keeps a confirmation for another address or pin, warning only on a fall back to Standard', () => {
    // Same message, but for a2, while the landed state holds a1. The result must leave it
    // unconsumed, and its text must stay out of the warning.
    const other = { ...pending, addressId: 'a2' };
    const next = landed({ mode: CartDeliveryMode.standard, instant: outside });
    expect(landedCheck(other, true, next)).toEqual({
      consumed: false,
      alert: { kind: 'warning', text: 'Outside the Instant area. Your order is on Standard delivery now.' },
    });
    // The same landing without Instant chosen before: nothing was lost, so there is no alert.
    expect(landedCheck(other, false, next)).toEqual({ consumed: false, alert: null });
    const movedPin = { addressId: 'a1', message: 'Pin saved.', pin: pinB };
    // Right address but the old pin, as when an earlier check lands after the pin moved. The
    // confirmation has to wait for pinB.
    expect(landedCheck(movedPin, false, landed({ address: homeAddress(pinA) })).consumed).toBe(false);
    expect(landedCheck(movedPin, false, landed({ address: homeAddress(pinB) })).consumed).toBe(true);
    // Nothing is pending and the state gives no refusal reason, so the general sentence is used.
    expect(landedCheck(null, true, landed({ mode: CartDeliveryMode.standard })).alert?.text).toBe(
      'Instant is not available right now. Your order is on Standard delivery now.',
    );
  });

  it('speaks only when a check ends without a refused pass', () => {
    const checking = landed({ isChecking: true });
    expect(isSpeakingLanding(checking, landed({}))).toBe(true);
    // Checking ends here too, but a refused pass must not trigger an alert.
    expect(isSpeakingLanding(checking, landed({ lastResultWasPassRefusal: true }))).toBe(false);
    expect(isSpeakingLanding(landed({}), landed({}))).toBe(false);
  });

  it('names the address by its label, else its first line', () => {
    expect(deliveringToMessage({ label: '  Home ', address1: 'x' })).toBe('Delivering to Home.');
    // A label of spaces trims to nothing and counts as missing.
    expect(deliveringToMessage({ label: ' ', address1: '12 Mabini Street' })).toBe('Delivering to 12 Mabini Street.');
  });
});
