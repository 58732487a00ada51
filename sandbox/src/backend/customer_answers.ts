/*
 * Builds the answers and the guards that the customer routes share. withCustomer wraps withApiKey,
 * so a request passes the API key check first, then the forced session rejection, then the token
 * lookup, and reaches its handler only once an account is found. Both guards report failure
 * through fail, which gives errors one JSON shape. The switches are module state that outlives a
 * request, so they keep their values until resetCustomerSwitches runs.
 */
import type { SandboxRequest, SandboxResponse, SandboxSettings } from '../sandbox_context';
import { customerAccounts, gidOf, type IssuedToken, type SandboxAccount } from './customer_accounts';

/** Switches a test sets on the customer routes. */
export const customerSwitches = {
  /** Requests with a customer token still to be answered 401 "SESSION_EXPIRED". */
  rejectSessions: 0,
  /** Delay of every customer-session answer, in milliseconds. */
  delayMs: 0,
  calls: {} as Record<string, number>,
};

export function resetCustomerSwitches(): void {
  customerSwitches.rejectSessions = 0;
  customerSwitches.delayMs = 0;
  // A new object replaces the counts, so a reference to the earlier calls object keeps showing the
  // old numbers.
  customerSwitches.calls = {};
}

export function countCall(name: string): void {
  customerSwitches.calls[name] = (customerSwitches.calls[name] ?? 0) + 1;
}

/**
 * Leaves the details key out of the JSON when it is undefined; a null is still sent.
 */
export function fail(status: number, error: string, message: string, details?: unknown): SandboxResponse {
  return { status, json: details === undefined ? { error, message } : { error, message, details } };
}

/**
 * Narrows the body to a record: null, an array, plain text or no body becomes {}, so callers can
 * read fields without a check.
 */
export function bodyOf(req: SandboxRequest): Record<string, unknown> {
  const body = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * An empty string counts as absent, and so does a number. Nothing is trimmed, so a single space
 * passes.
 */
export function textField(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

export function missing(...keys: string[]): SandboxResponse {
  return fail(400, 'VALIDATION_ERROR', `Missing ${keys.join(', ')}`, {
    fields: keys.map((field) => ({ field, code: 'required', message: `${field} is required` })),
  });
}

function apiKeyRejected(req: SandboxRequest, settings: SandboxSettings): SandboxResponse | null {
  return req.headers['x-api-key'] === settings.backendApiKey ? null : fail(401, 'INVALID_API_KEY', 'Unknown API key');
}

/**
 * The prefix is matched by case and with its space. A header of just that prefix gives an empty
 * string, which withCustomer refuses like a null.
 */
export function bearerToken(req: SandboxRequest): string | null {
  const header = req.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

/** Runs a handler after the API key check. */
export function withApiKey(
  settings: SandboxSettings,
  handler: (req: SandboxRequest) => SandboxResponse | Promise<SandboxResponse>,
): (req: SandboxRequest) => SandboxResponse | Promise<SandboxResponse> {
  // The handler runs only when the key check returned null.
  return (req) => apiKeyRejected(req, settings) ?? handler(req);
}

/** Runs a handler for the account of the request's customer token; 401 "SESSION_EXPIRED" without one. */
export function withCustomer(
  settings: SandboxSettings,
  handler: (req: SandboxRequest, account: SandboxAccount, token: string) => SandboxResponse | Promise<SandboxResponse>,
): (req: SandboxRequest) => SandboxResponse | Promise<SandboxResponse> {
  return withApiKey(settings, (req) => {
    const token = bearerToken(req);
    // Only a request that carries a token uses up one rejection, so a call without one leaves the
    // counter for the next signed-in call.
    if (customerSwitches.rejectSessions > 0 && token) {
      customerSwitches.rejectSessions -= 1;
      return fail(401, 'SESSION_EXPIRED', 'The session has expired');
    }
    const account = customerAccounts.accountForToken(token);
    if (!account || !token) return fail(401, 'SESSION_EXPIRED', 'The session has expired');
    return handler(req, account, token);
  });
}

export function customerJson(account: SandboxAccount): Record<string, unknown> {
  return {
    id: gidOf(account),
    email: account.email,
    phone: account.phone,
    firstName: account.firstName,
    lastName: account.lastName,
  };
}

/** A new session for the account, as every sign-in answers it. */
export function signInAnswer(account: SandboxAccount, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const issued: IssuedToken = customerAccounts.issueToken(account);
  // The extra fields are spread last, so one named like a session field or customer replaces it.
  return { ...issued, customer: customerJson(account), ...extra };
}

export function maskPhone(phone: string | null): string {
  // Keeps four characters in front and three at the end: "+639171234567" becomes "+639******567".
  // The six stars are fixed and don't show the real length.
  return phone ? `${phone.slice(0, 4)}******${phone.slice(-3)}` : '';
}

export function maskEmail(email: string | null): string {
  if (!email) return '';
  // Only the first letter of the name survives, so "maria" becomes "m***" in front of the full
  // host.
  const [name, host] = email.split('@');
  return `${name.slice(0, 1)}***@${host ?? ''}`;
}
