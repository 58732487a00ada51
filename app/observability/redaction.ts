export const hiddenValue = '<hidden>';

/** Headers whose values never reach the log; the last one can carry the customer's store-account token. */
export const hiddenHeaders: ReadonlySet<string> = new Set([
  'authorization',
  'cookie',
  'set-cookie',
  'shopify-storefront-customer-access-token',
  'x-api-key',
  'x-customer-id-token',
  'x-customer-phone',
  'x-customer-account-token',
]);

export function redactHeaders(headers: Record<string, unknown> | undefined): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    result[name] = hiddenHeaders.has(name.toLowerCase()) ? hiddenValue : value;
  }
  return result;
}

// Body fields that hold credentials: any token, and passwords.
const secretField = /token|password/i;

/** The body with every credential field hidden, at any depth; JSON text is read first. */
export function redactBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return redactBody(JSON.parse(body));
    } catch {
      return body;
    }
  }
  if (Array.isArray(body)) return body.map(redactBody);
  if (body !== null && typeof body === 'object') {
    const result: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      result[key] = secretField.test(key) && value !== null && value !== undefined ? hiddenValue : redactBody(value);
    }
    return result;
  }
  return body;
}
