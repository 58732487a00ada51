import { AppText } from '@mercavo/platform/device';
import { type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { showBottomSheet } from '../../widgets/modal';

/**
 * Opens a sheet of the account-linking steps: as tall as it needs, with a grab
 * handle, closed by the shopper or by the flow that opened it, which gets the
 * means to close it through `onOpened`. Resolves with the value it closed
 * with, or null when dismissed.
 */
export function showLinkSheet<T>(
  testID: string,
  /** The sheet's name for screen readers: its heading. */
  label: string,
  build: (close: (value?: T) => void) => ReactNode,
  onOpened?: (close: () => void) => void,
): Promise<T | null> {
  return showBottomSheet<T>(
    (close) => {
      onOpened?.(() => close());
      return build(close);
    },
    { label, isScrollControlled: true, showDragHandle: true, topRadius: 20, testID },
  );
}

/** The sentence of a link sheet: `target` in bold between `before` and `after`. */
interface LinkSheetSentence {
  readonly before: string;
  readonly target: string;
  readonly after: string;
  readonly testID: string;
}

interface LinkSheetBodyProps {
  /** The icon in the light green badge. */
  readonly icon: ReactNode;
  readonly heading: string;
  readonly sentence: LinkSheetSentence;
  /** The step's own field and buttons, under the sentence. */
  readonly children: ReactNode;
}

/** A link sheet's content, clear of the bottom inset: badge, heading, sentence, then the step's controls. */
export function LinkSheetBody({ icon, heading, sentence, children }: LinkSheetBodyProps) {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.body, { paddingBottom: 24 + bottomInset }]}>
      <View style={styles.badge}>{icon}</View>
      <AppText style={[TavestaTypography.title, styles.heading]}>{heading}</AppText>
      <AppText style={[TavestaTypography.bodySmall, styles.grey]} testID={sentence.testID}>
        {sentence.before}
        <AppText style={boldText}>{sentence.target}</AppText>
        {sentence.after}
      </AppText>
      {children}
    </View>
  );
}

const boldText = textVariant(TavestaTypography.bodySmall, { weight: 700 });

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 8, alignItems: 'stretch' },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: TavestaColors.green.shade(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { marginTop: 16 },
  grey: { color: TavestaColors.neutral.shade(600), marginTop: 8 },
});
