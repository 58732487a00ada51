/*
 * Checks which redirect addresses the two authorisation pages send a code to. Both pages get the
 * same requests, differing only in path and registered app address.
 */
import { type RunningSandbox, startSandbox } from '../server';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());

function authorize(path: string, redirectUri: string): Promise<Response> {
  // 43 characters is the length of an S256 challenge; no code is exchanged here, so no verifier
  // has to match it.
  const q = new URLSearchParams({
    response_type: 'code',
    client_id: 'c',
    redirect_uri: redirectUri,
    state: 's',
    code_challenge: 'x'.repeat(43),
    code_challenge_method: 'S256',
    login_hint: 'maria.santos@example.ph',
  });
  // Manual redirect keeps fetch from following the 302, so the tests can read its status and
  // location.
  return fetch(`${sb.url}${path}?${q}`, { redirect: 'manual' });
}

describe.each([
  ['the store account', '/authentication/10000000001/oauth/authorize', 'shop.10000000001.app://callback'],
  ['Google', '/google/o/oauth2/v2/auth', 'com.tavesta.mercavo:/oauth2redirect'],
])('%s authorisation page', (_name, path, appRedirect) => {
  it.each([appRedirect, 'http://127.0.0.1:8798/', 'http://localhost:8081/'])('sends the code to %s', async (to) => {
    const answer = await authorize(path, to);
    expect(answer.status).toBe(302);
    expect(new URL(answer.headers.get('location') ?? '').searchParams.get('code')).toBeTruthy();
  });

  // The second address only begins like a loopback one; its host name is different, so comparing
  // prefixes would not do. The last one cannot be parsed at all.
  it.each(['https://evil.example/cb', 'http://127.0.0.1.evil.example/', 'shop.1.app://callback', 'not a url'])(
    'refuses to send a code to %s',
    async (to) => {
      const answer = await authorize(path, to);
      expect(answer.status).toBe(400);
      expect(answer.headers.get('location')).toBeNull();
    },
  );
});
