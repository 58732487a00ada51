/*
 * Checks which service addresses are accepted and which hosts count as this machine, including
 * names that merely begin like a loopback host.
 */
import { isLoopbackHost, requireSecureAddress } from './secure_address';

describe('requireSecureAddress', () => {
  it.each([
    ['https://api.tavesta.ph', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787/', true],
    ['http://api.tavesta.ph', false],
    ['http://127.0.0.1.evil.ph', false],
    ['http://localhost.evil.ph:80', false],
    ['ftp://api.tavesta.ph', false],
    ['api.tavesta.ph', false],
  ])('%s is accepted: %p', (address, accepted) => {
    const check = () => requireSecureAddress('shopify_backend_url', address);
    // An accepted address comes back exactly as given, trailing slash included; a refusal names
    // the variable, so a wrong build setting can be found.
    if (accepted) expect(check()).toBe(address);
    else expect(check).toThrow(/"shopify_backend_url"/);
  });

  it.each([
    ['127.0.0.1:8797', true],
    ['localhost', true],
    ['127.0.0.1.example:80', false],
    ['shop.example', false],
  ])('host %s is this machine: %p', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
