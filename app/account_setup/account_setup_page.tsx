/*
 * Draws a setup checklist and a button that leads on to the landing page. The steps come from the
 * route's arguments, or from a default list when there are none, and each row pairs a mark chosen
 * by the step's status with its label. The page does no setup work and changes no status itself,
 * so the marks stay as they were given. The button is enabled whatever the steps say.
 */
import { AppText } from '@mercavo/platform/device';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SignInButton, StatusIcon } from '../login';
import {
  type AccountSetupStep,
  AccountSetupStepStatus,
  defaultAccountSetupSteps,
} from '../routes/models/account_setup_step';
import { type AccountSetupRouteArgs, LandingRoute, type PageProps } from '../routes/route_values';
import { useRouter } from '../routes/use_router';
import { brandGreen, errorRed, TavestaColors, TavestaTypography, textVariant } from '../theme';
import { CircularLoader } from '../widgets/common/loaders';

/**
 * Shared by the badge at the top and the done mark, so a change here shows in both.
 */
const lightGreen = TavestaColors.green.shade(50);
const lightRed = TavestaColors.red.shade(50);

/** A still screen for customers moving to the new app: the setup checklist and a way in. */
export function AccountSetupPage({ route }: PageProps) {
  const router = useRouter();
  // Null arguments and arguments without steps both fall back to the defaults. An empty array is
  // kept, since ?? replaces only null and undefined, and then no rows are drawn. The cast is not
  // checked at run time: the page relies on being opened with its own route.
  const steps = (route.args as AccountSetupRouteArgs | null)?.steps ?? defaultAccountSetupSteps;
  // Bold singles out the loading step and green the done ones. A failed step's label looks like a
  // pending one, so its mark alone tells them apart.
  return (
    <SafeAreaView style={styles.page} testID="accountSetupPage">
      <View style={styles.content}>
        <View style={styles.badge}>
          <StatusIcon name="sync" size={32} color={brandGreen} />
        </View>
        <AppText style={[TavestaTypography.heading5, styles.centred]}>Setting up your account</AppText>
        <AppText style={[TavestaTypography.bodySmall, styles.centred, styles.grey]}>
          We're preparing your account for the new Mercavo app. This usually takes less than a minute.
        </AppText>
        <View style={styles.steps}>
          {(steps as readonly AccountSetupStep[]).map((step, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
            <View key={i} style={styles.step} testID={`accountSetupStep_${i}`}>
              <StepMark status={step.status} />
              <AppText
                style={textVariant(TavestaTypography.bodySmall, {
                  weight: step.status === AccountSetupStepStatus.loading ? 700 : 400,
                  color: step.status === AccountSetupStepStatus.done ? brandGreen : TavestaColors.neutral.shade(700),
                })}
              >
                {step.label}
              </AppText>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.bottom}>
        <SignInButton
          label="Continue to app"
          enabled
          onPress={() => router.replace(LandingRoute)}
          testID="accountSetupContinueButton"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The marks share one 28-point box, which keeps the labels aligned whichever status a row has.
 */
function StepMark({ status }: { status: AccountSetupStepStatus }) {
  switch (status) {
    case AccountSetupStepStatus.loading:
      return (
        <View style={styles.mark} testID="stepMarkLoading">
          <CircularLoader height={24} width={24} strokeWidth={3} color={brandGreen} />
        </View>
      );
    case AccountSetupStepStatus.done:
      return (
        <View style={[styles.mark, { backgroundColor: lightGreen }]} testID="stepMarkDone">
          <StatusIcon name="check" size={16} color={brandGreen} />
        </View>
      );
    case AccountSetupStepStatus.failed:
      return (
        <View style={[styles.mark, { backgroundColor: lightRed }]} testID="stepMarkFailed">
          <StatusIcon name="cross" size={16} color={errorRed} />
        </View>
      );
    // Takes pending and also any status without a case of its own, which would show as a grey ring
    // until one is added here.
    default:
      return (
        <View style={[styles.mark, { backgroundColor: TavestaColors.neutral.shade(100) }]} testID="stepMarkPending">
          <View style={styles.ring} />
        </View>
      );
  }
}

/**
 * Badge, mark and ring are circles because each radius is half the side (64 and 32, 28 and 14, 14
 * and 7); change both numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 48 },
  badge: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  centred: { textAlign: 'center' },
  grey: { color: TavestaColors.neutral.shade(500), marginTop: 8 },
  steps: { marginTop: 32, gap: 16 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  mark: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: TavestaColors.neutral.shade(400) },
  bottom: { paddingHorizontal: 24, paddingBottom: 16 },
});
