import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ShrinkToFitTextProps } from './shrink_to_fit_text';

export type { ShrinkToFitTextProps } from './shrink_to_fit_text';

/** The web has no font fitting of its own: the text measures itself and steps its font down until it fits. */
export function ShrinkToFitText({ minimumFontSize, style, children, ...rest }: ShrinkToFitTextProps) {
  const fullSize = StyleSheet.flatten(style)?.fontSize ?? minimumFontSize;
  // On the web a text's ref is its element (the app's text, `AppText`, passes no ref on).
  const ref = useRef<HTMLElement | null>(null);
  const [fontSize, setFontSize] = useState(fullSize);
  const fontSizeShown = useRef(fontSize);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is a reason to measure again
  useLayoutEffect(() => {
    const element = ref.current;
    const parent = element?.parentElement;
    if (!element || !parent || typeof ResizeObserver === 'undefined') return;
    // Fitted when the parent is laid out (first on observing it, then on each new width), after the
    // frame's own layout and before its paint: a text that fits costs no layout of its own, and a
    // grid of them no layout each as they mount.
    const fit = () => {
      const fits = (size: number) => {
        element.style.fontSize = `${size}px`;
        return element.scrollWidth <= element.clientWidth;
      };
      // Shown at full size and fitting: the frame's own layout answers, and nothing is written.
      if (fontSizeShown.current === fullSize && element.scrollWidth <= element.clientWidth) return;
      let size = fullSize;
      if (!fits(size)) {
        // Text widths scale with the font: start near the size that fits, then step down to it.
        size = Math.max(minimumFontSize, Math.floor(((fullSize * element.clientWidth) / element.scrollWidth) * 2) / 2);
        while (size > minimumFontSize && !fits(size)) size = Math.max(minimumFontSize, size - 0.5);
      }
      // Kept on the element, so this frame paints the fitted size before the text draws again with it.
      element.style.fontSize = `${size}px`;
      fontSizeShown.current = size;
      setFontSize(size);
    };
    const observer = new ResizeObserver(fit);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [children, fullSize, minimumFontSize]);

  return (
    <Text {...rest} ref={ref as never} style={[style, { fontSize }]} numberOfLines={1} allowFontScaling={false}>
      {children}
    </Text>
  );
}
