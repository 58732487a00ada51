/*
 * Shows a centred failure message over a button, and ties both the button and a connectivity
 * listener to the caller's one retry callback. The listener lasts from mount to unmount and
 * reaches the callback through a ref.
 */
import { AppText } from '@mercavo/platform/device';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { facilities } from '../../slots/facilities';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { RaisedButton } from './raised_button';

interface FailureWithRetryProps {
  readonly message: string;
  readonly onRetry: () => void;
  readonly testID: string;
  readonly retryTestID: string;
}

/**
 * Something that could not be loaded: the failure's text and "Retry". While
 * it shows, the connection's return asks again by itself, as "Retry" would.
 */
export function FailureWithRetry({ message, onRetry, testID, retryTestID }: FailureWithRetryProps) {
  const retry = useRef(onRetry);
  // Refreshed on every render, so the listener subscribed at mount calls the newest callback and
  // not the one captured by the first render.
  retry.current = onRetry;
  // The empty dependency list means a caller passing a new inline function each time causes no
  // resubscription.
  useEffect(() => {
    const subscription = facilities().connectivity.reconnected.listen(() => retry.current());
    return () => subscription.cancel();
  }, []);
  return (
    <View style={styles.centre} testID={testID}>
      <AppText style={messageText} accessibilityRole="alert">
        {message}
      </AppText>
      <RaisedButton label="Retry" onPress={onRetry} testID={retryTestID} style={styles.retry} />
    </View>
  );
}

const messageText = textVariant(TavestaTypography.body, {
  color: TavestaColors.neutral.shade(700),
  textAlign: 'center',
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 },
  retry: { borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10 },
});
