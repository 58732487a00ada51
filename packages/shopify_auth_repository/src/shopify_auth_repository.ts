import {
  isOutsideFailure,
  type SecureStorage,
  SeededStreamController,
  type Stream,
  StreamController,
  unawaited,
} from '@mercavo/platform';
import type { OAuth2AuthorizationClient } from '@mercavo/platform/oauth2';
import {
  mutate$CustomerAccessTokenDelete,
  mutate$CustomerAccessTokenRenew,
  Options$Mutation$CustomerAccessTokenDelete,
  Options$Mutation$CustomerAccessTokenRenew,
  Options$Query$CustomerQuery,
  query$CustomerQuery,
  type ShopifyGraphQLClient,
  Variables$Mutation$CustomerAccessTokenDelete,
  Variables$Mutation$CustomerAccessTokenRenew,
  Variables$Query$CustomerQuery,
} from '@tavesta/shopify_repository/session_operations';
import type { SocialCredential } from '@tavesta/social_sign_in';
import { SocialProvider } from '@tavesta/social_sign_in';
import {
  StorefrontDomain,
  type StorefrontTransportSession,
  TransportMode,
  TransportOutcome,
} from '@tavesta/storefront_transport';
import {
  BackendException,
  BackendSessionRejectedException,
  isHttpFailure,
  isJsonObject,
  timeoutSettings,
} from '@tavesta/tavesta_core';
import axios, { type AxiosInstance, type AxiosRequestConfig, isAxiosError } from 'axios';
import { jwtDecode } from 'jwt-decode';
import type { BackendCustomerTransport } from './backend/backend_customer_transport';
import { customerHeadersInterceptor } from './backend_auth_interceptor';
import { classifyFailure, failureText, rethrowProgrammingError } from './failure_kinds';
import {
  optionalBool,
  optionalText,
  parseDateTime,
  parseDateTimeOrNull,
  requireObject,
  requireText,
} from './json_fields';
import { AttachPhoneResult } from './models/attach_phone_result';
import { DeletionStatus } from './models/deletion_status';
import {
  EmailUpdateLinkAvailable,
  EmailUpdateLinkOtpRequired,
  type EmailUpdateResult,
  EmailUpdateSuccess,
} from './models/email_update_result';
import { PasswordResetResult } from './models/password_reset_result';
import { SavedAddress } from './models/saved_address';
import { SessionEnd } from './models/session_end';
import { ShopifyAuthException, ShopifyAuthMismatchException } from './models/shopify_auth_exception';
import { ShopifyAuthStatus } from './models/shopify_auth_status';
import { ShopifyCustomer } from './models/shopify_customer';
import { SocialChallenge } from './models/social_challenge';
import { SocialLinkOtpRequired, type SocialSignInResult, SocialSignInSuccess } from './models/social_sign_in_result';
import { StoreCredit } from './models/store_credit';
import { phoneLookupCandidates } from './phone_lookup_candidates';
import { type SavedAddressInput, savedAddressBody } from './saved_address_body';
import { StoreAccountEndpoints } from './store_account_endpoints';
import {
  accountAccessTokenKey,
  accountLinkedCustomerKey,
  accountRefreshTokenKey,
  accountTokenExpiryKey,
  sessionExpiryKey,
  sessionTokenKey,
} from './store_account_keys';
import { TimeoutException, withTimeout } from './timeout_exception';

const BACKEND_BUDGETS = { connectMs: 15_000, receiveMs: 15_000 };
const REVOKE_TIMEOUT_MS = 5_000;
/**
 * The start-up restore's budgets, the profile read's and then the backend
 * probe's: together within the splash's limit for the session check, so a
 * backend that does not answer never holds the start.
 */
export const RESTORE_PROFILE_BUDGET_MS = 6_000;
export const RESTORE_PROBE_BUDGET_MS = 2_500;
/** When a restore that could not reach the store tries again; the last delay repeats. */
export const RESTORE_RETRY_DELAYS_MS: readonly number[] = [10_000, 30_000, 60_000, 120_000];
const COULD_NOT_VERIFY = 'We could not verify your Shopify account. Please try again.';

export interface ShopifyAuthRepositoryOptions {
  customerAccountClientId: string;
  shopId: string;
  backendApiKey: string;
  backendUrl: string;
  storefrontClient: ShopifyGraphQLClient;
  /** The platform's encrypted store of short texts. */
  secureStorage: SecureStorage;
  /** Runs the store account's sign-in page (PKCE, checked state). */
  authorizationClient: OAuth2AuthorizationClient;
  /** The store's customer-account authentication address (a deployment setting). */
  customerAccountAuthUrl: string;
  /** Where the store account's sign-in returns; the custom scheme unless given (the web build gives its own address). */
  accountRedirectUri?: string;
  clock?: () => Date;
}

type _BackendSessionStatus = 'valid' | 'invalid' | 'unknown';

/** What a profile read gave: a customer, none, or no answer from the direct road. */
type ProfileRead = { customer: ShopifyCustomer | null; unreachable: boolean };

/** The customer session: its token, the signed-in customer, the linked store account and every account call. */
export class ShopifyAuthRepository {
  private readonly storefrontClient: ShopifyGraphQLClient;
  private readonly http: AxiosInstance;
  private readonly secureStorage: SecureStorage;
  private readonly customerAccountClientId: string;
  readonly shopId: string;
  private readonly clock: () => Date;
  private readonly authorizationClient: OAuth2AuthorizationClient;
  private readonly endpoints: StoreAccountEndpoints;
  private customerTransport: BackendCustomerTransport | null = null;
  private transportSession: StorefrontTransportSession | null = null;
  private revokeTimeoutMs = REVOKE_TIMEOUT_MS;
  private renewalInFlight: Promise<boolean> | null = null;
  /** The stored session's writes, one after another; see `_inSessionOrder`. */
  private sessionWrites: Promise<void> = Promise.resolve();
  /**
   * Raised at once by a logout and by every sign-in. Work that waited (a renewal,
   * a store-account refresh, a restore) checks it inside its queued write, so a
   * session that has since ended or been replaced is never written back.
   */
  private sessionGeneration = 0;
  private readonly statusSubject = new SeededStreamController<ShopifyAuthStatus>(ShopifyAuthStatus.unknown);
  private readonly endSubject = new StreamController<SessionEnd>({ broadcast: true });
  private _currentCustomer: ShopifyCustomer | null = null;
  private _customerAccessToken: string | null = null;
  private accountAccessToken: string | null = null;
  private accountRefreshToken: string | null = null;
  private accountTokenExpiry: Date | null = null;
  private accountRefreshInFlight: Promise<boolean> | null = null;
  /**
   * A stored session the restore could not check (no answer in time): kept,
   * with everything of hers, and checked again by `restoreRetry`.
   */
  private restorePending = false;
  private restoreRetry: ReturnType<typeof setTimeout> | null = null;
  private restoreAttempts = 0;

  constructor(options: ShopifyAuthRepositoryOptions) {
    this.customerAccountClientId = options.customerAccountClientId;
    this.shopId = options.shopId;
    this.storefrontClient = options.storefrontClient;
    this.secureStorage = options.secureStorage;
    this.authorizationClient = options.authorizationClient;
    this.clock = options.clock ?? (() => new Date());
    this.endpoints = new StoreAccountEndpoints({
      authenticationUrl: options.customerAccountAuthUrl,
      shopId: options.shopId,
      redirectUri: options.accountRedirectUri,
    });
    this.http = axios.create({
      baseURL: options.backendUrl,
      ...timeoutSettings(BACKEND_BUDGETS),
      headers: { 'Content-Type': 'application/json', 'X-API-Key': options.backendApiKey },
    });
    this.http.interceptors.request.use(customerHeadersInterceptor(this));
  }

  // Accessors.

  get status(): Stream<ShopifyAuthStatus> {
    return this.statusSubject.stream;
  }

  get currentStatus(): ShopifyAuthStatus {
    return this.statusSubject.value;
  }

  /**
   * One event per session that ends, whatever ended it: a held session signed
   * out, or a stored one the start-up restore gave up on.
   */
  get sessionEnded(): Stream<SessionEnd> {
    return this.endSubject.stream;
  }

  get currentCustomer(): ShopifyCustomer | null {
    return this._currentCustomer;
  }

  get customerAccessToken(): string | null {
    return this._customerAccessToken;
  }

  /** The linked store account's token while it is valid. */
  get customerAccountToken(): string | null {
    if (this.accountAccessToken === null) return null;
    if (this.accountTokenExpiry !== null && this.accountTokenExpiry.getTime() <= this.clock().getTime()) return null;
    return this.accountAccessToken;
  }

  get hasLinkedAccount(): boolean {
    return this.accountAccessToken !== null;
  }

  attachCustomerTransport(session: StorefrontTransportSession, transport: BackendCustomerTransport): void {
    this.transportSession = session;
    this.customerTransport = transport;
    this.revokeTimeoutMs = REVOKE_TIMEOUT_MS;
  }

  notifyAuthenticated(): void {
    this.statusSubject.add(ShopifyAuthStatus.authenticated);
  }

  dispose(): void {
    this._stopRestoreRetry();
    this.statusSubject.close();
    this.endSubject.close();
  }

  // Session steps.

  private async _backend(): Promise<BackendCustomerTransport | null> {
    if (!this.transportSession || !this.customerTransport) return null;
    const mode = await this.transportSession.resolve(StorefrontDomain.customer);
    return mode === TransportMode.backend ? this.customerTransport : null;
  }

  private _report(operation: string, mode: TransportMode, outcome: TransportOutcome): void {
    this.transportSession?.reportCall(StorefrontDomain.customer, operation, outcome, mode);
  }

  private _hold(token: string | null): void {
    this._customerAccessToken = token;
    this.storefrontClient.customerToken = token;
  }

  /**
   * Runs writes of the stored session and the linked account one after another,
   * so a renewal's write and an overlapping sign-in or logout never interleave:
   * whichever started later lands last, and storage agrees with memory.
   */
  private _inSessionOrder<T>(step: () => Promise<T>): Promise<T> {
    const run = this.sessionWrites.then(step, step);
    this.sessionWrites = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Starts a new session (a sign-in or a logout): work begun for an earlier one lands nowhere. */
  private _beginSession(): number {
    this._stopRestoreRetry();
    this.restoreAttempts = 0;
    // A session still waiting to be checked is replaced: it ends first, so
    // whoever signs in now finds nothing kept of it.
    if (this.restorePending) {
      this.restorePending = false;
      if (!this.endSubject.isClosed) this.endSubject.add(SessionEnd.notRestored);
    }
    this.sessionGeneration += 1;
    return this.sessionGeneration;
  }

  private _isCurrent(generation: number): boolean {
    return this.sessionGeneration === generation;
  }

  /**
   * Stores a session token and holds it, unless the session `generation` has
   * ended meanwhile (checked before and after the write; a logout queued behind
   * this write then deletes it). True when the token is held.
   */
  private _storeToken(token: string, expiry: string, generation: number, replacing?: string): Promise<boolean> {
    const stillOurs = () =>
      this._isCurrent(generation) && (replacing === undefined || this._customerAccessToken === replacing);
    return this._inSessionOrder(async () => {
      if (!stillOurs()) return false;
      await this.secureStorage.write(sessionTokenKey, token);
      await this.secureStorage.write(sessionExpiryKey, expiry);
      if (!stillOurs()) return false;
      this._hold(token);
      return true;
    });
  }

  /** Deletes the stored session and forgets it, unless a newer session began meanwhile. True when cleared. */
  private _clearStoredToken(generation: number = this.sessionGeneration): Promise<boolean> {
    return this._inSessionOrder(async () => {
      if (!this._isCurrent(generation)) return false;
      await this.secureStorage.delete(sessionTokenKey);
      await this.secureStorage.delete(sessionExpiryKey);
      if (!this._isCurrent(generation)) return false;
      this._hold(null);
      this._currentCustomer = null;
      return true;
    });
  }

  /**
   * Signs out in memory. A session ends once: when one was signed in, or when
   * the first restore read a stored one (`restoring`) and gave it up.
   */
  private _emitUnauthenticated(end: SessionEnd = SessionEnd.refused, restoring = false): void {
    const status = this.statusSubject.value;
    const ended =
      status === ShopifyAuthStatus.authenticated ||
      this.restorePending ||
      (restoring && status === ShopifyAuthStatus.unknown);
    this.restorePending = false;
    const refused = this._customerAccessToken;
    this._hold(null);
    this._currentCustomer = null;
    // The logout has ended the link itself, before its revocation.
    if (ended && end !== SessionEnd.loggedOut) this._endLink(end);
    if (ended && end === SessionEnd.refused && refused !== null) this._deleteRefusedSession(refused);
    this.statusSubject.add(ShopifyAuthStatus.unauthenticated);
    if (ended && !this.endSubject.isClosed) this.endSubject.add(end);
  }

  private async _fetchCustomer(token: string): Promise<ShopifyCustomer | null> {
    return (await this._readProfile(token)).customer;
  }

  private async _readProfile(token: string): Promise<ProfileRead> {
    const transport = await this._backend();
    if (!transport) return this._fetchCustomerDirect(token);
    try {
      const profile = await transport.getCustomer(token);
      this._report('getCustomer', TransportMode.backend, TransportOutcome.ok);
      return { customer: profile.customer, unreachable: false };
    } catch (error) {
      rethrowProgrammingError(error);
      this._report('getCustomer', TransportMode.backend, classifyFailure(error));
      if (error instanceof BackendSessionRejectedException) return { customer: null, unreachable: false };
      return this._fetchCustomerDirect(token);
    }
  }

  private async _fetchCustomerDirect(token: string): Promise<ProfileRead> {
    try {
      const result = await query$CustomerQuery(
        this.storefrontClient.client,
        new Options$Query$CustomerQuery({
          variables: new Variables$Query$CustomerQuery({ customerAccessToken: token }),
        }),
      );
      const customer = result.hasException ? null : (result.parsedData?.customer ?? null);
      if (!customer) {
        this._reportDirectProfile(TransportOutcome.error);
        return { customer: null, unreachable: result.hasException && result.data === null };
      }
      this._reportDirectProfile(TransportOutcome.ok);
      return {
        customer: new ShopifyCustomer({
          id: customer.id,
          email: customer.email,
          phone: customer.phone,
          firstName: customer.firstName,
          lastName: customer.lastName,
          displayName: customer.displayName,
        }),
        unreachable: false,
      };
    } catch (error) {
      rethrowProgrammingError(error);
      this._reportDirectProfile(TransportOutcome.error);
      return { customer: null, unreachable: true };
    }
  }

  private _reportDirectProfile(outcome: TransportOutcome): void {
    this._report('getCustomer', TransportMode.direct, outcome);
  }

  private async _probeBackendSession(): Promise<_BackendSessionStatus> {
    try {
      await this.http.get('/api/v1/customers/address-book');
      return 'valid';
    } catch (error) {
      rethrowProgrammingError(error);
      if (isAxiosError(error) && error.response?.status === 401) return 'invalid';
      return 'unknown';
    }
  }

  /**
   * A refused session's token is dead: kept, it would sit in storage until the
   * next start, and other tabs, which follow the stored one, would not hear of
   * the end. Deleted ahead of any later session's writes, unless another tab
   * has stored a session of its own meanwhile.
   */
  private _deleteRefusedSession(token: string): void {
    unawaited(
      this._inSessionOrder(async () => {
        if ((await this.secureStorage.read(sessionTokenKey)) !== token) return;
        await this.secureStorage.delete(sessionTokenKey);
        await this.secureStorage.delete(sessionExpiryKey);
      }),
      isOutsideFailure,
    );
  }

  /**
   * Restores the stored session. Only an answer that refuses it (an expired
   * token, a profile the store does not know, a probe answered 401) ends it;
   * a read that fails or is not answered in time leaves it pending.
   */
  async checkAuth(): Promise<void> {
    // A check asked for meanwhile (the tab back in front) stands in for the retry.
    this._stopRestoreRetry();
    // A sign-in or logout while the restore waits owns the session from then on.
    const generation = this.sessionGeneration;
    let stored = false;
    const end = () => this._emitUnauthenticated(SessionEnd.notRestored, stored);
    const signOut = async (deleteStored: boolean) => {
      if (deleteStored) await this._clearStoredToken(generation);
      if (this._isCurrent(generation)) end();
    };
    try {
      const token = await this.secureStorage.read(sessionTokenKey);
      if (!token) return signOut(false);
      stored = true;
      const expiryText = await this.secureStorage.read(sessionExpiryKey);
      const expiry = expiryText ? parseDateTimeOrNull(expiryText) : null;
      if (expiry !== null && expiry.getTime() < this.clock().getTime()) return signOut(true);
      if (!this._isCurrent(generation)) return;
      this._hold(token);
      const profile = await this._readProfileWithin(token);
      if (!this._isCurrent(generation)) return;
      if (!profile.customer && profile.unreachable) return this._deferRestore();
      if (!profile.customer) return signOut(true);
      this._currentCustomer = profile.customer;
      if ((await this._probeWithin()) === 'invalid') return signOut(true);
      if (!this._isCurrent(generation)) return;
      this.restorePending = false;
      this.restoreAttempts = 0;
      this.statusSubject.add(ShopifyAuthStatus.authenticated);
      await this._restoreAccountTokensForCurrentCustomer(generation);
    } catch (error) {
      rethrowProgrammingError(error);
      if (this._isCurrent(generation)) end();
    }
  }

  private _readProfileWithin(token: string): Promise<ProfileRead> {
    return withTimeout(this._readProfile(token), RESTORE_PROFILE_BUDGET_MS).catch((error: unknown) => {
      if (error instanceof TimeoutException) return { customer: null, unreachable: true };
      throw error;
    });
  }

  private _probeWithin(): Promise<_BackendSessionStatus> {
    return withTimeout(this._probeBackendSession(), RESTORE_PROBE_BUDGET_MS).catch((error: unknown) => {
      if (error instanceof TimeoutException) return 'unknown' as const;
      throw error;
    });
  }

  /**
   * Signed out for now, without a session end: the stored session and
   * everything kept of hers stay for the next check, which restores her.
   */
  private _deferRestore(): void {
    this._hold(null);
    this._currentCustomer = null;
    this.restorePending = true;
    this.statusSubject.add(ShopifyAuthStatus.unauthenticated);
    const delays = RESTORE_RETRY_DELAYS_MS;
    const delay = delays[Math.min(this.restoreAttempts, delays.length - 1)];
    this.restoreAttempts += 1;
    this._stopRestoreRetry();
    this.restoreRetry = setTimeout(() => {
      this.restoreRetry = null;
      // checkAuth settles every failure itself; a programming error goes on to the uncaught-error reports.
      if (!this.statusSubject.isClosed) void this.checkAuth();
    }, delay);
  }

  private _stopRestoreRetry(): void {
    if (this.restoreRetry !== null) clearTimeout(this.restoreRetry);
    this.restoreRetry = null;
  }

  private async _consumeLoginResponse(answer: unknown): Promise<ShopifyCustomer> {
    const json = requireObject(answer, 'answer');
    const token = requireText(json, 'customerAccessToken');
    const expiresAt = requireText(json, 'expiresAt');
    const fallback = ShopifyCustomer.fromOtpResponse(json);
    const generation = this._beginSession();
    const customer = (await this._takeNewSession(token, expiresAt, generation, fallback)) ?? fallback;
    await this._restoreAccountTokensForCurrentCustomer(generation);
    if (this._isCurrent(generation)) this.statusSubject.add(ShopifyAuthStatus.authenticated);
    return customer;
  }

  /**
   * Stores and holds a new session's token and reads its profile. A logout that
   * began meanwhile wins: the customer is then not held.
   */
  private async _takeNewSession(
    token: string,
    expiresAt: string,
    generation: number,
    fallback: ShopifyCustomer | null,
  ): Promise<ShopifyCustomer | null> {
    // Held account tokens belong to whoever was signed in before.
    this._forgetAccountTokensInMemory();
    if (!(await this._storeToken(token, expiresAt, generation))) return fallback;
    const customer = (await this._fetchCustomer(token)) ?? fallback;
    if (this._isCurrent(generation)) this._currentCustomer = customer;
    return customer;
  }

  /** Renews the session token; concurrent callers share one renewal. */
  refreshToken(): Promise<boolean> {
    if (this.renewalInFlight) return this.renewalInFlight;
    const renewal = this._refreshToken();
    this.renewalInFlight = renewal;
    const empty = () => {
      if (this.renewalInFlight === renewal) this.renewalInFlight = null;
    };
    renewal.then(empty, empty);
    return renewal;
  }

  private async _refreshToken(): Promise<boolean> {
    const token = this._customerAccessToken;
    if (!token) return false;
    const generation = this.sessionGeneration;
    const transport = await this._backend();
    if (transport) return this._renewThroughBackend(transport, token, generation);
    try {
      const result = await mutate$CustomerAccessTokenRenew(
        this.storefrontClient.client,
        new Options$Mutation$CustomerAccessTokenRenew({
          variables: new Variables$Mutation$CustomerAccessTokenRenew({ customerAccessToken: token }),
        }),
      );
      const payload = result.hasException ? null : (result.parsedData?.customerAccessTokenRenew ?? null);
      const renewed = payload?.customerAccessToken ?? null;
      if (!renewed) {
        const outcome = result.hasException ? TransportOutcome.unavailable : TransportOutcome.error;
        this._report('renewToken', TransportMode.direct, outcome);
        return false;
      }
      if (payload && payload.userErrors.length > 0) {
        this._report('renewToken', TransportMode.direct, TransportOutcome.error);
        return false;
      }
      if (!(await this._storeRenewal(renewed.accessToken, renewed.expiresAt.toIso8601String(), generation, token))) {
        return false;
      }
      this._report('renewToken', TransportMode.direct, TransportOutcome.ok);
      return true;
    } catch (error) {
      rethrowProgrammingError(error);
      this._report('renewToken', TransportMode.direct, TransportOutcome.error);
      return false;
    }
  }

  private async _renewThroughBackend(
    transport: BackendCustomerTransport,
    token: string,
    generation: number,
  ): Promise<boolean> {
    try {
      const renewed = await transport.renewToken(token);
      if (!(await this._storeRenewal(renewed.customerAccessToken, renewed.expiresAt, generation, token))) return false;
      this._report('renewToken', TransportMode.backend, TransportOutcome.ok);
      return true;
    } catch (error) {
      rethrowProgrammingError(error);
      if (error instanceof BackendSessionRejectedException) {
        this._report('renewToken', TransportMode.backend, TransportOutcome.unavailable);
        if (this._isCurrent(generation) && this._customerAccessToken === token) {
          if (await this._clearStoredToken(generation)) this._emitUnauthenticated();
        }
        return false;
      }
      this._report('renewToken', TransportMode.backend, classifyFailure(error));
      return false;
    }
  }

  /**
   * Stores a renewed token while the renewed one is still the session's. A token
   * renewed for a session that ended meanwhile is revoked, so it cannot outlive it.
   */
  private async _storeRenewal(renewed: string, expiry: string, generation: number, token: string): Promise<boolean> {
    if (await this._storeToken(renewed, expiry, generation, token)) return true;
    unawaited(this._revoke(renewed));
    return false;
  }

  private async _revoke(token: string): Promise<void> {
    let mode = TransportMode.direct;
    try {
      const transport = await this._backend();
      if (transport) {
        mode = TransportMode.backend;
        await withTimeout(transport.revokeToken(token), this.revokeTimeoutMs);
        this._report('revokeToken', TransportMode.backend, TransportOutcome.ok);
        return;
      }
      const result = await mutate$CustomerAccessTokenDelete(
        this.storefrontClient.client,
        new Options$Mutation$CustomerAccessTokenDelete({
          variables: new Variables$Mutation$CustomerAccessTokenDelete({ customerAccessToken: token }),
        }),
      );
      this._report(
        'revokeToken',
        TransportMode.direct,
        result.hasException ? TransportOutcome.unavailable : TransportOutcome.ok,
      );
    } catch (error) {
      this._report('revokeToken', mode, classifyFailure(error));
    }
  }

  async logout(): Promise<void> {
    const generation = this._beginSession();
    const token = this._customerAccessToken;
    // At once, so a sign-in during the revocation finds no link of hers.
    this._endLink(SessionEnd.loggedOut);
    if (token) await this._revoke(token);
    // A sign-in that began during the revocation owns the session now.
    if (await this._clearStoredToken(generation)) this._emitUnauthenticated(SessionEnd.loggedOut);
  }

  /**
   * Follows the stored session after another instance of the app on the same
   * storage (another browser tab) changed it: a deleted one ends the session
   * held here, without a revoke or a write; one stored for another customer
   * ends it and is then restored; a renewed one of the same customer is held.
   * Signed out here, a stored one is restored. Nothing happens while they agree.
   */
  async followStoredSession(): Promise<void> {
    const stored = await this.secureStorage.read(sessionTokenKey);
    const held = this._customerAccessToken;
    if (stored === held) return;
    if (held !== null) {
      const generation = this.sessionGeneration;
      const renewed = stored !== null && (await this._fetchCustomer(stored));
      if (!this._isCurrent(generation) || this._customerAccessToken !== held) return;
      if (renewed && renewed.id === this._currentCustomer?.id) {
        this._hold(stored);
        return;
      }
      this._beginSession();
      this._emitUnauthenticated(SessionEnd.endedElsewhere);
    }
    if (stored !== null) await this.checkAuth();
  }

  // Backend calls of the sign-in and account operations.

  private async _send(config: AxiosRequestConfig, onUnauthorized?: () => void): Promise<unknown> {
    try {
      return (await this.http.request(config)).data;
    } catch (error) {
      if (!isHttpFailure(error)) throw error;
      if (onUnauthorized && isAxiosError(error) && error.response?.status === 401) onUnauthorized();
      throw BackendException.fromRequestError(error);
    }
  }

  private _post(url: string, data: unknown, onUnauthorized?: () => void): Promise<unknown> {
    return this._send({ method: 'POST', url, data }, onUnauthorized);
  }

  private _answerObject(answer: unknown): Record<string, unknown> {
    return requireObject(answer ?? {}, 'answer');
  }

  // Sign-in, registration and password.

  async sendOtp(phone: string): Promise<void> {
    await this._post('/api/v1/auth/otp/send', { phone });
  }

  async verifyRegistrationOtp(phone: string, code: string): Promise<string> {
    const answer = await this._post('/api/v1/auth/otp/verify', { phone, code, purpose: 'register' });
    return requireText(this._answerObject(answer), 'verificationToken');
  }

  async register(options: {
    phone: string;
    password: string;
    email: string;
    firstName: string;
    lastName: string;
    verificationToken: string;
    deliveryAddress: Record<string, unknown>;
  }): Promise<ShopifyCustomer> {
    const answer = this._answerObject(
      await this._post('/api/v1/auth/register', {
        phone: options.phone,
        password: options.password,
        email: options.email,
        firstName: options.firstName,
        lastName: options.lastName,
        verificationToken: options.verificationToken,
        deliveryAddress: options.deliveryAddress,
      }),
    );
    const token = requireText(answer, 'customerAccessToken');
    const expiresAt = requireText(answer, 'expiresAt');
    const fallback = ShopifyCustomer.fromOtpResponse(answer);
    const generation = this._beginSession();
    return (await this._takeNewSession(token, expiresAt, generation, fallback)) ?? fallback;
  }

  async checkPhoneExists(phone: string): Promise<boolean> {
    for (const candidate of phoneLookupCandidates(phone)) {
      const answer = await this._post('/api/v1/auth/check-phone', { phone: candidate });
      if (isJsonObject(answer) && answer.exists === true) return true;
    }
    return false;
  }

  async loginWithPassword(phone: string, password: string): Promise<ShopifyCustomer> {
    return this._consumeLoginResponse(await this._post('/api/v1/auth/login', { phone, password }));
  }

  async initSocialChallenge(provider: SocialProvider): Promise<SocialChallenge> {
    const answer = this._answerObject(await this._post('/api/v1/auth/social/init', { provider, platform: 'android' }));
    return new SocialChallenge({
      challengeId: requireText(answer, 'challengeId'),
      nonce: optionalText(answer, 'nonce') ?? '',
      state: requireText(answer, 'state'),
      codeChallenge: optionalText(answer, 'codeChallenge'),
    });
  }

  async loginWithSocial(credential: SocialCredential, challengeId: string, state: string): Promise<SocialSignInResult> {
    const body: Record<string, unknown> = {
      challengeId,
      provider: credential.provider,
      credential: credential.token,
    };
    if (credential.authCode !== null) body.authCode = credential.authCode;
    if (credential.provider === SocialProvider.tiktok) {
      body.state = state;
      if (credential.codeVerifier !== null) body.codeVerifier = credential.codeVerifier;
    }
    const answer = this._answerObject(await this._post('/api/v1/auth/social', body));
    if (answer.linkOtpRequired === true) {
      return new SocialLinkOtpRequired({
        linkChallengeId: requireText(answer, 'linkChallengeId'),
        maskedPhone: requireText(answer, 'maskedPhone'),
        maskedEmail: requireText(answer, 'maskedEmail'),
      });
    }
    await this._consumeLoginResponse(answer);
    return new SocialSignInSuccess();
  }

  async confirmSocialLink(linkChallengeId: string, code: string): Promise<ShopifyCustomer> {
    return this._consumeLoginResponse(await this._post('/api/v1/auth/social/confirm-link', { linkChallengeId, code }));
  }

  async attachPhone(phone: string, code: string): Promise<AttachPhoneResult> {
    const token = this._customerAccessToken;
    if (!token) {
      this._emitUnauthenticated();
      throw new ShopifyAuthException('SESSION_EXPIRED');
    }
    const answer = await this._send(
      {
        method: 'POST',
        url: '/api/v1/auth/social/attach-phone',
        data: { phone: phone.startsWith('+') ? phone : `+${phone}`, code },
        headers: { Authorization: `Bearer ${token}` },
      },
      () => this._emitUnauthenticated(),
    );
    return this._completeMerge(answer);
  }

  /** Takes the new session of a merge answer and reads what the merge did. */
  private async _completeMerge(answer: unknown): Promise<AttachPhoneResult> {
    await this._consumeLoginResponse(answer);
    const json = this._answerObject(answer);
    const merged = optionalBool(json, 'merged') ?? false;
    const requireOauthRelink = optionalBool(json, 'requireOauthRelink') ?? false;
    if (merged && requireOauthRelink) await this._clearAccountTokens();
    return new AttachPhoneResult({
      merged,
      previousCustomerId: optionalText(json, 'previousCustomerId'),
      requireOauthRelink,
    });
  }

  async verifyPasswordReset(phone: string, code: string): Promise<PasswordResetResult> {
    const answer = this._answerObject(await this._post('/api/v1/auth/password/verify-reset', { phone, code }));
    return new PasswordResetResult({
      resetToken: requireText(answer, 'resetToken'),
      expiresAt: requireText(answer, 'expiresAt'),
    });
  }

  async resetPassword(resetToken: string, newPassword: string): Promise<ShopifyCustomer> {
    const answer = this._answerObject(await this._post('/api/v1/auth/password/reset', { resetToken, newPassword }));
    const token = requireText(answer, 'customerAccessToken');
    const expiresAt = requireText(answer, 'expiresAt');
    const generation = this._beginSession();
    const customer = await this._takeNewSession(token, expiresAt, generation, null);
    if (this._isCurrent(generation)) this.statusSubject.add(ShopifyAuthStatus.authenticated);
    return customer ?? ShopifyCustomer.empty;
  }

  // Account operations.

  async getSavedAddresses(): Promise<SavedAddress[]> {
    const answer = this._answerObject(await this._send({ method: 'GET', url: '/api/v1/customers/address-book' }));
    const list = answer.addresses ?? [];
    if (!Array.isArray(list)) throw new TypeError('"addresses" is not a list');
    return list.map((entry) => SavedAddress.fromJson(entry));
  }

  async createSavedAddress(input: SavedAddressInput): Promise<SavedAddress> {
    const answer = this._answerObject(await this._post('/api/v1/customers/address-book', savedAddressBody(input)));
    return SavedAddress.fromJson(answer.address);
  }

  async updateSavedAddress(
    input: SavedAddressInput & { addressId: string; removePin?: boolean },
  ): Promise<SavedAddress> {
    const answer = this._answerObject(
      await this._send({
        method: 'PUT',
        url: `/api/v1/customers/address-book/${encodeURIComponent(input.addressId)}`,
        data: savedAddressBody(input, input.removePin ?? false),
      }),
    );
    return SavedAddress.fromJson(answer.address);
  }

  async deleteSavedAddress(addressId: string): Promise<void> {
    await this._send({ method: 'DELETE', url: `/api/v1/customers/address-book/${encodeURIComponent(addressId)}` });
  }

  async setDefaultSavedAddress(addressId: string): Promise<void> {
    await this._send({
      method: 'POST',
      url: `/api/v1/customers/address-book/${encodeURIComponent(addressId)}/default`,
    });
  }

  /** The wallet balance; a failed read gives the stand-in value that shows a retry. */
  async getStoreCredit(): Promise<StoreCredit> {
    let answer: unknown;
    try {
      answer = (await this.http.get('/api/v1/customers/store-credit')).data;
    } catch (error) {
      rethrowProgrammingError(error);
      return StoreCredit.unavailableCredit;
    }
    const data = isJsonObject(answer) ? answer.data : undefined;
    return data === undefined || data === null ? new StoreCredit({ balance: 0 }) : StoreCredit.fromJson(data);
  }

  async getAccountDeletionStatus(): Promise<DeletionStatus> {
    const answer = (await this.http.get('/api/v1/customers/account/deletion-status')).data;
    return DeletionStatus.fromJson(answer === '' || answer == null ? {} : answer);
  }

  async requestAccountDeletion(reason: string | null): Promise<Date> {
    const answer = (await this.http.post('/api/v1/customers/account', reason === null ? {} : { reason })).data;
    return parseDateTime(requireText(this._answerObject(answer), 'gracePeriodEndsAt'));
  }

  async cancelAccountDeletion(): Promise<void> {
    await this.http.post('/api/v1/customers/account/cancel');
  }

  async updateCustomerEmail(email: string): Promise<EmailUpdateResult> {
    const answer = this._answerObject(
      await this._send({ method: 'PUT', url: '/api/v1/customers/email', data: { email } }),
    );
    if (answer.linkAvailable === true) return new EmailUpdateLinkAvailable(requireText(answer, 'maskedEmail'));
    if (answer.linkOtpRequired === true) {
      return new EmailUpdateLinkOtpRequired({
        linkChallengeId: requireText(answer, 'linkChallengeId'),
        maskedPhone: requireText(answer, 'maskedPhone'),
        maskedEmail: requireText(answer, 'maskedEmail'),
      });
    }
    return new EmailUpdateSuccess();
  }

  async confirmEmailLinkDirect(email: string): Promise<ShopifyCustomer> {
    const answer = await this._post('/api/v1/customers/email/confirm-link', { email }, () =>
      this._emitUnauthenticated(),
    );
    await this._completeMerge(answer);
    return this._currentCustomer ?? ShopifyCustomer.empty;
  }

  async confirmCustomerEmailLink(linkChallengeId: string, code: string): Promise<AttachPhoneResult> {
    const answer = await this._post('/api/v1/customers/email/confirm-link', { linkChallengeId, code }, () =>
      this._emitUnauthenticated(),
    );
    return this._completeMerge(answer);
  }

  // Store account linking.

  async linkShopifyAccount(email: string): Promise<void> {
    const generation = this.sessionGeneration;
    const owner = this._currentCustomer?.id || null;
    let granted: { authorizationCode: string | null; codeVerifier: string | null };
    try {
      granted = await this.authorizationClient.authorize({
        clientId: this.customerAccountClientId,
        redirectUrl: this.endpoints.redirectUri,
        loginHint: email,
        scopes: StoreAccountEndpoints.scopes,
        serviceConfiguration: {
          authorizationEndpoint: this.endpoints.authorizationEndpoint,
          tokenEndpoint: this.endpoints.tokenEndpoint,
        },
      });
    } catch (error) {
      if (error instanceof ShopifyAuthException) throw error;
      throw new ShopifyAuthException(`OAuth2 authorize failed: ${failureText(error)}`);
    }
    if (!granted.authorizationCode || !granted.codeVerifier) {
      throw new ShopifyAuthException('Missing authorization code or verifier');
    }
    let answer: unknown;
    try {
      answer = await this._tokenRequest({
        grant_type: 'authorization_code',
        client_id: this.customerAccountClientId,
        redirect_uri: this.endpoints.redirectUri,
        code: granted.authorizationCode,
        code_verifier: granted.codeVerifier,
      });
    } catch (error) {
      throw new ShopifyAuthException(`Token exchange failed: ${failureText(error)}`);
    }
    const tokens = requireObject(answer, 'token answer');
    const accessToken = optionalText(tokens, 'access_token');
    const refreshToken = optionalText(tokens, 'refresh_token');
    const expiresIn = optionalWholeSeconds(tokens);
    const idToken = optionalText(tokens, 'id_token');
    if (!accessToken) throw new ShopifyAuthException('No access token in response');
    // The link is only made for an account proven to be this customer's.
    if (!idToken) throw new ShopifyAuthException(COULD_NOT_VERIFY);
    await this.verifyLoginSubject(email, idToken);
    const stored = await this._storeAccountTokens(
      { access: accessToken, expiry: this._expiryAfter(expiresIn), refresh: refreshToken },
      owner,
      generation,
    );
    // The customer signed out (or another signed in) while the store's page was open.
    if (!stored) throw new ShopifyAuthException(COULD_NOT_VERIFY);
  }

  /** Makes sure the account that signed in on the store's page is the signed-in customer. */
  async verifyLoginSubject(email: string, idToken: string): Promise<void> {
    const transport = await this._backend();
    const token = this._customerAccessToken;
    if (!transport || !token) {
      this._verifySubjectDirect(email, idToken);
      return;
    }
    try {
      const profile = await transport.getCustomer(token, idToken);
      this._report('getCustomer', TransportMode.backend, TransportOutcome.ok);
      if (!profile.loginSubjectMatches) throw new ShopifyAuthMismatchException(email);
    } catch (error) {
      if (error instanceof ShopifyAuthMismatchException) throw error;
      rethrowProgrammingError(error);
      this._report('getCustomer', TransportMode.backend, classifyFailure(error));
      throw new ShopifyAuthException(COULD_NOT_VERIFY);
    }
  }

  private _verifySubjectDirect(email: string, idToken: string): void {
    const payload = jwtDecode<Record<string, unknown>>(idToken);
    const subject = typeof payload.sub === 'string' ? payload.sub : null;
    const customerId = this._currentCustomer?.id || null;
    // Without both there is nothing to compare: refuse rather than link unchecked.
    if (subject === null || customerId === null) throw new ShopifyAuthException(COULD_NOT_VERIFY);
    const numericPart = customerId.slice(customerId.lastIndexOf('/') + 1);
    if (subject !== customerId && subject !== numericPart) throw new ShopifyAuthMismatchException(email);
  }

  refreshAccountToken(): Promise<boolean> {
    if (this.accountRefreshInFlight) return this.accountRefreshInFlight;
    const refresh = this._refreshAccountToken();
    this.accountRefreshInFlight = refresh;
    const empty = () => {
      if (this.accountRefreshInFlight === refresh) this.accountRefreshInFlight = null;
    };
    refresh.then(empty, empty);
    return refresh;
  }

  private async _refreshAccountToken(): Promise<boolean> {
    const refreshToken = this.accountRefreshToken;
    if (!refreshToken) return false;
    // The refreshed token belongs to whoever held the link when the refresh began.
    const generation = this.sessionGeneration;
    const owner = this._currentCustomer?.id || null;
    try {
      const answer = requireObject(
        await this._tokenRequest({
          grant_type: 'refresh_token',
          client_id: this.customerAccountClientId,
          refresh_token: refreshToken,
        }),
        'token answer',
      );
      const accessToken = optionalText(answer, 'access_token');
      if (!accessToken) {
        await this._clearAccountTokens(generation);
        return false;
      }
      const expiry = this._expiryAfter(optionalWholeSeconds(answer));
      const refresh = optionalText(answer, 'refresh_token');
      return await this._storeAccountTokens({ access: accessToken, expiry, refresh }, owner, generation);
    } catch (error) {
      rethrowProgrammingError(error);
      // Without an answer the link may still be good: keep it for the next try.
      if (isAxiosError(error) && !error.response) return false;
      await this._clearAccountTokens(generation);
      return false;
    }
  }

  /** A form POST to the token endpoint on a client of its own; the body decoded as JSON. */
  private async _tokenRequest(form: Record<string, string>): Promise<unknown> {
    const client = axios.create();
    const answer = await client.post(this.endpoints.tokenEndpoint, new URLSearchParams(form).toString(), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    return JSON.parse(String(answer.data));
  }

  private _expiryAfter(seconds: number | null): Date | null {
    return seconds === null ? null : new Date(this.clock().getTime() + seconds * 1000);
  }

  /**
   * Stores the linked account's tokens for `owner`, in session order, while the
   * session `generation` lasts. True when they are held.
   */
  private _storeAccountTokens(
    tokens: { access: string; expiry: Date | null; refresh: string | null },
    owner: string | null,
    generation: number,
  ): Promise<boolean> {
    return this._inSessionOrder(async () => {
      if (!this._isCurrent(generation)) return false;
      const { access, expiry, refresh } = tokens;
      await this.secureStorage.write(accountAccessTokenKey, access);
      if (refresh !== null) await this.secureStorage.write(accountRefreshTokenKey, refresh);
      if (expiry !== null) await this.secureStorage.write(accountTokenExpiryKey, expiry.toISOString());
      if (owner !== null) await this.secureStorage.write(accountLinkedCustomerKey, owner);
      if (!this._isCurrent(generation)) return false;
      this.accountAccessToken = access;
      if (refresh !== null) this.accountRefreshToken = refresh;
      this.accountTokenExpiry = expiry;
      return true;
    });
  }

  private _clearAccountTokens(generation: number = this.sessionGeneration): Promise<void> {
    return this._inSessionOrder(async () => {
      if (!this._isCurrent(generation)) return;
      this._forgetAccountTokensInMemory();
      await this._deleteStoredLink();
    });
  }

  private async _deleteStoredLink(): Promise<void> {
    await this.secureStorage.delete(accountAccessTokenKey);
    await this.secureStorage.delete(accountRefreshTokenKey);
    await this.secureStorage.delete(accountTokenExpiryKey);
    await this.secureStorage.delete(accountLinkedCustomerKey);
  }

  /**
   * A link is the customer's data and ends with her session, whatever ended it:
   * forgotten at once, its stored copies deleted ahead of any later session's
   * writes. Another tab's end leaves storage to that tab, which has deleted them
   * already; deleting here too could take a link made there since.
   */
  private _endLink(end: SessionEnd): void {
    this._forgetAccountTokensInMemory();
    if (end === SessionEnd.endedElsewhere) return;
    unawaited(
      this._inSessionOrder(() => this._deleteStoredLink()),
      isOutsideFailure,
    );
  }

  private _forgetAccountTokensInMemory(): void {
    this.accountAccessToken = null;
    this.accountRefreshToken = null;
    this.accountTokenExpiry = null;
  }

  private async _restoreAccountTokensForCurrentCustomer(generation: number): Promise<void> {
    try {
      const customerId = this._currentCustomer?.id || null;
      const stored = await this._inSessionOrder(async () => ({
        access: await this.secureStorage.read(accountAccessTokenKey),
        linkedTo: await this.secureStorage.read(accountLinkedCustomerKey),
        refresh: await this.secureStorage.read(accountRefreshTokenKey),
        expiryText: await this.secureStorage.read(accountTokenExpiryKey),
      }));
      if (!stored.access || !this._isCurrent(generation)) return;
      if (!stored.linkedTo || customerId === null || stored.linkedTo !== customerId) {
        await this._clearAccountTokens(generation);
        return;
      }
      this.accountAccessToken = stored.access;
      this.accountRefreshToken = stored.refresh;
      this.accountTokenExpiry = stored.expiryText ? parseDateTimeOrNull(stored.expiryText) : null;
      if (this.accountTokenExpiry !== null && this.accountTokenExpiry.getTime() < this.clock().getTime()) {
        await this.refreshAccountToken();
      }
    } catch (error) {
      rethrowProgrammingError(error);
    }
  }
}

function optionalWholeSeconds(json: Record<string, unknown>): number | null {
  const value = json.expires_in;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError('"expires_in" is not whole seconds');
  return value;
}
