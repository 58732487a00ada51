/*
 * Checks the content security policies written into exported pages. One table compares the policy
 * made from build settings, directive by directive; the other test puts the return page's policy
 * into small HTML strings and reads the tag back. The build settings are partial objects, and the
 * expected hashes are computed here from the same text the page holds.
 */
import { createHash } from 'node:crypto';
import type { BuildSettings } from '../app/app/flavor/build_settings';
import { appPolicy, returnPagePolicy, withContentPolicy } from './content_policy';

/**
 * A policy hash covers the exact text between the tags, so the line breaks and spaces in the
 * samples below count.
 */
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * The cast lets a case name only the settings it needs; the others are undefined when the policy
 * is made.
 */
const settings = (values: Partial<BuildSettings>) => values as BuildSettings;

describe("the web export's policy", () => {
  it.each([
    [
      'a production build: the deployment’s hosts, over https',
      settings({
        flavor: 'production',
        shopifyStoreDomain: 'tavesta.myshopify.com',
        shopifyBackendUrl: 'https://api.tavesta.ph/mobile',
        customerAccountAuthUrl: 'https://shopify.com/authentication',
        webViewOrigins: 'https://tavesta.ph, https://vuko.tavesta.ph/chat',
      }),
      [
        "'self'",
        'https://tavesta.myshopify.com',
        'https://api.tavesta.ph',
        'https://maps.googleapis.com',
        'https://accounts.google.com',
        'https://oauth2.googleapis.com',
        'https://shopify.com',
        'https://tavesta.ph',
        'https://vuko.tavesta.ph',
        'blob:',
        'data:',
      ],
      ['https://tavesta.ph', 'https://vuko.tavesta.ph'],
    ],
    [
      'a development build: the local sandbox and its stand-in assistant page',
      settings({ sandboxOrigin: 'http://127.0.0.1:8797/' }),
      ["'self'", 'http://127.0.0.1:8797', 'https://127.0.0.1:8796', 'blob:', 'data:'],
      ['http://127.0.0.1:8797', 'https://127.0.0.1:8796'],
    ],
  ])('%s', (_case, build, connections, frames) => {
    // The order of the sources matters to toEqual. The expected lists hold bare origins:
    // `/mobile`, `/chat` and the sandbox's trailing slash are gone, and the comma-separated
    // webViewOrigins are split.
    const policy = appPolicy(build);
    expect(policy['connect-src']).toEqual(connections);
    expect(policy['frame-src']).toEqual(frames);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-inline'");
  });

  it('admits exactly the page’s own inline scripts and styles by their hashes, before any of them', () => {
    const style = '\n  body { margin: 0; }\n';
    const script = "\n  document.title = 'x';\n";
    const page = `<!doctype html><html><head><meta charset="utf-8" /><style>${style}</style></head><body><script src="/a.js"></script><script>${script}</script></body></html>`;
    const written = withContentPolicy(page, returnPagePolicy);
    const content = written.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/)?.[1];
    expect(content).toBe(
      `default-src 'none'; script-src ${hash(script)}; style-src ${hash(style)}; object-src 'none'; base-uri 'none'; form-action 'none'`,
    );
    // A policy in a meta tag does not govern what stands before it. The assertion above has
    // already shown that the tag exists; otherwise indexOf's -1 would pass here.
    expect(written.indexOf('Content-Security-Policy')).toBeLessThan(written.indexOf('<style>'));
    expect(withContentPolicy('<meta charset="utf-8">', returnPagePolicy)).toContain(
      "script-src 'none'; style-src 'none'",
    );
    // A page without the charset tag must throw, not come back without a policy.
    expect(() => withContentPolicy('<head><title>x</title></head>', returnPagePolicy)).toThrow('no charset');
  });
});
