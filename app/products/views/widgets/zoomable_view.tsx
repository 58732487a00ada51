import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useAnimationsOff } from '../../../widgets/overlay/use_animations_off';
import { useWheelZoom } from './use_wheel_zoom';
import { clampZoom, doubleTapped, unzoomed, type Vector, wheelZoom, type Zoom, zoomAbout } from './zoom_math';

interface ZoomableViewProps {
  /** The key of the zoomed layer; its gestures are keyed by it too ("…Pinch", "…Pan", "…DoubleTap"). */
  readonly testID: string;
  /** Told when the picture starts or stops being zoomed in, so a pager around it can hold still. */
  readonly onZoomedChanged?: (isZoomed: boolean) => void;
  /** Zooming goes back to 1 whenever this changes (the page turned away). */
  readonly resetKey?: unknown;
  readonly children: ReactNode;
}

/**
 * Its child zooms from 1 to 4 times: a pinch, a wheel turn on the web, or a double tap; a zoomed
 * child pans with one finger. The child never leaves an empty edge inside the view.
 */
export function ZoomableView({ testID, onZoomedChanged, resetKey, children }: ZoomableViewProps) {
  const animationsOff = useAnimationsOff();
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const size = useRef<Vector>({ x: 0, y: 0 });
  const zoom = useRef<Zoom>(unzoomed);
  const start = useRef<{ zoom: Zoom; focal: Vector }>({ zoom: unzoomed, focal: { x: 0, y: 0 } });
  const isZoomed = useRef(false);
  // Unzoomed, the browser keeps its own swipes on touch screens, so the pager around still turns.
  const [touchAction, setTouchAction] = useState<'none' | 'pan-x'>('pan-x');
  const frame = useRef<View>(null);

  const apply = (next: Zoom, animate: boolean) => {
    zoom.current = next;
    if (animate && !animationsOff) {
      Animated.parallel(
        (['scale', 'x', 'y'] as const).map((key) =>
          Animated.timing(values[key], { toValue: next[key], duration: 200, useNativeDriver: false }),
        ),
      ).start();
    } else {
      values.scale.setValue(next.scale);
      values.x.setValue(next.x);
      values.y.setValue(next.y);
    }
    if (isZoomed.current !== next.scale > 1) {
      isZoomed.current = next.scale > 1;
      setTouchAction(isZoomed.current ? 'none' : 'pan-x');
      onZoomedChanged?.(isZoomed.current);
    }
  };
  const applyRef = useRef(apply);
  applyRef.current = apply;

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new page key resets the zoom
  useEffect(() => {
    if (zoom.current.scale !== 1) applyRef.current(unzoomed, false);
  }, [resetKey]);

  const fromCentre = (x: number, y: number): Vector => ({ x: x - size.current.x / 2, y: y - size.current.y / 2 });

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId(`${testID}Pinch`)
    .onStart((e) => {
      start.current = { zoom: zoom.current, focal: fromCentre(e.focalX, e.focalY) };
    })
    .onUpdate((e) => {
      const from = start.current.zoom;
      apply(zoomAbout(from, from.scale * e.scale, start.current.focal, size.current), false);
    });
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId(`${testID}Pan`)
    .maxPointers(1)
    // Unzoomed, a drag belongs to the pager around the picture.
    .manualActivation(true)
    .onTouchesMove((_e, manager) => (isZoomed.current ? manager.activate() : manager.fail()))
    .onStart(() => {
      start.current = { zoom: zoom.current, focal: { x: 0, y: 0 } };
    })
    .onUpdate((e) => {
      const from = start.current.zoom;
      apply(clampZoom({ ...from, x: from.x + e.translationX, y: from.y + e.translationY }, size.current), false);
    });
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .withTestId(`${testID}DoubleTap`)
    .numberOfTaps(2)
    .onEnd((e, success) => {
      if (success) apply(doubleTapped(zoom.current, fromCentre(e.x, e.y), size.current), true);
    });

  useWheelZoom(frame, (deltaY, x, y) =>
    applyRef.current(wheelZoom(zoom.current, deltaY, fromCentre(x, y), size.current), false),
  );

  const onLayout = (e: LayoutChangeEvent) => {
    size.current = { x: e.nativeEvent.layout.width, y: e.nativeEvent.layout.height };
  };

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)} touchAction={touchAction}>
      <View ref={frame} style={styles.frame} onLayout={onLayout} collapsable={false} testID={`${testID}Frame`}>
        <Animated.View
          testID={testID}
          style={[
            styles.layer,
            { transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  layer: { flex: 1 },
});
