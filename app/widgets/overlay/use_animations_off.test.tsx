/*
 * Checks that useAnimationsOff follows the reduce-motion setting without leaking browser
 * listeners. A fake media list stands in for the browser's query, and React Native's
 * AccessibilityInfo is redirected to the react-native-web one built over it. Pages of small
 * readers are then mounted and unmounted while the tests count the list's listeners and read the
 * text each reader shows. In each test the redirect has to be in place before the first render,
 * since that is when the hook subscribes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text, View } from 'react-native';
import { useAnimationsOff } from './use_animations_off';

/** The browser's `(prefers-reduced-motion: reduce)` list: its listeners are the ones the app leaves live. */
class MotionMediaList {
  readonly listeners = new Set<(event: { matches: boolean }) => void>();
  constructor(public matches: boolean) {}
  addEventListener(_type: 'change', listener: (event: { matches: boolean }) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'change', listener: (event: { matches: boolean }) => void) {
    this.listeners.delete(listener);
  }
  change(matches: boolean) {
    this.matches = matches;
    // Loops over a copy, so a listener that adds or removes others while being called doesn't
    // alter who hears this change.
    for (const listener of [...this.listeners]) listener({ matches });
  }
}

/** Answers through the web build's accessibility module, over a browser whose reduce-motion setting is `media`. */
function followOnTheWebBuild(media: MotionMediaList): void {
  let web: typeof AccessibilityInfo | undefined;
  const global = globalThis as { window?: unknown };
  const hadWindow = 'window' in global;
  const window = global.window;
  // The web module looks up its media query while it loads, so the fake window must be in place
  // before the require. isolateModules forces a fresh load; a cached copy would still hold the
  // media list of an earlier test.
  global.window = { document: { createElement: () => ({}) }, matchMedia: () => media };
  jest.isolateModules(() => {
    web = require('react-native-web/dist/cjs/exports/AccessibilityInfo');
  });
  // Puts the global back as it was, deleting it when it was absent, so that checks for a window's
  // existence answer as before.
  if (hadWindow) global.window = window;
  else delete global.window;
  const from = web as typeof AccessibilityInfo;
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(from.addEventListener);
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(from.isReduceMotionEnabled);
}

function Reader({ id }: { id: string }) {
  return <Text testID={id}>{useAnimationsOff() ? 'still' : 'moving'}</Text>;
}

/** A page as the cart's is: several parts, each asking whether to animate. */
function Page({ readers }: { readers: number }) {
  return (
    <View>
      {Array.from({ length: readers }, (_, i) => `reader_${i}`).map((id) => (
        <Reader key={id} id={id} />
      ))}
    </View>
  );
}

/**
 * An async act lets pending promise callbacks run, such as the answer to the first read, and
 * applies the updates they cause.
 */
const flush = () => act(async () => {});
const shown = () => screen.getAllByText(/still|moving/).map((e) => e.props.children);

afterEach(() => jest.restoreAllMocks());

describe('following the reduce-motion setting', () => {
  it.each([
    { readers: 1, visits: 30 },
    { readers: 4, visits: 30 },
  ])(
    'leaves one listener while a page of $readers reader(s) is shown and none once it goes, over $visits visits',
    async ({ readers, visits }) => {
      const media = new MotionMediaList(false);
      followOnTheWebBuild(media);
      // Every visit shares one media list, so a single listener left behind would already make the
      // count 2 on the second visit.
      for (let visit = 0; visit < visits; visit++) {
        const page = render(<Page readers={readers} />);
        await flush();
        expect(media.listeners.size).toBe(1);
        page.unmount();
        expect(media.listeners.size).toBe(0);
      }
    },
  );

  it('gives every reader the setting and its changes, and a later reader the value known at once', async () => {
    const media = new MotionMediaList(true);
    followOnTheWebBuild(media);
    const first = render(<Page readers={2} />);
    await flush();
    expect(shown()).toEqual(['still', 'still']);
    act(() => media.change(false));
    expect(shown()).toEqual(['moving', 'moving']);
    act(() => media.change(true));
    first.unmount();

    const second = render(<Page readers={1} />);
    // No flush comes before this check: the value must be there in the very first render, not
    // after another asynchronous read.
    expect(shown()).toEqual(['still']);
    second.unmount();
  });

  it('keeps a change heard while the first read is under way over that read’s older answer', async () => {
    const media = new MotionMediaList(false);
    followOnTheWebBuild(media);
    let answer: (on: boolean) => void = () => {};
    // Replaces the web build's read with one that stays pending until `answer` is called, so the
    // change can be made to arrive first.
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    render(<Page readers={1} />);
    act(() => media.change(true));
    expect(shown()).toEqual(['still']);
    // The read now resolves with false, the setting from before the change to true; the reader
    // must stay 'still'.
    await act(async () => answer(false));
    expect(shown()).toEqual(['still']);
  });
});
