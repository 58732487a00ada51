/*
 * Lets a shopper add and remove discount codes through events on the cart bloc. The typed text is
 * local state, while the codes shown come from the cart's state, so a new code appears as a chip
 * once the cart carries it. The Apply button and the keyboard's done key share one handler, which
 * cleans the text, sends the event and empties the field. The field works in any cart state; the
 * chips need a loaded cart.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { ShopifyDiscountCode } from '@tavesta/shopify_cart_repository';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import X from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { CartBlocContext, CartEvent, CartLoaded } from '../../../cart';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';

/** The code to send for what was typed: only the surrounding white space goes; null when nothing is left. */
function discountCodeToSend(typed: string): string | null {
  // '  tavesta10  ' becomes 'tavesta10', with its letters left as typed; '   ' becomes '' and so
  // null.
  const code = typed.trim();
  return code === '' ? null : code;
}

/** The codes the cart carries, each with its remove action, and the field that applies a new one. */
export function CartDiscountCodeInput() {
  const bloc = useProvided(CartBlocContext);
  const state = useHolderState(bloc);
  const [text, setText] = useState('');
  // A state other than CartLoaded gives an empty list, so the chips disappear while the field
  // stays usable.
  const codes = state instanceof CartLoaded ? state.cart.discountCodes : [];

  const applyCode = () => {
    const code = discountCodeToSend(text);
    // Leaves before the field is cleared, so blank input sends nothing and stays as it was.
    if (code === null) return;
    bloc.add(CartEvent.discountCodeApplied(code));
    // Cleared as soon as the event is added, without waiting for the cart's answer. A second press
    // after the redraw finds an empty text and sends nothing.
    setText('');
  };

  // The chips' container is left out when there are no codes, since an empty one would still take
  // the column's gap of 10 above the field. Chips are keyed by their code, which therefore has to
  // be unique within the cart.
  return (
    <View style={styles.column}>
      {codes.length > 0 ? (
        <View style={styles.chips}>
          {codes.map((code) => (
            <AppliedCodeChip
              key={code.code}
              code={code}
              onRemoved={() => bloc.add(CartEvent.discountCodeRemoved(code.code))}
            />
          ))}
        </View>
      ) : null}
      <CodeInputField text={text} onChanged={setText} onApplied={applyCode} />
    </View>
  );
}

/**
 * Holds no text of its own: the parent must pass each change back through the text prop, or the
 * typed letters would not stay. The capitals setting merely steers the on-screen keyboard; it does
 * not alter pasted text or the code that is sent.
 */
function CodeInputField(props: { text: string; onChanged: (text: string) => void; onApplied: () => void }) {
  return (
    <View style={styles.entry}>
      <TextInput
        testID="cartDiscountCodeField"
        value={props.text}
        onChangeText={props.onChanged}
        onSubmitEditing={props.onApplied}
        placeholder="Enter discount code"
        aria-label="Discount code"
        placeholderTextColor={TavestaColors.neutral.shade(400)}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="done"
        style={[fieldText, styles.field]}
      />
      <Pressable
        testID="cartDiscountCodeApply"
        accessibilityRole="button"
        onPress={props.onApplied}
        style={styles.apply}
      >
        <AppText style={applyText}>Apply</AppText>
      </Pressable>
    </View>
  );
}

/**
 * A code that does not apply keeps its chip and its close button, so it can still be removed. Icon
 * and notice change along with the colours, so the difference does not rest on colour alone.
 */
function AppliedCodeChip({ code, onRemoved }: { code: ShopifyDiscountCode; onRemoved: () => void }) {
  const ok = code.applicable;
  // One tint serves border, icon and text: green 700 on a green 50 ground when the code applies,
  // orange 600 on orange 50 when it does not.
  const tint = ok ? TavestaColors.green.shade(700) : TavestaColors.orange.shade(600);
  return (
    <View
      testID={`cartDiscountCode_${code.code}`}
      style={[
        styles.chip,
        ok
          ? { backgroundColor: TavestaColors.green.shade(50), borderColor: tint }
          : { backgroundColor: TavestaColors.orange.shade(50), borderColor: tint },
      ]}
    >
      {ok ? <CircleCheck size={16} color={tint} /> : <TriangleAlert size={16} color={tint} />}
      <View>
        <AppText style={[codeText, { color: tint }]}>{code.code}</AppText>
        {ok ? null : <AppText style={[notApplicableText, { color: tint }]}>Code not applicable</AppText>}
      </View>
      <Pressable
        testID={`cartDiscountCodeRemove_${code.code}`}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${code.code}`}
        onPress={onRemoved}
        hitSlop={8}
        style={styles.close}
      >
        <X size={20} color={TavestaColors.neutral.shade(500)} />
      </Pressable>
    </View>
  );
}

/**
 * These constants stand below the components that use them, which works because the components
 * read them when they draw, after the module has finished loading.
 */
const fieldText = textVariant(TavestaTypography.bodySmall, { color: TavestaColors.neutral.shade(900) });
const applyText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: '#FFFFFF' });
/**
 * Sets no colour here, as the chip adds its tint when it draws.
 */
const codeText = textVariant(TavestaTypography.bodySmall, { weight: 600 });
const notApplicableText = textVariant(TavestaTypography.caption, { fontSize: 12 });

/**
 * Field and button share a height of 40 so they line up in the row. The field takes the remaining
 * width, and its zero vertical padding leaves the fixed height to the text.
 */
const styles = StyleSheet.create({
  column: { gap: 10, marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
  },
  close: { marginLeft: 8 },
  entry: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  field: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: TavestaColors.neutral.shade(200),
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 0,
  },
  apply: {
    height: 40,
    paddingHorizontal: 18,
    borderRadius: 8,
    backgroundColor: TavestaColors.green.shade(700),
    justifyContent: 'center',
  },
});
