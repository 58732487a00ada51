import { type ReactNode, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { brandGreen, TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { TavestaIcon } from '../icons/tavesta_icon';

export interface GenericTextFieldProps {
  /** The text to show; a new value from the parent replaces the field's text. */
  readonly text: string;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted: (text: string) => void;
  readonly placeholder: string;
  /** What a screen reader calls the field; its placeholder when not given. */
  readonly label?: string;
  /** Shown at the start while the field is empty. */
  readonly prefix?: ReactNode;
  readonly backgroundColor?: string;
  readonly textAlign?: 'left' | 'center' | 'right';
  readonly returnKeyType?: 'search' | 'done' | 'go';
  readonly inputRef?: React.RefObject<TextInput | null>;
  /** Told when the field gains or loses the focus. */
  readonly onFocusChanged?: (hasFocus: boolean) => void;
  readonly testID?: string;
}

const textStyle = textVariant(TavestaTypography.bodySmall, { weight: 400, color: '#0C150D' });

/** The one-line search field of the catalogue's search bars. */
export function GenericTextField(props: GenericTextFieldProps) {
  const { testID = 'genericTextField' } = props;
  const [value, setValue] = useState(props.text);
  const [focused, setFocused] = useState(false);
  const previousText = useRef(props.text);
  const ownRef = useRef<TextInput>(null);
  const input = props.inputRef ?? ownRef;

  // A new term from the parent replaces the field's text; the same term leaves the shopper's typing alone.
  if (previousText.current !== props.text) {
    previousText.current = props.text;
    if (value !== props.text) setValue(props.text);
  }

  const change = (text: string) => {
    setValue(text);
    props.onChanged(text);
  };

  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: props.backgroundColor ?? '#FFFFFF',
          borderColor: focused ? brandGreen : TavestaColors.neutral.shade(200),
        },
      ]}
      testID={`${testID}Box`}
    >
      {value === '' ? props.prefix : null}
      <TextInput
        ref={input}
        testID={testID}
        value={value}
        onChangeText={change}
        onSubmitEditing={(e) => props.onSubmitted(e.nativeEvent.text)}
        onFocus={() => {
          setFocused(true);
          props.onFocusChanged?.(true);
        }}
        onBlur={() => {
          setFocused(false);
          props.onFocusChanged?.(false);
        }}
        placeholder={props.placeholder}
        aria-label={props.label ?? props.placeholder}
        placeholderTextColor="rgba(60, 60, 67, 0.3)"
        returnKeyType={props.returnKeyType ?? 'search'}
        selectionColor={brandGreen}
        cursorColor={brandGreen}
        numberOfLines={1}
        allowFontScaling={false}
        style={[textStyle, styles.input, { textAlign: props.textAlign ?? 'left' }]}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => change('')}
          testID={`${testID}Clear`}
          role="button"
          aria-label="Clear"
          hitSlop={8}
          style={styles.clear}
        >
          <TavestaIcon name="close" size={16} color={TavestaColors.neutral.shade(400)} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, padding: 7 },
  input: { flex: 1, padding: 0 },
  // 24 square to point at, in the place the bare icon took.
  clear: { padding: 4, margin: -4 },
});
