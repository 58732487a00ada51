const loopbackHost = /^(127\.0\.0\.1|localhost)$/;

/** Whether a host (with or without its port) is this machine: the local sandbox. */
export function isLoopbackHost(host: string): boolean {
  return loopbackHost.test(host.replace(/:\d+$/, ''));
}

/**
 * The address of a service that is sent the customer's session: https, or plain
 * http only to the local sandbox. Anything else is a build set up wrongly.
 */
export function requireSecureAddress(name: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`"${name}" is not an address`);
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname))) return address;
  throw new Error(`"${name}" must be an https address`);
}
