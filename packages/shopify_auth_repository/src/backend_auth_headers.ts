/** The customer headers of a backend request: only those with a value. */
export function backendAuthHeaders(phone: string | null, customerAccessToken: string | null): Record<string, string> {
  const headers: Record<string, string> = {};
  if (phone) headers['X-Customer-Phone'] = phone;
  if (customerAccessToken) headers.Authorization = `Bearer ${customerAccessToken}`;
  return headers;
}

/** What the customer headers are read from, at send time. */
export interface CustomerSessionSource {
  readonly currentCustomer: { readonly phone: string | null } | null;
  readonly customerAccessToken: string | null;
}

/** The headers for a request sent now: the phone without its first "+". */
export function customerHeadersOf(session: CustomerSessionSource): Record<string, string> {
  const phone = (session.currentCustomer?.phone ?? '').replace('+', '');
  return backendAuthHeaders(phone, session.customerAccessToken);
}
