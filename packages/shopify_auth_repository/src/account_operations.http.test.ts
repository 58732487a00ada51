/*
 * Runs the repository's account operations over HTTP against a local sandbox server, from
 * registration and social sign-in to the address book, wallet, deletion and e-mail linking. One
 * server serves the whole file and is reset before each test, while each test builds its own
 * session rig on the server's address. One-time codes are read back through `codeFor`, so the step
 * that issues a code has to come before that read. Tests then check both the returned value and
 * what the repository holds afterwards: its status, current customer or stored token. Failures
 * come from wrong input, a sandbox switch or a replaced request adapter.
 */
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { SocialCredential, SocialProvider } from '@tavesta/social_sign_in';
import { BackendException } from '@tavesta/tavesta_core';
import { AxiosError, type AxiosInstance } from 'axios';
import { sandboxGet, sandboxPost, sessionRig } from '../fixtures/sandbox_session';
import { EmailUpdateLinkOtpRequired, EmailUpdateSuccess } from './models/email_update_result';
import { SavedAddressPin } from './models/saved_address_pin';
import { ShopifyAuthException } from './models/shopify_auth_exception';
import { ShopifyAuthStatus } from './models/shopify_auth_status';
import { SocialLinkOtpRequired, SocialSignInSuccess } from './models/social_sign_in_result';
import { sessionTokenKey } from './store_account_keys';

/**
 * Tests sign in with this number without registering it, so it must belong to an account the
 * sandbox has after a reset. The same account owns the known e-mail and the customer id that the
 * merge tests expect.
 */
const PHONE = '+639171234567';
const PASSWORD = 'Kangkong-2026';

/**
 * Assigned only in `beforeAll`, so `sb.url` can be read inside hooks and test bodies but not while
 * the `describe` blocks are being collected.
 */
let sb: RunningSandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `sb.url`.
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
// Tests change the same seeded account, for example by emptying its address book, so each one
// needs the starting data back.
beforeEach(() => sb.reset());

/**
 * Fetches the code issued for a number from the sandbox's control route. The number must be
 * encoded, because a bare "+" in a query string can be read as a space; "+63..." travels as
 * "%2B63...".
 */
async function codeFor(phone: string): Promise<string> {
  return (
    (await sandboxGet(sb.url, `/__sandbox/customer_accounts/code?phone=${encodeURIComponent(phone)}`)) as {
      code: string;
    }
  ).code;
}

describe('registration and password operations', () => {
  it('registers a verified number without emitting, then signs in after a password reset', async () => {
    const { repository } = sessionRig(sb.url, { backend: true });
    const phone = '+639181112222';
    await repository.sendOtp(phone);
    // The code is traded for a verification token, and it is this token, not the code, that
    // `register` takes.
    const verificationToken = await repository.verifyRegistrationOtp(phone, await codeFor(phone));
    const customer = await repository.register({
      phone,
      password: 'Pandesal-99',
      email: 'juan@example.ph',
      firstName: 'Juan',
      lastName: 'Cruz',
      verificationToken,
      deliveryAddress: {
        latitude: '14.5',
        longitude: '121.0',
        address: '1 Main',
        barangay: 'X',
        city: 'Pasig',
        province: 'NCR',
        zip: '1600',
      },
    });
    expect(customer.fullName).toBe('Juan Cruz');
    // Registering returns the customer but leaves the status as it was; the move to authenticated
    // comes with the password reset below.
    expect(repository.currentStatus).toBe(ShopifyAuthStatus.unknown);
    // The local form with blanks has to find the number registered as +639181112222: the spaces go
    // and the leading 0 stands for +63.
    expect(await repository.checkPhoneExists('0918 111 2222 ')).toBe(true);

    // The reset needs a newly sent code, which is exchanged for a reset token before the new
    // password can be set.
    await repository.sendOtp(phone);
    const reset = await repository.verifyPasswordReset(phone, await codeFor(phone));
    const after = await repository.resetPassword(reset.resetToken, 'Pandesal-100');
    expect(after.phone).toBe(phone);
    expect(repository.currentStatus).toBe(ShopifyAuthStatus.authenticated);
    // The reset has already signed the customer in; this login shows that the new password is
    // accepted by itself.
    await repository.loginWithPassword(phone, 'Pandesal-100');
  });

  it('fails a wrong one-time code with the backend message', async () => {
    const { repository } = sessionRig(sb.url, { backend: true });
    await repository.sendOtp(PHONE);
    // Turning the rejection into a value lets the class and the message be checked on one error.
    // Should the call succeed, the class check below fails.
    const error = await repository.verifyRegistrationOtp(PHONE, '000000').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendException);
    expect((error as BackendException).message).toBe('The code is not valid');
  });

  it('asks for a link code for a social account that claims a known e-mail, then links', async () => {
    const { repository, storage } = sessionRig(sb.url, { backend: true });
    const challenge = await repository.initSocialChallenge(SocialProvider.google);
    expect(challenge.nonce).not.toBe('');
    // The credential repeats the nonce of the challenge, so the challenge has to be requested
    // before the credential is built.
    const credential = new SocialCredential({
      provider: SocialProvider.google,
      token: 'email:maria.santos@example.ph',
      nonce: challenge.nonce,
    });
    const result = await repository.loginWithSocial(credential, challenge.challengeId, challenge.state);
    expect(result).toBeInstanceOf(SocialLinkOtpRequired);
    // Until the link is confirmed, nothing is signed in: no token is stored and the status has not
    // moved.
    expect(await storage.read(sessionTokenKey)).toBeNull();
    expect(repository.currentStatus).toBe(ShopifyAuthStatus.unknown);
    // The code is read for the number of the account that already owns the e-mail, since that
    // owner has to agree to the link.
    const customer = await repository.confirmSocialLink(
      (result as SocialLinkOtpRequired).linkChallengeId,
      await codeFor(PHONE),
    );
    expect(customer.email).toBe('maria.santos@example.ph');
    expect(repository.currentStatus).toBe(ShopifyAuthStatus.authenticated);
  });

  it('signs in a new TikTok account with the state, then attaches a number and merges', async () => {
    const { repository } = sessionRig(sb.url, { backend: true });
    const challenge = await repository.initSocialChallenge(SocialProvider.tiktok);
    expect(challenge.nonce).toBe('');
    // This provider's credential carries an authorization code and its verifier instead of a
    // nonce; the state goes to `loginWithSocial` separately.
    const credential = new SocialCredential({
      provider: SocialProvider.tiktok,
      token: 'tt-code',
      authCode: 'tt-code',
      codeVerifier: 'v',
    });
    expect(await repository.loginWithSocial(credential, challenge.challengeId, challenge.state)).toBeInstanceOf(
      SocialSignInSuccess,
    );
    // Read before the number is attached, because the merge replaces `currentCustomer` and the old
    // id is then found only in `previousCustomerId`.
    const before = repository.currentCustomer!.id;
    await repository.sendOtp(PHONE);
    // The number is given without its "+", though the code was sent to the form with it; both must
    // be taken as the same number.
    const merged = await repository.attachPhone('639171234567', await codeFor(PHONE));
    expect(merged.merged).toBe(true);
    expect(merged.requireOauthRelink).toBe(true);
    expect(merged.previousCustomerId).toBe(before);
    // After the merge the session belongs to the account that already had the number, not to the
    // new social one.
    expect(repository.currentCustomer?.id).toBe('gid://shopify/Customer/6001');
  });

  it('signs out when a number is attached without a session', async () => {
    const { repository } = sessionRig(sb.url, { backend: true });
    // No sign-in comes first, so the call is refused with SESSION_EXPIRED and the status ends as
    // unauthenticated instead of staying unknown.
    await expect(repository.attachPhone(PHONE, '1')).rejects.toEqual(new ShopifyAuthException('SESSION_EXPIRED'));
    expect(repository.currentStatus).toBe(ShopifyAuthStatus.unauthenticated);
  });
});

describe('account operations', () => {
  it('keeps the address book', async () => {
    const { repository } = sessionRig(sb.url, { backend: true });
    await repository.loginWithPassword(PHONE, PASSWORD);
    // Start from an empty book, so the first new address becomes the default.
    const seeded = await repository.getSavedAddresses();
    expect(seeded.map((a) => a.label)).toEqual(['Home', 'Office']);
    for (const address of seeded) await repository.deleteSavedAddress(address.id);
    expect(await repository.getSavedAddresses()).toEqual([]);
    // The input does not ask to be the default; the entry becomes it because the book is empty.
    const created = await repository.createSavedAddress({
      label: 'Home',
      address1: '12 Mabini St',
      address2: '',
      city: 'Quezon City',
      province: 'Metro Manila',
      zip: '1100',
      pin: new SavedAddressPin({ latitude: 14.65, longitude: 121.03 }),
    });
    expect(created.isDefault).toBe(true);
    // Spreading the created entry carries its unchanged fields into the update. `addressId` says
    // which entry to change, and the later keys override the label and the pin.
    const updated = await repository.updateSavedAddress({
      ...created,
      addressId: created.id,
      label: 'Bahay',
      pin: null,
      removePin: true,
    });
    expect(updated.pin).toBeNull();
    expect(updated.label).toBe('Bahay');
    const second = await repository.createSavedAddress({
      label: 'Work',
      address1: '1 Ayala',
      address2: '',
      city: 'Makati',
      province: 'Metro Manila',
      zip: '1226',
    });
    // Making the second entry the default must also take the mark from the first, so the list
    // below shows false for one and true for the other.
    await repository.setDefaultSavedAddress(second.id);
    expect((await repository.getSavedAddresses()).map((a) => [a.label, a.isDefault])).toEqual([
      ['Bahay', false],
      ['Work', true],
    ]);
    await repository.deleteSavedAddress(created.id);
    expect((await repository.getSavedAddresses()).map((a) => a.id)).toEqual([second.id]);
  });

  it('reads the wallet, and stands in for it when the read fails', async () => {
    const { repository } = sessionRig(sb.url, { backend: true });
    await repository.loginWithPassword(PHONE, PASSWORD);
    const credit = await repository.getStoreCredit();
    expect([credit.balance, credit.currencyCode, credit.unavailable]).toEqual([250.5, 'PHP', false]);
    // Switched on only after the login and the first read, which both have to succeed; the next
    // wallet read is the one that fails.
    await sandboxPost(sb.url, '/__sandbox/customer_accounts/switches', { rejectSessions: 1 });
    const failed = await repository.getStoreCredit();
    // A failed read does not throw. It answers a balance of 0 with `unavailable` set, so a caller
    // must look at that flag before showing 0 as the real balance.
    expect([failed.balance, failed.unavailable]).toEqual([0, true]);
  });

  it('requests and cancels the account deletion', async () => {
    const { repository } = sessionRig(sb.url, { backend: true });
    await repository.loginWithPassword(PHONE, PASSWORD);
    expect((await repository.getAccountDeletionStatus()).pending).toBe(false);
    const endsAt = await repository.requestAccountDeletion(null);
    expect(endsAt.getTime()).toBeGreaterThan(Date.now());
    // The status holds a date-time that keeps its zone, so it is converted to a `Date` and
    // compared in milliseconds with the end the request returned.
    expect((await repository.getAccountDeletionStatus()).gracePeriodEndsAt?.toDate().getTime()).toBe(endsAt.getTime());
    await repository.cancelAccountDeletion();
    expect((await repository.getAccountDeletionStatus()).pending).toBe(false);
  });

  it('changes the e-mail, or links to the account that has it with its code', async () => {
    const { repository } = sessionRig(sb.url, { backend: true });
    const phone = '+639181113333';
    await repository.sendOtp(phone);
    const verificationToken = await repository.verifyRegistrationOtp(phone, await codeFor(phone));
    await repository.register({
      phone,
      password: 'x-Password1',
      email: 'new@example.ph',
      firstName: 'A',
      lastName: 'B',
      verificationToken,
      deliveryAddress: {},
    });
    // No login follows the registration, so the e-mail change has to work with the session that
    // registering left behind.
    expect(await repository.updateCustomerEmail('other@example.ph')).toBeInstanceOf(EmailUpdateSuccess);
    const link = await repository.updateCustomerEmail('maria.santos@example.ph');
    expect(link).toBeInstanceOf(EmailUpdateLinkOtpRequired);
    // The link code belongs to the number of the account that owns the address, hence `PHONE` and
    // not the number registered above.
    const result = await repository.confirmCustomerEmailLink(
      (link as EmailUpdateLinkOtpRequired).linkChallengeId,
      await codeFor(PHONE),
    );
    expect(result.merged).toBe(true);
    expect(repository.currentCustomer?.id).toBe('gid://shopify/Customer/6001');
    expect(repository.currentStatus).toBe(ShopifyAuthStatus.authenticated);
  });

  it('signs out, keeping the token, when a link confirmation is answered 401', async () => {
    const { repository, storage } = sessionRig(sb.url, { backend: true });
    await repository.loginWithPassword(PHONE, PASSWORD);
    await sandboxPost(sb.url, '/__sandbox/customer_accounts/switches', { rejectSessions: 1 });
    await expect(repository.confirmEmailLinkDirect('a@b.ph')).rejects.toBeInstanceOf(BackendException);
    // The 401 ends the session in the status only; the token stays in storage, as the next check
    // shows.
    expect(repository.currentStatus).toBe(ShopifyAuthStatus.unauthenticated);
    expect(await storage.read(sessionTokenKey)).not.toBeNull();
  });

  // Only a 401 ends the session: a wrong code or a server failure is the call's own failure.
  it.each([
    ['a link confirmation', 'an unknown challenge (400)', 'code', null],
    ['a link confirmation', 'an e-mail that cannot be linked (400)', 'direct', null],
    ['a link confirmation', 'a server failure (500)', 'code', 500],
    ['a link confirmation', 'an unreachable service (503)', 'direct', 503],
    ['a phone attachment', 'a wrong code (400)', 'phone', null],
  ])('stays signed in when %s fails with %s', async (_call, _case, road, status) => {
    const { repository, storage } = sessionRig(sb.url, { backend: true });
    await repository.loginWithPassword(PHONE, PASSWORD);
    // Kept so that the checks at the end can prove the token unchanged both in memory and in
    // storage.
    const token = repository.customerAccessToken;
    // Rows with null rely on the sandbox's own 400 answer; rows with a number have that status
    // forced on the confirmation request.
    if (status !== null) {
      // The client is not public, so the cast reaches it. The interceptor is added after the
      // login, which therefore runs normally.
      const http = (repository as unknown as { http: AxiosInstance }).http;
      http.interceptors.request.use((config) => {
        // Other requests keep their adapter and still reach the sandbox.
        if (!config.url?.endsWith('/confirm-link')) return config;
        // Replacing the adapter makes the request fail without being sent. The error carries a
        // response, so it looks like an answer with that status and not like a lost connection.
        config.adapter = async () => {
          throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, {
            data: { error: 'down' },
            status,
            statusText: '',
            headers: {},
            config,
          });
        };
        return config;
      });
    }
    // "code" and "phone" send a wrong code, while "direct" confirms by e-mail alone.
    const confirming =
      road === 'code'
        ? repository.confirmCustomerEmailLink('unknown', '000000')
        : road === 'phone'
          ? repository.attachPhone('+639181119999', '000000')
          : repository.confirmEmailLinkDirect('a@b.ph');
    await expect(confirming).rejects.toBeInstanceOf(BackendException);
    expect(repository.currentStatus).toBe(ShopifyAuthStatus.authenticated);
    expect(repository.customerAccessToken).toBe(token);
    expect(await storage.read(sessionTokenKey)).toBe(token);
  });
});
