/*
 * Checks that a rejected fetch during discovery leaves the client as a plain Error that keeps its
 * text.
 */
import { ExpoOAuth2Client } from './expo_oauth2_client';

describe('ExpoOAuth2Client', () => {
  const realFetch = global.fetch;
  // Puts the real fetch back even when a test fails.
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('hands a network failure on as a plain failure with its text', async () => {
    // What fetch does on a phone without network.
    global.fetch = () => Promise.reject(new TypeError('Network request failed'));
    const error = await new ExpoOAuth2Client()
      .authorizeAndExchangeCode({
        clientId: 'client',
        redirectUrl: 'com.tavesta:/oauth2redirect',
        scopes: ['openid'],
        discoveryUrl: 'http://127.0.0.1:9/.well-known/openid-configuration',
      })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // A TypeError is an Error too, so the check above alone would pass without the conversion.
    expect(error).not.toBeInstanceOf(TypeError);
    expect((error as Error).message).toBe('Network request failed');
  });
});
