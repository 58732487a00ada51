/*
 * Runs account linking over real HTTP against one local sandbox server, which is started once and
 * reset before each test. A test builds its rig, signs in by password so there is a customer to
 * link to, and may post settings that change how the sandbox's OAuth side answers. It then checks
 * both what the repository reports and what is left in secure storage, since the two must agree.
 * The first suite runs on both roads; the failure cases use the direct one.
 */
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { sandboxGet, sandboxPost, sessionRig } from '../fixtures/sandbox_session';
import { ShopifyAuthException, ShopifyAuthMismatchException } from './models/shopify_auth_exception';
import {
  accountAccessTokenKey,
  accountLinkedCustomerKey,
  accountRefreshTokenKey,
  accountTokenExpiryKey,
} from './store_account_keys';

const PHONE = '+639171234567';
const PASSWORD = 'Kangkong-2026';
const EMAIL = 'maria.santos@example.ph';

let sb: RunningSandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and must
  // be read from `sb.url`.
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
// Tests post settings to the sandbox and never undo them; they count on this reset to start from
// the defaults.
beforeEach(() => sb.reset());

// The first column only fills the title; the boolean decides whether `sessionRig` attaches the
// backend transport.
describe.each([
  ['direct', false],
  ['backend', true],
])('store account linking on the %s road', (_road, backend) => {
  it('links with PKCE, refreshes the link, and deletes it at logout', async () => {
    const rig = sessionRig(sb.url, { backend });
    await rig.repository.loginWithPassword(PHONE, PASSWORD);
    await rig.repository.linkShopifyAccount(EMAIL);
    // The URL is the one handed to the OAuth client, so this checks the request itself. The path
    // carries the rig's shop id, 80000001, after `/authentication/`.
    const url = new URL(rig.oauth.authorizationUrls[0]);
    expect(url.pathname).toBe('/authentication/80000001/oauth/authorize');
    expect(url.searchParams.get('scope')).toBe('openid email customer-account-api:full');
    expect(url.searchParams.get('code_challenge_method')).toBe('S256');
    expect(url.searchParams.get('login_hint')).toBe(EMAIL);
    // Read before any refresh, so the first recorded token request is the code exchange.
    const [exchange] = (await sandboxGet(sb.url, '/__sandbox/store_account_oauth/token_requests')) as Record<
      string,
      string
    >[];
    // Array equality pins the order of the fields as well as their names, and an extra field such
    // as a client secret would fail here.
    expect(Object.keys(exchange)).toEqual(['grant_type', 'client_id', 'redirect_uri', 'code', 'code_verifier']);
    const token = rig.repository.customerAccountToken;
    expect(token).toMatch(/^sbx_shcat_/);
    expect(await rig.storage.read(accountLinkedCustomerKey)).toBe('gid://shopify/Customer/6001');
    expect(await rig.storage.read(accountTokenExpiryKey)).not.toBeNull();

    const refreshToken = await rig.storage.read(accountRefreshTokenKey);
    // Both calls start before either settles. Each must report true even though the refresh token
    // is replaced along the way, as the checks below show.
    const results = await Promise.all([rig.repository.refreshAccountToken(), rig.repository.refreshAccountToken()]);
    expect(results).toEqual([true, true]);
    expect(rig.repository.customerAccountToken).not.toBe(token);
    expect(await rig.storage.read(accountRefreshTokenKey)).not.toBe(refreshToken);

    // The link is hers and this session's: nothing of it outlives the logout.
    await rig.repository.logout();
    expect(rig.repository.customerAccountToken).toBeNull();
    expect(rig.repository.hasLinkedAccount).toBe(false);
    // Pairing the value with its key makes a failure name the key that survived.
    for (const key of [accountAccessTokenKey, accountRefreshTokenKey, accountTokenExpiryKey, accountLinkedCustomerKey])
      expect([key, await rig.storage.read(key)]).toEqual([key, null]);
    // Signing in again as the same customer shows that logout left nothing to restore.
    await rig.repository.loginWithPassword(PHONE, PASSWORD);
    expect(rig.repository.hasLinkedAccount).toBe(false);
  });

  it('refuses an account that is not the customer, storing nothing', async () => {
    const rig = sessionRig(sb.url, { backend });
    await rig.repository.loginWithPassword(PHONE, PASSWORD);
    // The signed-in customer is 6001, as the test above shows, so a subject of 999 cannot match.
    await sandboxPost(sb.url, '/__sandbox/store_account_oauth', { subject: '999' });
    // The rejection is turned into a value so that its class and its field can both be checked; a
    // link that succeeded would fail the class check.
    const error = await rig.repository.linkShopifyAccount(EMAIL).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ShopifyAuthMismatchException);
    expect((error as ShopifyAuthMismatchException).expectedEmail).toBe(EMAIL);
    expect(await rig.storage.read(accountAccessTokenKey)).toBeNull();
  });
});

describe('store account linking failures', () => {
  it.each(['absent', 'without_subject'])('refuses to link unchecked when the ID token is %s', async (idToken) => {
    const rig = sessionRig(sb.url, { backend: false });
    await rig.repository.loginWithPassword(PHONE, PASSWORD);
    await sandboxPost(sb.url, '/__sandbox/store_account_oauth', { idToken });
    const error = await rig.repository.linkShopifyAccount(EMAIL).catch((e: unknown) => e);
    expect(error).toEqual(new ShopifyAuthException('We could not verify your Shopify account. Please try again.'));
    // `toEqual` compares the message and not the class, so the mismatch type has to be ruled out
    // separately.
    expect(error).not.toBeInstanceOf(ShopifyAuthMismatchException);
    expect(rig.repository.hasLinkedAccount).toBe(false);
    expect(await rig.storage.read(accountAccessTokenKey)).toBeNull();
  });

  it('reads a closed sign-in page as an authorisation failure', async () => {
    const rig = sessionRig(sb.url, { backend: false });
    await rig.repository.loginWithPassword(PHONE, PASSWORD);
    // Must be set before linking, because the handler answers in place of the sign-in page.
    rig.oauth.onAuthorize = () => 'cancel';
    await expect(rig.repository.linkShopifyAccount(EMAIL)).rejects.toEqual(
      new ShopifyAuthException('OAuth2 authorize failed: User cancelled the authorization flow'),
    );
  });

  it('clears the link of another customer at sign-in', async () => {
    const rig = sessionRig(sb.url, { backend: false });
    await rig.repository.loginWithPassword(PHONE, PASSWORD);
    await rig.repository.linkShopifyAccount(EMAIL);
    // Taken before logout, which deletes the stored token, so that it can be written back
    // afterwards.
    const stored = await rig.storage.read(accountAccessTokenKey);
    await rig.repository.logout();
    // A link another customer left behind (one written before links ended with the session).
    await rig.storage.write(accountAccessTokenKey, String(stored));
    // Customer 1 is not the 6001 who signs in next, so the stored link has to go rather than be
    // picked up.
    await rig.storage.write(accountLinkedCustomerKey, 'gid://shopify/Customer/1');
    await rig.repository.loginWithPassword(PHONE, PASSWORD);
    expect(rig.repository.hasLinkedAccount).toBe(false);
    expect(await rig.storage.read(accountAccessTokenKey)).toBeNull();
  });

  it('keeps a link without a lifetime, and the refresh token a refresh leaves out', async () => {
    const rig = sessionRig(sb.url, { backend: false });
    await rig.repository.loginWithPassword(PHONE, PASSWORD);
    // Posted before linking because the missing lifetime concerns the first exchange, while the
    // omitted token matters only at the refresh.
    await sandboxPost(sb.url, '/__sandbox/store_account_oauth', { expiresIn: null, omitRefreshedRefreshToken: true });
    await rig.repository.linkShopifyAccount(EMAIL);
    expect(await rig.storage.read(accountTokenExpiryKey)).toBeNull();
    const refreshToken = await rig.storage.read(accountRefreshTokenKey);
    expect(await rig.repository.refreshAccountToken()).toBe(true);
    // Losing the old token here would leave nothing to refresh with the next time.
    expect(await rig.storage.read(accountRefreshTokenKey)).toBe(refreshToken);
  });

  it('drops the link when the service refuses the refresh, but not when it cannot be reached', async () => {
    const rig = sessionRig(sb.url, { backend: false });
    await rig.repository.loginWithPassword(PHONE, PASSWORD);
    await rig.repository.linkShopifyAccount(EMAIL);
    // Nothing normally listens on port 9, so calls fail without an answer. Sharing the storage
    // means a wrongly deleted link would show up in `rig.storage`.
    const offline = sessionRig('http://127.0.0.1:9', { backend: false, storage: rig.storage });
    // The offline repository holds the same stored link for the same customer.
    (offline.repository as unknown as { _currentCustomer: unknown })._currentCustomer = rig.repository.currentCustomer;
    // Called directly because a password sign-in needs a server, which this repository cannot
    // reach.
    await (
      offline.repository as unknown as { _restoreAccountTokensForCurrentCustomer(generation: number): Promise<void> }
    )._restoreAccountTokensForCurrentCustomer(0);
    expect(await offline.repository.refreshAccountToken()).toBe(false);
    // Both kinds of failure return false, so only the storage tells them apart.
    expect(await rig.storage.read(accountAccessTokenKey)).not.toBeNull();

    // The refusal comes last because it deletes the link that the offline half relies on.
    await sandboxPost(sb.url, '/__sandbox/store_account_oauth', { failRefresh: true });
    expect(await rig.repository.refreshAccountToken()).toBe(false);
    expect(rig.repository.hasLinkedAccount).toBe(false);
    expect(await rig.storage.read(accountAccessTokenKey)).toBeNull();
  });
});
