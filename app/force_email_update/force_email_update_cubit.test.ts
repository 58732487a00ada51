/*
 * Drives the cubit against a fake session that records its requests and lets a test replace the
 * answer to each, then compares states, requests and events. Events sent to the app bloc and
 * emitted state kinds go into one list, so their relative order can be asserted. A link
 * confirmation depends on the state `submitEmail` left behind, so a test submits before the
 * confirmation it expects to go through.
 */
import {
  AttachPhoneResult,
  EmailUpdateLinkAvailable,
  EmailUpdateLinkOtpRequired,
  EmailUpdateSuccess,
  ShopifyAuthException,
  ShopifyCustomer,
} from '@tavesta/shopify_auth_repository';
import { BackendException } from '@tavesta/tavesta_core';
import { AppAuthChecked } from '../session';
import { ForceEmailUpdateCubit, type ForceEmailUpdateSession, isValidPersonalEmail } from './force_email_update_cubit';
import {
  ForceEmailUpdateFailure,
  ForceEmailUpdateLinkAvailable,
  ForceEmailUpdateLinkOtpRequired,
  ForceEmailUpdateSessionExpired,
  ForceEmailUpdateSubmitting,
  ForceEmailUpdateSuccess,
} from './force_email_update_state';

const suffix = '@placeholder.tavesta.ph';
const otp = new EmailUpdateLinkOtpRequired({
  linkChallengeId: 'ch1',
  maskedPhone: '+63917*****67',
  maskedEmail: 'c***@example.ph',
});

/**
 * Without overrides each request succeeds: the update is a plain change and both confirmations
 * resolve. `over` replaces answers by method name, while the recording stays in place around them.
 */
function setUp(over: Partial<Record<keyof ForceEmailUpdateSession, () => Promise<unknown>>> = {}) {
  const calls: string[] = [];
  const record =
    (name: string, answer: () => Promise<unknown>) =>
    (...args: unknown[]) => {
      // Recorded before the answer runs, so a request that fails still counts. A call reads as
      // label and arguments, such as `code ch1 111111`.
      calls.push(`${name} ${args.join(' ')}`);
      return answer();
    };
  const auth = {
    updateCustomerEmail: record('update', over.updateCustomerEmail ?? (async () => new EmailUpdateSuccess())),
    confirmEmailLinkDirect: record(
      'direct',
      over.confirmEmailLinkDirect ?? (async () => new ShopifyCustomer({ id: 'c2' })),
    ),
    confirmCustomerEmailLink: record(
      'code',
      over.confirmCustomerEmailLink ??
        (async () => new AttachPhoneResult({ merged: true, previousCustomerId: 'c1', requireOauthRelink: true })),
    ),
  } as unknown as ForceEmailUpdateSession;
  const order: string[] = [];
  // Pushes to the same list as the state listener below; two separate lists could not show which
  // came first.
  const appBloc = { add: (e: unknown) => order.push(String(e)) };
  const cubit = new ForceEmailUpdateCubit(auth, appBloc, suffix);
  // Listening starts after construction and the stream does not replay, so `initial` is missing
  // from `order`.
  cubit.stream.listen((s) => order.push(s.kind));
  return { cubit, calls, order };
}

describe('ForceEmailUpdateCubit', () => {
  it.each([
    ['   ', false],
    [`pedro${suffix}`, false],
    ['pedro garcia@example.ph', false],
    ['pedro@example', false],
    ['pedro@x@example.ph', false],
    ['  pedro@example.ph ', true],
  ])('takes %j as a valid personal address: %s', (text, valid) => {
    expect(isValidPersonalEmail(text, suffix)).toBe(valid);
  });

  it('fails a placeholder address without a request', async () => {
    const { cubit, calls } = setUp();
    // The placeholder check comes ahead of `submitting`, so the cubit goes straight to the
    // failure.
    await cubit.submitEmail(`pedro${suffix}`);
    expect(cubit.state).toEqual(new ForceEmailUpdateFailure('Please enter your personal email address'));
    expect(calls).toEqual([]);
  });

  it('completes a plain change: the sign-in state is read again, then success', async () => {
    const { cubit, order } = setUp();
    await cubit.submitEmail('pedro@example.ph');
    expect(order).toEqual(['submitting', String(new AppAuthChecked()), 'success']);
  });

  it('links the offered account only from its offer', async () => {
    const { cubit, calls } = setUp({
      updateCustomerEmail: async () => new EmailUpdateLinkAvailable('l***@example.ph'),
    });
    // Still in `initial`, where both confirmations return before making a request.
    await cubit.confirmEmailLink();
    await cubit.confirmLink('123456');
    expect(calls).toEqual([]);
    await cubit.submitEmail('lorna@example.ph');
    expect(cubit.state).toEqual(new ForceEmailUpdateLinkAvailable('lorna@example.ph', 'l***@example.ph'));
    // A link offered without a code ignores `confirmLink`, so just the direct confirmation that
    // follows is recorded.
    await cubit.confirmLink('123456');
    await cubit.confirmEmailLink();
    expect(calls).toEqual(['update lorna@example.ph', 'direct lorna@example.ph']);
    expect(cubit.state).toEqual(new ForceEmailUpdateSuccess());
  });

  it('confirms a code for its challenge; a failed code leaves nothing to confirm', async () => {
    const { cubit, calls } = setUp({
      updateCustomerEmail: async () => otp,
      confirmCustomerEmailLink: async () => {
        throw new BackendException({ message: 'The code is not valid', errorCode: 'INVALID_OTP', statusCode: 400 });
      },
    });
    await cubit.submitEmail('carlo@example.ph');
    expect(cubit.state).toEqual(new ForceEmailUpdateLinkOtpRequired('ch1', '+63917*****67', 'c***@example.ph'));
    expect(cubit.linkOtpView.target).toBe('+63917*****67');
    const views: unknown[] = [];
    // Attached after the code was asked for, so the views start with the busy one from
    // `confirmingLink`.
    cubit.linkOtpStream.listen((v) => views.push([v.busy, v.message]));
    await cubit.confirmLink('111111');
    // The first code moved the state to `failure`, which no longer carries a challenge id; this
    // second call therefore returns at once, adding neither a request nor a view.
    await cubit.confirmLink('222222');
    expect(calls).toEqual(['update carlo@example.ph', 'code ch1 111111']);
    expect(views).toEqual([
      [true, null],
      [false, 'The code is not valid'],
    ]);
  });

  // Either sign is enough for an expired session: the first row has the status without a code, the
  // second the code with status 403. Other failures keep their message.
  it.each([
    [
      'status 401',
      new BackendException({ message: 'Unauthorized', statusCode: 401 }),
      new ForceEmailUpdateSessionExpired(),
    ],
    [
      '"SESSION_EXPIRED"',
      new BackendException({ message: 'x', errorCode: 'SESSION_EXPIRED', statusCode: 403 }),
      new ForceEmailUpdateSessionExpired(),
    ],
    [
      'another failure',
      new BackendException({ message: 'Enter a valid e-mail address', statusCode: 400 }),
      new ForceEmailUpdateFailure('Enter a valid e-mail address'),
    ],
    ['a session failure', new ShopifyAuthException('Not signed in'), new ForceEmailUpdateFailure('Not signed in')],
  ])('reports %s', async (_, failure, state) => {
    const { cubit } = setUp({
      updateCustomerEmail: async () => {
        throw failure;
      },
    });
    await cubit.submitEmail('pedro@example.ph');
    expect(cubit.state).toEqual(state);
  });

  it('drops a result that arrives after it was closed', async () => {
    // Filled in by the promise executor, which runs synchronously when the cubit makes the
    // request, so it is set before `answer` is called below.
    let answer!: (r: unknown) => void;
    const { cubit, order } = setUp({ updateCustomerEmail: () => new Promise((r) => (answer = r)) });
    const submit = cubit.submitEmail('pedro@example.ph');
    expect(cubit.state).toEqual(new ForceEmailUpdateSubmitting());
    // Closing comes before the answer, so the cubit finds itself closed when the request resolves:
    // neither the bloc event nor `success` follows.
    await cubit.close();
    answer(new EmailUpdateSuccess());
    await submit;
    expect(order).toEqual(['submitting']);
  });

  it('keeps addresses, targets and challenge ids out of its text forms', () => {
    expect(String(new ForceEmailUpdateLinkAvailable('lorna@example.ph', 'l***@example.ph'))).toBe(
      'ForceEmailUpdateState.linkAvailable()',
    );
    expect(String(new ForceEmailUpdateLinkOtpRequired('ch1', '+63917*****67', 'c***'))).toBe(
      'ForceEmailUpdateState.linkOtpRequired()',
    );
  });
});
