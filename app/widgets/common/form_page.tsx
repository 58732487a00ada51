import { AppText } from '@mercavo/platform/device';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TavestaColors, TavestaTypography } from '../../theme';
import { TavestaIcon } from '../icons/tavesta_icon';
import { KeyboardDismisser } from './behaviour_wrappers';

/**
 * A white page of fields: a tap outside a field closes the keyboard, and the content stays inside the safe
 * area at the top and the bottom.
 */
export function FormPage({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.page} testID={testID}>
      <KeyboardDismisser>
        <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
          {children}
        </SafeAreaView>
      </KeyboardDismisser>
    </View>
  );
}

/** One step of a sign-in flow on a form page: an optional chevron, the content, and its bottom bar. */
export function FormStepLayout(props: {
  testID: string;
  onBack?: () => void;
  children: ReactNode;
  bottomBar: ReactNode;
}) {
  return (
    <FormPage testID={props.testID}>
      {props.onBack ? (
        <Pressable
          testID={`${props.testID}Back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={props.onBack}
          style={styles.back}
        >
          <TavestaIcon name="chevron-left" size={24} color={TavestaColors.neutral.shade(900)} />
        </Pressable>
      ) : null}
      <View style={styles.content}>{props.children}</View>
      <View style={styles.bottomBar}>{props.bottomBar}</View>
    </FormPage>
  );
}

/** The title of a step. */
export function FormStepTitle({ text, centred = false }: { text: string; centred?: boolean }) {
  return (
    <AppText style={[TavestaTypography.heading5, styles.title, centred ? { textAlign: 'center' } : null]}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  back: { width: 44, height: 44, margin: 8, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 16 },
  title: { marginTop: 16 },
  bottomBar: { paddingHorizontal: 24, paddingBottom: 16, gap: 8 },
});
