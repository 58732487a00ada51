/*
 * Draws a row of round buttons, one for each provider switched on, and starts the cubit's sign-in
 * when one is pressed. The flags decide which buttons appear and in what order, the looks table
 * decides their colours, and the cubit's state decides whether a press counts.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState } from '@mercavo/platform/react';
import { SocialProvider } from '@tavesta/social_sign_in';
import { Pressable, StyleSheet, View } from 'react-native';
import { TavestaColors, TavestaTypography } from '../../theme';
import { facebookBlue, googleBlue, ProviderMark } from './provider_mark';
import type { SocialFeatureFlags } from './social_feature_flags';
import type { SocialSignInCubit } from './social_sign_in_cubit';

/**
 * Only google has a rim, which outlines its white fill; the others leave it out and get no border.
 */
const looks: Readonly<Record<SocialProvider, { fill: string; rim?: string; mark: string; size: number }>> = {
  [SocialProvider.google]: { fill: '#FFFFFF', rim: TavestaColors.neutral.shade(200), mark: googleBlue, size: 24 },
  [SocialProvider.apple]: { fill: '#000000', mark: '#FFFFFF', size: 22 },
  [SocialProvider.facebook]: { fill: facebookBlue, mark: '#FFFFFF', size: 24 },
  [SocialProvider.tiktok]: { fill: '#000000', mark: '#FFFFFF', size: 22 },
};

/** The round provider buttons under "or continue with"; nothing at all with every switch off. */
export function SocialSignInButtons({ flags, cubit }: { flags: SocialFeatureFlags; cubit: SocialSignInCubit }) {
  // Read before the early return below, because React hooks must run in the same order on every
  // render.
  const busy = useHolderState(cubit).isBusy;
  const providers = flags.providers;
  if (providers.length === 0) return null;
  return (
    <View>
      <View style={styles.dividerRow}>
        <View style={styles.divider} />
        <AppText style={[TavestaTypography.bodySmall, styles.caption]}>or continue with</AppText>
        <View style={styles.divider} />
      </View>
      <View style={styles.row} testID="social_buttons_row">
        {providers.map((provider) => {
          const look = looks[provider];
          return (
            <Pressable
              key={provider}
              testID={`social_${provider}_button`}
              accessibilityRole="button"
              accessibilityLabel={`Continue with ${provider}`}
              onPress={() => {
                // The cubit's signIn does not refuse a second call: it would abandon the running
                // attempt and start another. This test is what makes presses during a sign-in do
                // nothing. The promise can be discarded because signIn turns errors from its calls
                // into a failure state.
                if (!busy) void cubit.signIn(provider);
              }}
              style={[
                styles.circle,
                { backgroundColor: look.fill },
                look.rim ? { borderWidth: 1, borderColor: look.rim } : null,
              ]}
            >
              <ProviderMark provider={provider} size={look.size} color={look.mark} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A radius of 28 is half the 56 side, which makes the button a circle.
 */
const styles = StyleSheet.create({
  dividerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  divider: { flex: 1, height: 1, backgroundColor: TavestaColors.neutral.shade(200) },
  caption: { color: TavestaColors.neutral.shade(500), marginHorizontal: 12 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  circle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
});
