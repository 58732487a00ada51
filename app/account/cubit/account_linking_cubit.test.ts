/*
 * Runs the linking cubit against a session whose calls are recorded, and checks the path from idle
 * through the e-mail question to linked, mismatch or failed. It pins down three things: starting
 * sends nothing, a submitted e-mail must still be confirmed before the link is made, and a
 * failure's message reaches the state. The text forms are checked at the end because they must not
 * show an address.
 */
import {
  EmailUpdateLinkAvailable,
  EmailUpdateSuccess,
  ShopifyAuthException,
  ShopifyAuthMismatchException,
  ShopifyCustomer,
} from '@tavesta/shopify_auth_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { AccountLinkingCubit, type AccountLinkingSession } from './account_linking_cubit';
import {
  AccountLinkingConfirmEmail,
  AccountLinkingEmailRequired,
  AccountLinkingFailed,
  AccountLinkingIdle,
  AccountLinkingLinked,
  AccountLinkingMismatchError,
} from './account_linking_state';

/**
 * An address ending in this suffix is treated as having no real e-mail behind it. The same value
 * goes to the cubit, so the tests can build such an address themselves.
 */
const suffix = '@placeholder.tavesta.ph';

/**
 * By default there is a customer with a real e-mail, no linked account, and both requests succeed.
 * The given fields replace these, and a replaced request has to record its own call.
 */
function setUp(fields: Partial<AccountLinkingSession> = {}) {
  const calls: string[] = [];
  const auth = {
    currentCustomer: new ShopifyCustomer({ id: 'c1', email: 'maria@example.ph' }),
    hasLinkedAccount: false,
    updateCustomerEmail: async (email: string) => {
      calls.push(`update ${email}`);
      return new EmailUpdateSuccess();
    },
    linkShopifyAccount: async (email: string) => {
      calls.push(`link ${email}`);
    },
    ...fields,
  } as AccountLinkingSession;
  const cubit = new AccountLinkingCubit(auth, suffix);
  const states: string[] = [];
  // Only the kinds are kept, which is enough to check the order of steps; the data of the last
  // state is compared through `cubit.state`.
  cubit.stream.listen((s) => states.push(s.kind));
  return { cubit, calls, states };
}

describe('AccountLinkingCubit', () => {
  // The starting state is computed once in the constructor from `hasLinkedAccount`, so the value
  // must be in the session before the cubit is built.
  it.each([
    [true, new AccountLinkingIdle(true)],
    [false, new AccountLinkingIdle(false)],
  ])('starts idle with isLinked from a held token (held: %s), expired or not', (held, state) => {
    expect(setUp({ hasLinkedAccount: held }).cubit.state).toEqual(state);
  });

  it.each([
    ['a real e-mail', 'maria@example.ph', new AccountLinkingConfirmEmail('maria@example.ph')],
    ['a placeholder e-mail', `0917${suffix}`, new AccountLinkingEmailRequired()],
    ['no e-mail', null, new AccountLinkingEmailRequired()],
    ['an empty e-mail', '', new AccountLinkingEmailRequired()],
  ])('with %s asks for the right sheet without sending anything', async (_, email, expected) => {
    const { cubit, calls, states } = setUp({ currentCustomer: new ShopifyCustomer({ id: 'c1', email }) });
    await cubit.startLinking();
    expect(states).toEqual(['checkingEmail', expected.kind]);
    expect(cubit.state).toEqual(expected);
    expect(calls).toEqual([]);
  });

  // A missing customer is read as a null e-mail and so takes the same way as a customer without
  // one.
  it('asks for an e-mail without a current customer', async () => {
    const { cubit } = setUp({ currentCustomer: null });
    await cubit.startLinking();
    expect(cubit.state).toEqual(new AccountLinkingEmailRequired());
  });

  it('after an e-mail change that only offered another account, a wrong store account ends in the mismatch', async () => {
    const { cubit, calls, states } = setUp({
      updateCustomerEmail: async (email) => {
        calls.push(`update ${email}`);
        // The cubit does not look at this answer: it asks to confirm the address that was
        // submitted, not the masked one offered here.
        return new EmailUpdateLinkAvailable('l***@example.ph');
      },
      linkShopifyAccount: async (email) => {
        calls.push(`link ${email}`);
        // The address in the mismatch state is taken from this exception, not from the argument of
        // `confirmAndLink`.
        throw new ShopifyAuthMismatchException(email);
      },
    });
    await cubit.submitEmailAndLink('lorna@example.ph');
    expect(cubit.state).toEqual(new AccountLinkingConfirmEmail('lorna@example.ph'));
    await cubit.confirmAndLink('lorna@example.ph');
    expect(cubit.state).toEqual(new AccountLinkingMismatchError('lorna@example.ph'));
    expect(calls).toEqual(['update lorna@example.ph', 'link lorna@example.ph']);
    expect(states).toEqual(['linking', 'confirmEmail', 'linking', 'mismatchError']);
  });

  // Backend and sign-in failures show their bare message, while a plain `Error` shows its whole
  // text form, `Error: boom`. `as const` keeps the method names as literal types, so
  // `cubit[method]` can be called below.
  it.each([
    [
      'the e-mail change',
      'submitEmailAndLink',
      new BackendException({ message: 'No internet connection. Please check your network.' }),
      'No internet connection. Please check your network.',
    ],
    [
      'the link',
      'confirmAndLink',
      new ShopifyAuthException('OAuth2 authorize failed: cancelled'),
      'OAuth2 authorize failed: cancelled',
    ],
    ['the e-mail change', 'submitEmailAndLink', new ShopifyAuthException('Not signed in'), 'Not signed in'],
    [
      'the link',
      'confirmAndLink',
      new BackendException({ message: 'Request timed out. Please try again.' }),
      'Request timed out. Please try again.',
    ],
    ['the link', 'confirmAndLink', new Error('boom'), 'Error: boom'],
  ] as const)('a failure of %s ends in failed with its message', async (_, method, failure, message) => {
    // One rejecting function serves both requests, since each row's method makes only one of them:
    // `submitEmailAndLink` never links, and `confirmAndLink` never changes the e-mail.
    const reject = async () => {
      throw failure;
    };
    const { cubit } = setUp({ updateCustomerEmail: reject, linkShopifyAccount: reject });
    await cubit[method]('maria@example.ph');
    expect(cubit.state).toEqual(new AccountLinkingFailed(message));
  });

  it('links the confirmed e-mail', async () => {
    const { cubit, calls } = setUp();
    await cubit.confirmAndLink('maria@example.ph');
    expect(cubit.state).toEqual(new AccountLinkingLinked());
    expect(calls).toEqual(['link maria@example.ph']);
  });

  // Both states that hold an address print `***` in its place, while the idle state's flag prints
  // as it is.
  it('keeps e-mail addresses out of its text forms', () => {
    expect(String(new AccountLinkingConfirmEmail('maria@example.ph'))).toBe(
      'AccountLinkingState.confirmEmail(email: ***)',
    );
    expect(String(new AccountLinkingMismatchError('maria@example.ph'))).toBe(
      'AccountLinkingState.mismatchError(expectedEmail: ***)',
    );
    expect(String(new AccountLinkingIdle(true))).toBe('AccountLinkingState.idle(isLinked: true)');
  });
});
