/*
 * Draws a heading row that shows or hides a store's terms. The HTML string is turned into blocks
 * first, and HtmlView gets those blocks only while the section is open.
 */
import { AppText } from '@mercavo/platform/device';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HtmlView, htmlBlocks } from '../../../products';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';

/** "Terms and Conditions", folded at first; the store's HTML is drawn as text, never run. */
export function TermsAndConditions({ html }: { html: string }) {
  // The fold state lives in this component, so a fresh mount starts closed again.
  const [open, setOpen] = useState(false);
  // Parsing depends on `html` alone, so folding and unfolding reuses the same blocks. It also runs
  // while the section is closed, which leaves no parsing for the first tap.
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  return (
    <View style={styles.frame}>
      <Pressable
        testID="promoTermsToggle"
        accessibilityRole="button"
        style={styles.row}
        onPress={() => setOpen((o) => !o)}
      >
        <AppText style={labelText}>Terms and Conditions</AppText>
        <TavestaIcon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={TavestaColors.neutral.shade(600)} />
      </Pressable>
      {open ? (
        <View testID="promoTerms">
          <HtmlView blocks={blocks} />
        </View>
      ) : null}
    </View>
  );
}

const labelText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: TavestaColors.neutral.shade(800) });

const styles = StyleSheet.create({
  frame: { paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
});
