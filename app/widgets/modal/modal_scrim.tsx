import { type ReactNode, useCallback, useContext } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { ModalColors } from '../../theme';
import { FadeIn } from '../overlay/fade_in';
import { ModalFocusContext } from './modal_focus_context';

type ModalScrimProps = {
  /** Called on a tap on the scrim outside the panel; none when such a tap does nothing. */
  onDismissTap: (() => void) | null;
  /** How the panel sits on the scrim. */
  layout: ViewStyle;
  testID?: string;
  children: ReactNode;
};

/** The dimmed layer under a modal panel; it takes every touch, and on the web the keyboard, so the page under it cannot be used. */
export function ModalScrim({ onDismissTap, layout, testID, children }: ModalScrimProps) {
  const focus = useContext(ModalFocusContext);
  const take = useCallback((node: unknown) => focus?.takeLayer(node), [focus]);
  return (
    <View ref={take} style={[StyleSheet.absoluteFill, layout]} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismissTap ?? undefined}
        accessible={false}
        testID={testID ? `${testID}Scrim` : undefined}
      >
        <FadeIn style={[StyleSheet.absoluteFill, styles.scrim]} durationMs={150} />
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: ModalColors.scrim },
});
