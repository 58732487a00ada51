/*
 * Runs the registration cubit against mocked auth and serviceability calls, with Jest's fake
 * timers in place of real seconds for the resend countdown. setup() listens to the cubit's stream
 * and records each published state as its text, so expectations compare texts and their order.
 * Native promises do not wait on the fake clock, so the tests await the cubit's methods and
 * advance the time separately. The last block checks the coordinate texts a registration sends.
 */
import { BackendException } from '@tavesta/tavesta_core';
import { coordinateText } from './coordinate_text';
import { ShopifyRegisterCubit } from './shopify_register_cubit';
import type { ShopifyRegisterState } from './shopify_register_state';

function setup(options: { served?: boolean } = {}) {
  // Shared by the state listener and the register and notifyAuthenticated mocks, so it shows how
  // calls and states interleave; `states` holds the states alone.
  const calls: string[] = [];
  const auth = {
    sendOtp: jest.fn(async (_phone: string) => {}),
    verifyRegistrationOtp: jest.fn(async (_phone: string, _code: string) => 'verify-token'),
    register: jest.fn(async (_o: Record<string, unknown>) => {
      calls.push('register');
      return {} as never;
    }),
    notifyAuthenticated: jest.fn(() => calls.push('notifyAuthenticated')),
  };
  const serviceability = { isServiceable: jest.fn(async (_p: string) => options.served ?? true) };
  const cubit = new ShopifyRegisterCubit(auth, serviceability);
  const states: string[] = [];
  cubit.stream.listen((s: ShopifyRegisterState) => {
    states.push(String(s));
    calls.push(String(s));
  });
  return { auth, serviceability, cubit, states, calls };
}

/**
 * Gives pending promise callbacks five turns without moving the fake clock; a setTimeout here
 * would itself wait for that clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const seconds = (n: number) => `ShopifyRegisterState.otpSent(seconds: ${n})`;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ShopifyRegisterCubit', () => {
  it('sends the code for the generalised number, then counts 60 down to 0 a second apart and stops', async () => {
    const { auth, cubit, states } = setup();
    await cubit.sendOtp('+63 918 123 4567');
    expect(auth.sendOtp).toHaveBeenCalledWith('639181234567');
    expect(states).toEqual(['ShopifyRegisterState.sendingOtp()', seconds(60)]);
    // One millisecond short of the first tick: there is still just sendingOtp and the 60 that
    // _startTimer emits itself.
    jest.advanceTimersByTime(999);
    expect(states).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(states.at(-1)).toBe(seconds(59));
    // The clock now stands at 60 seconds, which gives 60 ticks from 59 to 0. With sendingOtp and
    // the first 60 that makes 62 states, and the ten further seconds below must add none.
    jest.advanceTimersByTime(59_000);
    expect(states.slice(2)).toEqual(Array.from({ length: 60 }, (_, i) => seconds(59 - i)));
    jest.advanceTimersByTime(10_000);
    expect(states).toHaveLength(62);
    await cubit.close();
  });

  it('a wrong code fails at step otp and the next tick replaces it; a verified code is replaced too', async () => {
    const { auth, cubit, states } = setup();
    await cubit.sendOtp('09181234567');
    jest.advanceTimersByTime(20_000);
    auth.verifyRegistrationOtp.mockRejectedValueOnce(new BackendException({ message: 'The code is not valid' }));
    await cubit.verifyOtp('123456');
    expect(states.at(-1)).toBe(
      'ShopifyRegisterState.failure(message: The code is not valid, step: ShopifyRegisterFailureStep.otp)',
    );
    // The failure did not stop the countdown: 20 of 60 seconds had gone, so the next tick shows
    // 39, not 60 or 59.
    jest.advanceTimersByTime(1000);
    expect(states.at(-1)).toBe(seconds(39));
    await cubit.verifyOtp('654321');
    expect(states.at(-1)).toBe('ShopifyRegisterState.otpVerified(phone: **********67)');
    jest.advanceTimersByTime(1000);
    expect(states.at(-1)).toBe(seconds(38));
    await cubit.close();
  });

  it('a resend publishes nothing while it runs, restarts at 60 and never runs two countdowns', async () => {
    const { auth, cubit, states } = setup();
    await cubit.sendOtp('09181234567');
    jest.advanceTimersByTime(30_000);
    // Keeps the second send open until release() is called, so the time between request and answer
    // can be looked at.
    let release = () => {};
    auth.sendOtp.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const resend = cubit.resendOtp();
    const before = states.length;
    await flush();
    // resendOtp emits no sendingOtp, and the clock stands still here, so the old countdown adds
    // nothing either.
    expect(states).toHaveLength(before);
    release();
    await resend;
    expect(states.at(-1)).toBe(seconds(60));
    states.length = 0;
    jest.advanceTimersByTime(3000);
    // The first countdown stood at 30 when _startTimer cancelled it. Were it still running, its
    // 29, 28 and 27 would be mixed in here.
    expect(states).toEqual([seconds(59), seconds(58), seconds(57)]);
    await cubit.close();
  });

  it('closing cancels the countdown', async () => {
    const { cubit, states } = setup();
    await cubit.sendOtp('09181234567');
    await cubit.close();
    jest.advanceTimersByTime(5000);
    expect(states).toEqual(['ShopifyRegisterState.sendingOtp()', seconds(60)]);
  });

  it('a failed send keeps the kept number for a resend', async () => {
    const { auth, cubit, states } = setup();
    auth.sendOtp.mockRejectedValueOnce(
      new BackendException({ message: 'No internet connection. Please check your network.' }),
    );
    // storePhone keeps the generalised number before the request goes out, so the rejection cannot
    // lose it and resendOtp needs no argument.
    await cubit.sendOtp('9181234567');
    expect(states.at(-1)).toContain(
      'failure(message: No internet connection. Please check your network., step: ShopifyRegisterFailureStep.otp',
    );
    await cubit.resendOtp();
    expect(auth.sendOtp).toHaveBeenLastCalledWith('639181234567');
    expect(states.at(-1)).toBe(seconds(60));
    await cubit.close();
  });

  it('serves an empty province without a call, and asks for a named one', async () => {
    const { cubit, serviceability } = setup({ served: false });
    // The mock would answer false, so true can come only from the shortcut for an empty province.
    expect(await cubit.checkServiceability()).toBe(true);
    expect(serviceability.isServiceable).not.toHaveBeenCalled();
    cubit.storeAddress({
      address: '',
      barangay: '',
      city: '',
      province: 'Batanes',
      zip: '',
      latitude: 0,
      longitude: 0,
    });
    expect(await cubit.checkServiceability()).toBe(false);
    expect(serviceability.isServiceable).toHaveBeenCalledWith('Batanes');
  });

  it('registers with the kept values and the address texts in order, then signs in', async () => {
    const { auth, cubit, calls } = setup();
    await cubit.sendOtp('09181234567');
    await cubit.verifyOtp('123456');
    // The spaces around the first name matter: credentials are kept as typed, and the payload
    // below must carry them untrimmed.
    cubit.storeCredentials(' Liza ', 'Dizon', 'liza@example.ph', 'Pechay-27');
    cubit.storeAddress({
      address: '12 Rizal St',
      barangay: 'Balibago',
      city: 'City of Santa Rosa',
      province: 'Laguna',
      zip: '',
      latitude: 14,
      longitude: 121.1066,
    });
    // Drops what the code steps recorded, so the list compared below begins with submit().
    calls.length = 0;
    await cubit.submit();
    const sent = auth.register.mock.calls[0][0];
    expect(sent).toMatchObject({
      phone: '639181234567',
      firstName: ' Liza ',
      lastName: 'Dizon',
      email: 'liza@example.ph',
      password: 'Pechay-27',
      verificationToken: 'verify-token',
    });
    // Comparing entries makes the key order part of the check, which toEqual on the objects would
    // ignore. The whole latitude 14 goes out as '14.0'.
    expect(Object.entries(sent.deliveryAddress as object)).toEqual([
      ['latitude', '14.0'],
      ['longitude', '121.1066'],
      ['address', '12 Rizal St'],
      ['barangay', 'Balibago'],
      ['city', 'City of Santa Rosa'],
      ['province', 'Laguna'],
      ['zip', ''],
    ]);
    // Success is published before notifyAuthenticated runs, so listeners see the flow finished
    // before the sign-in is announced.
    expect(calls).toEqual([
      'ShopifyRegisterState.submitting()',
      'register',
      'ShopifyRegisterState.success()',
      'notifyAuthenticated',
    ]);
    await cubit.close();
  });

  it('a tick while the registration runs leaves it submitting; a failure is reported at step credentials', async () => {
    const { auth, cubit, states } = setup();
    await cubit.sendOtp('09181234567');
    let fail = (_e: unknown) => {};
    auth.register.mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)));
    const submitting = cubit.submit();
    // Three ticks arrive (59, 58, 57) and onTick drops each one because the state is submitting.
    // The countdown itself runs on, which is why the tick after the failure shows 56.
    jest.advanceTimersByTime(3000);
    expect(states.at(-1)).toBe('ShopifyRegisterState.submitting()');
    fail(new BackendException({ message: 'Registration is unavailable' }));
    await submitting;
    expect(states.at(-1)).toBe(
      'ShopifyRegisterState.failure(message: Registration is unavailable, step: ShopifyRegisterFailureStep.credentials)',
    );
    expect(auth.notifyAuthenticated).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(states.at(-1)).toBe(seconds(56));
    await cubit.close();
  });
});

describe('coordinateText', () => {
  it.each([
    [0, '0.0'],
    [14, '14.0'],
    [-3, '-3.0'],
    [14.5995, '14.5995'],
    [120.9842, '120.9842'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %p as %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // The text must give back the very same number, so even the long tail of 0.1 + 0.2 is kept
    // rather than rounded.
    expect(Number(text)).toBe(value);
  });
});
