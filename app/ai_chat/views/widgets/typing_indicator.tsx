/*
 * Shows the waiting bubble: dots driven by one looping value and a text chosen by how long the
 * wait has lasted. A timer counts seconds from mounting, `typingLineFor` turns them into a line,
 * and a changed line remounts `FadingLine` through its key. The count has no reset, so a new wait
 * needs a new mount.
 */
import { AppText } from '@mercavo/platform/device';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { TavestaTypography, textVariant } from '../../../theme';
import { useLoop } from '../../../widgets/common/use_loop';
import { ChatColors } from '../chat_colors';
import { typingLineFor } from './typing_line';

/** The dot's opacity at a phase of the shared 1.2 s cycle: up from 0.3 to 1 and back down. */
function dotOpacity(value: number, index: number): number {
  // Each dot lags 0.2 of a cycle behind the one before. JavaScript's `%` keeps the sign, so 1 is
  // added and the remainder taken again: value 0 at index 2 gives −0.4, then 0.6, an opacity of
  // 0.86.
  const t = (((value - 0.2 * index) % 1) + 1) % 1;
  return t < 0.5 ? 1.4 * t + 0.3 : 1 - 1.4 * (t - 0.5);
}

/**
 * Steps of 0.05 from 0 to 1. Each dot's lowest and highest points fall on this grid, so linear
 * interpolation between samples keeps the curve's shape.
 */
const phases = Array.from({ length: 21 }, (_, i) => i / 20);

/** Three pulsing dots and a line that changes as the wait grows, while Vuko prepares an answer. */
export function TypingIndicator() {
  const [elapsedSeconds, setElapsedSeconds] = useState(0);
  const progress = useLoop(1200);
  const line = typingLineFor(elapsedSeconds * 1000);
  // The updater form reads the current count, so the timer can be set up once and not on every
  // tick.
  useEffect(() => {
    const timer = setInterval(() => setElapsedSeconds((s) => s + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  // Screen readers get the fixed label; dots and changing text are hidden from them.
  return (
    <View
      style={styles.bubble}
      accessible
      accessibilityLabel="Vuko is typing"
      accessibilityLiveRegion="polite"
      role="status"
      testID="aiChatTypingIndicator"
    >
      <View style={styles.dots} importantForAccessibility="no-hide-descendants" aria-hidden>
        {[0, 1, 2].map((i) => (
          <Animated.View
            key={i}
            style={[
              styles.dot,
              {
                opacity: progress.interpolate({ inputRange: phases, outputRange: phases.map((v) => dotOpacity(v, i)) }),
              },
            ]}
          />
        ))}
      </View>
      <FadingLine key={line} text={line} />
    </View>
  );
}

/** One line, fading in over 400 ms; a new line is a new view, so each change fades. */
function FadingLine({ text }: { text: string }) {
  // Kept in a ref so that the re-render each second neither resets the opacity nor restarts the
  // fade.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 400, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }} importantForAccessibility="no-hide-descendants" aria-hidden>
      <AppText style={lineText}>{text}</AppText>
    </Animated.View>
  );
}

const lineText = textVariant(TavestaTypography.bodySmall, { color: ChatColors.darkGrey });

const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: ChatColors.lightGrey,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    maxWidth: '90%',
  },
  dots: { flexDirection: 'row', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ChatColors.dotGrey },
});
