/*
 * Lays a burst of confetti over its parent. `piecesFor` computes every piece from the window size,
 * and one animated value running from 0 to 1 drives the movement, turning and fading of them all.
 * The parent starts a burst by changing `burst`; zero means none has happened yet.
 */
import { useAppWindowDimensions } from '@mercavo/platform/device';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/**
 * Serves both as the length of the run and as the divisor that turns a piece's delay into a
 * fraction of it.
 */
export const celebrationMs = 5000;
const celebrationColors = ['#12A74E', '#E5D923', '#F2A521', '#F25521', '#FFFFFF', '#4BCC6F'] as const;

/**
 * With three emitters this makes 54 pieces.
 */
const piecesPerEmitter = 18;

/** Where each of the three emitters sits, as a fraction of the width, and the way it throws. */
const emitters = [
  { x: 0, spread: [0.2, 1.1] },
  { x: 1, spread: [-1.1, -0.2] },
  { x: 0.5, spread: [-0.7, 0.7] },
] as const;

interface Piece {
  readonly color: string;
  readonly startX: number;
  /**
   * Signed sideways travel in layout units: negative goes left, positive goes right.
   */
  readonly driftX: number;
  readonly fall: number;
  readonly size: number;
  readonly delay: number;
  readonly turns: number;
}

/**
 * `n` counts on across the emitters, so colours, sizes and delays do not start over at each one.
 */
function piecesFor(width: number, height: number): Piece[] {
  const pieces: Piece[] = [];
  let n = 0;
  for (const emitter of emitters) {
    for (let i = 0; i < piecesPerEmitter; i++, n++) {
      // A fixed scatter, so one burst looks like the next.
      const t = ((n * 37) % 100) / 100;
      // For n = 1, `t` is 0.37 and `u` is 0.61. In a 400 by 800 window the left emitter then gives
      // a drift of (0.2 + 0.9 * 0.37) * 200 = 106.6 and a fall of 800 * 0.794 = 635.2, with size 8
      // and 2 turns.
      const u = ((n * 61) % 100) / 100;
      pieces.push({
        color: celebrationColors[n % celebrationColors.length],
        startX: emitter.x * width,
        driftX: (emitter.spread[0] + (emitter.spread[1] - emitter.spread[0]) * t) * width * 0.5,
        fall: height * (0.55 + 0.4 * u),
        size: 6 + (n % 3) * 2,
        delay: (n % 6) * 90,
        turns: 1 + (n % 4),
      });
    }
  }
  return pieces;
}

/** Confetti from the top left, top right and top centre; plays once for 5 s whenever `burst` grows. */
export function PromoCelebration({ burst }: { burst: number }) {
  const { width, height } = useAppWindowDimensions();
  const pieces = useMemo(() => piecesFor(width, height), [width, height]);
  // The ref keeps one animated value across renders, so a re-render does not interrupt the run.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (burst === 0) return;
    // A finished run leaves the value at 1, where the pieces are fully transparent, so it must go
    // back first.
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: celebrationMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    // Stops the old run when a new burst begins or the component unmounts.
    return () => run.stop();
  }, [burst, progress]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (burst === 0) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="promoCelebration">
      {pieces.map((p, i) => {
        // A delay of 90 gives 90 / 5000 = 0.018, and the largest, 450, gives 0.09. Up to that
        // point of the progress the piece is held 10 above the top edge, out of sight.
        const start = p.delay / celebrationMs;
        const range = [0, start, 1];
        return (
          <Animated.View
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are a fixed list
            key={i}
            style={[
              styles.piece,
              {
                width: p.size,
                height: p.size * 0.6,
                backgroundColor: p.color,
                left: p.startX,
                opacity: progress.interpolate({ inputRange: [0, 0.8, 1], outputRange: [1, 1, 0] }),
                transform: [
                  { translateX: progress.interpolate({ inputRange: range, outputRange: [0, 0, p.driftX] }) },
                  { translateY: progress.interpolate({ inputRange: range, outputRange: [-10, -10, p.fall] }) },
                  {
                    rotate: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: ['0deg', `${360 * p.turns}deg`],
                    }),
                  },
                ],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  piece: { position: 'absolute', top: 0, borderRadius: 1, borderWidth: 0.5, borderColor: 'rgba(0,0,0,0.08)' },
});
