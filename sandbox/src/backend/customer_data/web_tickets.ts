/** The assistant page tickets the backend issued since the reset, so the stand-in page can check its own. */
export const issuedWebTickets = new Set<string>();
