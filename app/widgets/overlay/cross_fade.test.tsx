/*
 * Drives CrossFade with fake timers by rerendering it under new keys, and reads back each drawn
 * layer's text and opacity. Layers are listed with the shown one first, then the leaving ones.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { CrossFade } from './cross_fade';
import { layerOpacity, layersOf } from './fixtures/cross_fade_layers';

const show = (key: string, durationMs = 200) => (
  <CrossFade contentKey={key} durationMs={durationMs}>
    <Text testID="content">{key}</Text>
  </CrossFade>
);

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the cross-fade', () => {
  it('shows the first content at once, then fades the old out as the new fades in, and lets the old go', () => {
    const view = render(show('a'));
    expect(layersOf('content')).toEqual([['a', 1]]);
    view.rerender(show('b'));
    expect(layersOf('content')).toEqual([
      ['b', 0],
      ['a', 1],
    ]);
    // Halfway through the 200 ms fade both layers are near 0.5; the bounds are loose because the
    // animation advances in frames.
    advance(100);
    const [[, fadingIn], [, fadingOut]] = layersOf('content');
    expect(fadingIn).toBeGreaterThan(0.3);
    expect(fadingIn).toBeLessThan(0.7);
    expect(fadingIn + fadingOut).toBeCloseTo(1, 1);
    // 100 + 150 ms passes the 200 ms duration, so the finished fade drops the old layer.
    advance(150);
    expect(layersOf('content')).toEqual([['b', 1]]);
  });

  it('keeps the leaving content untouchable and laid over the frame', () => {
    const view = render(show('a'));
    view.rerender(show('b'));
    const leaving = screen.getAllByTestId('content', { includeHiddenElements: true })[1];
    let layer = leaving.parent;
    // Climbs from the text to the nearest ancestor that sets pointerEvents, which is the leaving
    // layer's view.
    while (layer && layer.props.pointerEvents === undefined) layer = layer.parent;
    expect(layer?.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
  });

  it('swaps at once with no time to fade, and fades a returning content back from where it was', () => {
    const view = render(show('a', 0));
    view.rerender(show('b', 0));
    expect(layersOf('content')).toEqual([['b', 1]]);

    view.rerender(show('c'));
    advance(100);
    view.rerender(show('b'));
    // "b" comes back while still leaving: one copy of it, fading in from about half.
    const layers = layersOf('content');
    // After 100 of 200 ms "b" had faded from 1 to about 0.5. Its layer is reused, so it resumes
    // there; a new layer would start at 0 and fail the 0.3 bound.
    expect(layers.map(([text]) => text)).toEqual(['b', 'c']);
    expect(layerOpacity(screen.getAllByText('b', { includeHiddenElements: true })[0])).toBeGreaterThan(0.3);
    advance(250);
    expect(layersOf('content')).toEqual([['b', 1]]);
  });
});
