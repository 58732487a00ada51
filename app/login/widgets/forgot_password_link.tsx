/*
 * Stacks the caller's button over a text link, with margins of 16 and 8 points above them.
 * Pressing the link pushes the password reset route; the push result is discarded, so nothing here
 * waits for that page to close.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ForgotPasswordRoute } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { GreenTextButton } from './sign_in_button';

/** A sign-in page's main button, and under it "Forgot Password?", which opens the password reset. */
export function SubmitAndForgotPassword(props: { children: ReactNode; forgotTestID: string }) {
  const router = useRouter();
  return (
    <>
      <View style={styles.gap16}>{props.children}</View>
      <View style={styles.gap8}>
        <GreenTextButton
          label="Forgot Password?"
          testID={props.forgotTestID}
          onPress={() => void router.push(ForgotPasswordRoute)}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  gap16: { marginTop: 16 },
  gap8: { marginTop: 8 },
});
