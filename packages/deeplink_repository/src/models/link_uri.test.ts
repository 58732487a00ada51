/*
 * Fixes how LinkUri.tryParse reads the authority: the first table lists texts it must answer with
 * null, the second the host and port it must find in accepted ones.
 */
import { LinkUri } from './link_uri';

describe('LinkUri authorities', () => {
  it.each([
    ['http://['],
    ['http://[/path'],
    ['http://[::1'],
    ['http://[::1:80'],
    ['http://[]'],
    ['http://[::1]x'],
    ['http://[::1]x:80'],
    ['http://[::1]:port'],
    ['http://[not an address]'],
    ['http://a]b'],
    ['http://a[b]'],
    ['http://user@[::1'],
  ])('%s is not a URI', (text) => {
    expect(LinkUri.tryParse(text)).toBeNull();
  });

  // The port stays text and no default is dropped: 443 on "https" reads "443", a missing port "".
  // IP literals keep their brackets.
  it.each([
    ['http://[::1]', '[::1]', ''],
    ['http://[::1]:8080/a', '[::1]', '8080'],
    ['http://[2001:DB8::7]/', '[2001:db8::7]', ''],
    ['http://[::ffff:192.0.2.1]:80', '[::ffff:192.0.2.1]', '80'],
    ['http://[fe80::1%25eth0]', '[fe80::1%25eth0]', ''],
    ['http://[v1.fe]', '[v1.fe]', ''],
    ['http://user@[::1]:1', '[::1]', '1'],
    ['https://Tavesta.PH:443/deals', 'tavesta.ph', '443'],
    ['tavesta://open/product', 'open', ''],
    ['http://:80', '', '80'],
  ])('%s has host %s and port "%s"', (text, host, port) => {
    const uri = LinkUri.tryParse(text);
    expect(uri?.host).toBe(host);
    expect(uri?.port).toBe(port);
  });
});
