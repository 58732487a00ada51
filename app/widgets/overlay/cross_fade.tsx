import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

interface CrossFadeProps {
  /** Which content is shown; a new key fades the old content out as the new one fades in. */
  readonly contentKey: string;
  /** 0 swaps at once (as with animations switched off). */
  readonly durationMs: number;
  /** The frame around the layers. */
  readonly style?: StyleProp<ViewStyle>;
  /** Each layer's own layout; a leaving layer covers the frame with it. */
  readonly layerStyle?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

interface Layer {
  readonly key: string;
  node: ReactNode;
  readonly opacity: Animated.Value;
  run: Animated.CompositeAnimation | null;
}

/**
 * Swaps its content with a linear cross-fade whenever `contentKey` changes:
 * the leaving content stays drawn over the frame, untouchable, while it fades
 * out. The first content shows at once.
 */
export function CrossFade({ contentKey, durationMs, style, layerStyle, children }: CrossFadeProps) {
  const current = useRef<Layer | null>(null);
  const leaving = useRef<Layer[]>([]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  if (current.current === null) {
    current.current = { key: contentKey, node: children, opacity: new Animated.Value(1), run: null };
  } else if (current.current.key !== contentKey) {
    const old = current.current;
    // Content that comes back while it is still leaving fades back in from where it is.
    const back = leaving.current.find((l) => l.key === contentKey);
    leaving.current = leaving.current.filter((l) => l !== back);
    if (durationMs > 0) leaving.current = [...leaving.current, old];
    else {
      for (const l of leaving.current) l.run?.stop();
      leaving.current = [];
    }
    current.current = back ?? {
      key: contentKey,
      node: children,
      opacity: new Animated.Value(durationMs > 0 ? 0 : 1),
      run: null,
    };
  }
  const shown = current.current;
  shown.node = children;

  const first = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fades start when the key changes
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const start = (layer: Layer, toValue: number, onDone?: () => void) => {
      layer.run?.stop();
      if (durationMs <= 0) {
        layer.opacity.setValue(toValue);
        layer.run = null;
        onDone?.();
        return;
      }
      layer.run = Animated.timing(layer.opacity, { toValue, duration: durationMs, useNativeDriver: false });
      layer.run.start(({ finished }) => {
        if (finished) onDone?.();
      });
    };
    start(shown, 1);
    for (const layer of leaving.current)
      start(layer, 0, () => {
        leaving.current = leaving.current.filter((l) => l !== layer);
        rebuild();
      });
  }, [contentKey]);

  useEffect(
    () => () => {
      current.current?.run?.stop();
      for (const l of leaving.current) l.run?.stop();
    },
    [],
  );

  return (
    <View style={style}>
      {/* One keyed list, so a layer keeps its state as it turns from shown to leaving and back. */}
      {[shown, ...leaving.current].map((layer) =>
        layer === shown ? (
          <Animated.View key={layer.key} style={[layerStyle, { opacity: layer.opacity }]}>
            {layer.node}
          </Animated.View>
        ) : (
          <Animated.View
            key={layer.key}
            style={[layerStyle, StyleSheet.absoluteFill, { opacity: layer.opacity }]}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            {layer.node}
          </Animated.View>
        ),
      )}
    </View>
  );
}
