const hiddenValue = '<hidden>';

/** Headers whose values never reach the log; the last one can carry the customer's store-account token. */
const hiddenHeaders: ReadonlySet<string> = new Set([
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

// Body fields that hold credentials, one-time codes or the customer's contact data.
const secretField = /token|password|secret|verifier|credential|otp|phone|mobile|email|ticket/i;
const secretNames: ReadonlySet<string> = new Set([
  'code',
  'authcode',
  'pin',
  // Names, street addresses and positions of orders, address writes and the earlier platform's history.
  'firstname',
  'lastname',
  'fullname',
  'first_name',
  'last_name',
  'address1',
  'address2',
  'line1',
  'line2',
  'landmark',
  'zip',
  'postalcode',
  'postal_code',
  'shippingaddress',
  'billingaddress',
  'delivery_address',
  'billing_address',
  'latitude',
  'longitude',
  // What the customer writes to the assistant and in reports.
  'text',
  'comment',
  'otherreason',
  'installid',
]);

function isSecretField(name: string): boolean {
  return secretField.test(name) || secretNames.has(name.toLowerCase());
}

// "a=1&b=2": the shape of a form-encoded body (OAuth token requests are sent so).
const formEncoded = /^[^\s=&{}[\]"]+=[^\s&]*(&[^\s=&]+=[^\s&]*)*$/;

function redactForm(form: URLSearchParams): string {
  const result = new URLSearchParams();
  for (const [name, value] of form) result.append(name, isSecretField(name) ? hiddenValue : value);
  return result.toString();
}

/** The body with every credential and contact field hidden, at any depth; JSON and form text are read first. */
export function redactBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return redactValue(JSON.parse(body));
    } catch {
      return formEncoded.test(body) ? redactForm(new URLSearchParams(body)) : body;
    }
  }
  if (body instanceof URLSearchParams) return redactForm(body);
  return redactValue(body);
}

// Texts inside a body are values, not bodies: "1600" stays a text.
function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === 'object') {
    const result: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
      result[key] = isSecretField(key) && field !== null && field !== undefined ? hiddenValue : redactValue(field);
    }
    return result;
  }
  return value;
}
