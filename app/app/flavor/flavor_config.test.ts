/*
 * Checks how the flavour's name and variables decide the production answer, the typed lookups and
 * the debug switch, and what the two variable builders make of a build's settings. The builders
 * are called directly with partial settings, and some cases then pass the result to
 * `FlavorConfig.set` to try the readers on it.
 */
import { FlavorConfig, FlavorConfigUtils, isProductionFlavor, readDebugSwitch } from '../../slots/flavor_config';
import { developmentVariables, productionVariables } from './flavor_variables';

// The configuration is shared by the cases, so without this reset the null row and the
// empty-before-set case would depend on what ran before them.
afterEach(() => FlavorConfig.resetForTests());

describe('flavour configuration', () => {
  it.each([
    [null, false],
    ['PRODUCTION', true],
    ['production', false],
    ['DEVELOPMENT', false],
  ])('name %p is production: %p', (name, expected) => {
    // The null row skips `set`, which checks the answer while no flavour is chosen; the lower-case
    // row shows that the name must match exactly.
    if (name !== null) FlavorConfig.set(name, {});
    expect(isProductionFlavor()).toBe(expected);
  });

  it('is empty before it is set', () => {
    expect(FlavorConfig.instance.name).toBeNull();
    expect(FlavorConfig.instance.variables).toEqual({});
  });

  it('fails at once on a missing variable or one of another type', () => {
    FlavorConfig.set('PRODUCTION', { debug_logging: false, shopify_backend_url: 'https://api.example' });
    expect(FlavorConfigUtils.getVariable('string', 'shopify_backend_url')).toBe('https://api.example');
    expect(() => FlavorConfigUtils.getVariable('string', 'shopify_store_domain')).toThrow('is not set');
    // The value here is `false` yet still counts as set: the failure is about its type, not its
    // absence.
    expect(() => FlavorConfigUtils.getVariable('string', 'debug_logging')).toThrow(TypeError);
  });

  it('production has the debug switch off and holds only what the build supplied', () => {
    const variables = productionVariables({ shopifyBackendUrl: 'https://api.example' } as never);
    FlavorConfig.set('PRODUCTION', variables);
    expect(readDebugSwitch()).toBe(false);
    expect(variables.shopify_backend_api_key).toBeUndefined();
  });

  it('development aims every address at the sandbox', () => {
    // The trailing slash is stripped before paths are appended, and the store domain keeps the
    // port but loses the scheme.
    const variables = developmentVariables({ sandboxOrigin: 'http://127.0.0.1:8797/' } as never);
    expect(variables.shopify_backend_url).toBe('http://127.0.0.1:8797');
    expect(variables.shopify_store_domain).toBe('127.0.0.1:8797');
    expect(variables.apple_web_redirect_uri).toBe('http://127.0.0.1:8797/api/v1/auth/apple/web-callback');
    // Google sign-in's browser fallback never leaves this machine in development.
    expect(variables.google_sign_in_discovery_url).toBe(
      'http://127.0.0.1:8797/google/.well-known/openid-configuration',
    );
    expect(productionVariables({} as never).google_sign_in_discovery_url).toBe(
      'https://accounts.google.com/.well-known/openid-configuration',
    );
    FlavorConfig.set('DEVELOPMENT', variables);
    expect(readDebugSwitch()).toBe(true);
  });

  it.each([
    [
      'development',
      developmentVariables({ sandboxOrigin: 'http://127.0.0.1:8797' } as never),
      'http://127.0.0.1:8797,https://127.0.0.1:8796',
    ],
    [
      'production',
      productionVariables({ shopifyStoreDomain: 'shop.tavesta.example' } as never),
      'https://shop.tavesta.example',
    ],
    ['production without a store domain', productionVariables({} as never), undefined],
    [
      'a deployment that lists its own',
      productionVariables({ shopifyStoreDomain: 'shop.tavesta.example', webViewOrigins: 'https://a.example' } as never),
      'https://a.example',
    ],
  ])('%s frames the pages of %p', (_flavour, variables, origins) => {
    // A list from the build wins, then the store domain with https in front; with neither, the key
    // is left out and reads as undefined.
    expect(variables.web_view_origins).toBe(origins);
  });
});
