/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';
import { act, type ReactNode } from 'react';
import { AppWebView } from './app_web_view.web';
import type { AppWebViewProps } from './app_web_view_types';
import { isRefusedFrameAddress } from './frame_address.web';

// jsdom's page is http://localhost/. The URL class under Jest is Expo's, which needs the text encoders jsdom lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder, IS_REACT_ACT_ENVIRONMENT: true });

// The web build's renderer, without types of its own here: the two calls the test needs.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(node: Element): Root };

let host: HTMLDivElement;
let root: Root;
const fetchMock = jest.fn();

// Every test gets its own element and root, and the reset also clears queued answers and recorded
// calls of the shared fetch mock.
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  fetchMock.mockReset();
  globalThis.fetch = fetchMock;
});
afterEach(() => {
  // Unmounting inside `act` runs the effect cleanups while the host element is still in the
  // document.
  act(() => root.unmount());
  host.remove();
});

/**
 * The given props are spread last, so a test can replace the default callbacks. A second call
 * renders into the same root and updates the component already there.
 */
function show(props: Partial<AppWebViewProps> & { uri: string }) {
  const calls = { loadErrors: [] as string[], httpErrors: [] as number[] };
  act(() =>
    root.render(
      <AppWebView onCreated={() => {}} onMainFrameLoadError={(kind) => calls.loadErrors.push(kind)} {...props} />,
    ),
  );
  return calls;
}

/**
 * A script handler is what makes `AppWebView` choose the bridged frame over the plain one.
 */
const bridged = {
  scriptHandler: { name: 'vuko', allowedOrigin: 'https://assistant.example', handle: async () => null },
};
/**
 * An empty async `act` lets answered promises and the updates they cause finish before the checks.
 */
const settle = () => act(async () => {});

describe('the web frames', () => {
  // The relative address belongs to the app's own origin, while port 8081 makes another origin and
  // is allowed.
  it.each([
    ['http://localhost/campaign.html', true],
    ['/campaign.html', true],
    ['javascript:alert(1)', true],
    ['blob:http://localhost/6a1f', true],
    ['data:text/html,<p>hi</p>', true],
    ['https://tavesta.example/promo', false],
    ['http://localhost:8081/', false],
  ])('refuse %s: %s', (address, refused) => {
    expect(isRefusedFrameAddress(address)).toBe(refused);
  });

  // The address is checked before the kind of frame is chosen, so both variants end the same way,
  // with one load error.
  it.each([
    ['a plain frame', {}],
    ['a bridged frame', bridged],
  ])('%s never shows an address of the app itself: no frame, and the load fails', async (_, extra) => {
    const calls = show({ uri: 'http://localhost/campaign.html', ...extra });
    await settle();
    expect(host.querySelector('iframe')).toBeNull();
    expect(calls.loadErrors).toEqual(['other']);
  });

  it.each([
    [404, [404]],
    [500, [500]],
    [200, []],
    // A server that refuses HEAD alone says nothing about the page.
    [405, []],
  ])('a bridged frame reports its page answering %d as %j, asking without the fragment', async (status, reported) => {
    fetchMock.mockResolvedValue({ status });
    const httpErrors: number[] = [];
    show({
      uri: 'https://assistant.example/chat#ticket=secret',
      onMainFrameHttpError: (s) => httpErrors.push(s),
      ...bridged,
    });
    await settle();
    // The frame keeps the fragment, while the status request below goes out without it.
    expect(host.querySelector('iframe')?.getAttribute('src')).toBe('https://assistant.example/chat#ticket=secret');
    expect(fetchMock.mock.calls).toEqual([
      [
        'https://assistant.example/chat',
        expect.objectContaining({ method: 'HEAD', mode: 'cors', credentials: 'omit' }),
      ],
    ]);
    expect(httpErrors).toEqual(reported);
  });

  it('reports nothing when the host does not let the app read the status, or after the frame is gone', async () => {
    const httpErrors: number[] = [];
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    show({ uri: 'https://assistant.example/chat', onMainFrameHttpError: (s) => httpErrors.push(s), ...bridged });
    await settle();
    // Keeps the resolver of the second request, so the test can answer it after the frame has been
    // removed.
    let answer: (value: { status: number }) => void = () => {};
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    show({ uri: 'https://assistant.example/other', onMainFrameHttpError: (s) => httpErrors.push(s), ...bridged });
    act(() => root.render(<div />));
    answer({ status: 404 });
    await settle();
    // Both requests were really sent, so the empty list means their outcomes were ignored, not
    // that nobody asked.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(httpErrors).toEqual([]);
  });
});
