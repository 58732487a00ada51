/*
 * Lays a fading scrim with a loader and status text over the page while the cubit's state counts
 * as overlay-active. That one flag drives the back handling, the delayed "Cancel" button and the
 * fade. A separate visible flag keeps the overlay mounted after the sign-in ends, until the
 * fade-out has finished. Both ways of abandoning the sign-in call the cubit's reset, which makes
 * the running attempt stale.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState } from '@mercavo/platform/react';
import { SocialProvider } from '@tavesta/social_sign_in';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useBackInterceptor } from '../../routes/use_back_interceptor';
import { brandGreen, TavestaColors, TavestaTypography } from '../../theme';
import { CircularLoader, FruitLoader } from '../../widgets/common/loaders';
import { useAnimationsOff } from '../../widgets/overlay/use_animations_off';
import { facebookBlue, googleBlue, ProviderMark, providerDisplayNames } from './provider_mark';
import type { SocialSignInCubit } from './social_sign_in_cubit';
import type { SocialSignInState } from './social_sign_in_state';

/**
 * Five seconds, counted from the start of the sign-in and not from each step.
 */
export const cancelDelayMs = 5000;

const markColors: Readonly<Record<SocialProvider, string>> = {
  [SocialProvider.google]: googleBlue,
  [SocialProvider.apple]: '#000000',
  [SocialProvider.facebook]: facebookBlue,
  [SocialProvider.tiktok]: '#000000',
};

function statusText(state: SocialSignInState): string {
  if (state.variant === 'authenticating') return 'Signing you in…';
  return `Connecting to ${state.provider ? providerDisplayNames[state.provider] : ''}…`;
}

/** Covers the pre-login page while a provider sign-in runs; back and "Cancel" abandon it. */
export function SocialSignInLoadingOverlay({ cubit }: { cubit: SocialSignInCubit }) {
  const state = useHolderState(cubit);
  const active = state.isOverlayActive;
  const [showCancel, setShowCancel] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Kept in a ref so that every render animates the same value; only the one from the first render
  // is used.
  const opacity = useRef(new Animated.Value(0)).current;
  const [visible, setVisible] = useState(false);
  // Only swaps the loader; the scrim fades either way.
  const reducedMotion = useAnimationsOff();

  // Intercepts back only while active, so it behaves normally during the fade-out.
  useBackInterceptor(active, () => cubit.reset());

  useEffect(() => {
    if (active) {
      // Passing between active states keeps the running timer.
      timer.current ??= setTimeout(() => {
        // Cleared on firing, because ??= starts a new timer only when the ref is empty.
        timer.current = null;
        setShowCancel(true);
      }, cancelDelayMs);
    } else {
      // Stopping the timer and hiding the button here gives the next sign-in its full wait again.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      setShowCancel(false);
    }
  }, [active]);

  useEffect(
    () => () => {
      // The effect above returns no cleanup, so a timer still pending at unmount is stopped here
      // and cannot set state afterwards.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  useEffect(() => {
    // Set as the fade-in starts, so the scrim is still drawn when active turns false.
    if (active) setVisible(true);
    const animation = Animated.timing(opacity, {
      toValue: active ? 1 : 0,
      duration: active ? 200 : 150,
      easing: active ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // Finished is false when the cleanup below stops the animation. A new sign-in that
      // interrupts the fade-out therefore does not have its overlay removed by the old callback.
      if (finished && !active) setVisible(false);
    });
    return () => animation.stop();
  }, [active, opacity]);

  // Active is tested too, because visible is still false on the first active render. During the
  // fade-out the scrim is drawn but lets touches through to the page.
  if (!active && !visible) return null;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.scrim, { opacity }]}
      pointerEvents={active ? 'auto' : 'none'}
      testID="social_sign_in_loading_overlay"
    >
      <View style={styles.centre}>
        {reducedMotion ? (
          <CircularLoader height={48} width={48} strokeWidth={4} color={brandGreen} />
        ) : (
          <View style={styles.animation}>
            <FruitLoader />
          </View>
        )}
        <View style={styles.status} accessibilityLiveRegion="polite">
          {state.provider ? (
            <ProviderMark provider={state.provider} size={20} color={markColors[state.provider]} />
          ) : null}
          <AppText style={[TavestaTypography.body, styles.statusText]} testID="social_sign_in_loading_status">
            {statusText(state)}
          </AppText>
        </View>
        <View style={styles.cancelSlot}>
          {showCancel ? (
            <Pressable testID="social_sign_in_cancel_button" accessibilityRole="button" onPress={() => cubit.reset()}>
              <AppText style={[TavestaTypography.button, { color: brandGreen }]}>Cancel</AppText>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The cancel slot keeps its 48 height while empty, so the centred content does not jump when the
 * button appears.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(255,255,255,0.92)', zIndex: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  statusText: { marginLeft: 8, color: TavestaColors.neutral.shade(800) },
  cancelSlot: { height: 48, marginTop: 16, justifyContent: 'center' },
});
