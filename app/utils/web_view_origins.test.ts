/*
 * Checks how the comma-separated setting becomes a list of origins, and which page addresses match
 * that list, given directly or read from the flavour configuration.
 */
import { FlavorConfig, FlavorKeys } from '../slots/flavor_config';
import { isTrustedWebPage, parseWebViewOrigins, webViewOrigins } from './web_view_origins';

describe('the web view origins', () => {
  // The configuration is shared state: without the reset, a setting made in one test would reach
  // the next.
  afterEach(() => FlavorConfig.resetForTests());

  it('reads the setting as origins, leaving out what is no web address', () => {
    // Origins come out in lower case, without path or default port, so `:443` disappears while
    // `:8787` stays.
    expect(
      parseWebViewOrigins(
        ' https://Shop.Tavesta.example/ , https://vuko.example:443/chat,http://127.0.0.1:8787,tavesta://open,,nonsense',
      ),
    ).toEqual(['https://shop.tavesta.example', 'https://vuko.example', 'http://127.0.0.1:8787']);
  });

  it('trusts nothing without the setting', () => {
    expect(webViewOrigins()).toEqual([]);
    expect(isTrustedWebPage('https://shop.tavesta.example/deals')).toBe(false);
  });

  const origins = ['https://shop.tavesta.example', 'http://127.0.0.1:8787'];
  // Whole origins are compared, so another scheme, port or host suffix fails. In the row with `@`,
  // the text before it is user information and the host is `elsewhere.example`.
  it.each([
    ['https://shop.tavesta.example/deals?x=1', true],
    ['https://SHOP.tavesta.example:443/deals', true],
    ['http://127.0.0.1:8787/__e2e/promo', true],
    ['http://shop.tavesta.example/deals', false],
    ['https://shop.tavesta.example:8443/deals', false],
    ['https://shop.tavesta.example.elsewhere.example/', false],
    ['https://elsewhere.example/?next=https://shop.tavesta.example', false],
    ['https://shop.tavesta.example@elsewhere.example/', false],
    ['http://127.0.0.1:8788/', false],
    ['javascript:alert(1)//https://shop.tavesta.example', false],
    ['', false],
  ])('%p is a trusted page: %p', (address, trusted) => {
    expect(isTrustedWebPage(address, origins)).toBe(trusted);
  });

  it('follows the flavour setting', () => {
    FlavorConfig.set('DEVELOPMENT', { [FlavorKeys.webViewOrigins]: 'https://shop.tavesta.example' });
    expect(isTrustedWebPage('https://shop.tavesta.example/deals')).toBe(true);
    expect(isTrustedWebPage('https://elsewhere.example/deals')).toBe(false);
  });
});
