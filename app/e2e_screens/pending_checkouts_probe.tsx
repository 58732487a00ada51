/*
 * Hosts the To Pay tab with real repositories but without the orders home page around it. Control
 * passes through three gates: StartedAppProbe builds the repositories, ToPayHost waits for the
 * session check and the fonts, and ToPayPage then creates the two cubits the tab reads. A
 * completed recovery leads back to the list cubit, which refreshes.
 */
import { AppText } from '@mercavo/platform/device';
import { HolderProvider, useProvided } from '@mercavo/platform/react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ShopifyAuthRepositoryContext } from '../app/app_contexts';
import {
  PendingCheckoutRecoveryCubit,
  PendingCheckoutRecoveryCubitContext,
  PendingCheckoutRecoveryListener,
  PendingCheckoutRepositoryContext,
  PendingCheckoutsCubit,
  PendingCheckoutsCubitContext,
  PendingCheckoutsTabPage,
  ShopifyCheckoutSheetContext,
} from '../pending_checkout';
import type { RouteDeclaration } from '../routes/route_declaration';
import { routeTable } from '../routes/route_table';
import { TavestaColors, TavestaTypography, textVariant } from '../theme';
import { useAppFontsReady } from '../theme/app_fonts';
import { ProbeNavigator } from './probe_navigator';
import { StartedAppProbe } from './started_app_probe';

/**
 * Kept at module level because StartedAppProbe reruns its effect when body changes identity.
 */
const body = <ToPayHost />;

/** The To Pay tab as the orders home page will host it, over the app's own start-up and repositories. */
export function PendingCheckoutsProbe() {
  return <StartedAppProbe name="pendingCheckoutsProbe" body={body} />;
}

/** Restores the stored session first, as the splash does, then shows the tab in a stack of its own. */
function ToPayHost() {
  const auth = useProvided(ShopifyAuthRepositoryContext);
  const fontsReady = useAppFontsReady();
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    // finally lets the tab open whether the check succeeds or fails, so a failed check cannot
    // leave the probe on the restoring view.
    auth.checkAuth().finally(() => setRestored(true));
  }, [auth]);
  if (!restored || !fontsReady) return <View testID="pendingCheckoutsProbeRestoring" />;
  return <ProbeNavigator table={probeTable} />;
}

/** The holders the orders home page gives its tabs: the list, asked for its first page at once, and a recovery. */
function ToPayPage() {
  const repository = useProvided(PendingCheckoutRepositoryContext);
  const sheet = useProvided(ShopifyCheckoutSheetContext);
  return (
    <HolderProvider
      context={PendingCheckoutsCubitContext}
      create={() => {
        const cubit = new PendingCheckoutsCubit(repository);
        // Not awaited, since create must return the cubit at once; a failed first fetch is handed
        // to the cubit's own error channel.
        cubit.fetchPendingCheckouts().catch((error: unknown) => cubit.addError(error));
        return cubit;
      }}
      lazy={false}
    >
      <HolderProvider
        context={PendingCheckoutRecoveryCubitContext}
        create={() => new PendingCheckoutRecoveryCubit(sheet)}
      >
        <ToPayTab />
      </HolderProvider>
    </HolderProvider>
  );
}

/**
 * A component of its own because useProvided looks upward: ToPayPage creates the holder, so only
 * something drawn below it can read the cubit. A refresh that fails after a recovery is dropped
 * silently.
 */
function ToPayTab() {
  const cubit = useProvided(PendingCheckoutsCubitContext);
  return (
    <View style={styles.root} testID="pendingCheckoutsProbe">
      <AppText style={titleStyle}>To Pay</AppText>
      <PendingCheckoutRecoveryListener onCompleted={() => void cubit.silentRefresh().catch(() => {})}>
        <PendingCheckoutsTabPage />
      </PendingCheckoutRecoveryListener>
    </View>
  );
}

/**
 * Borrows the app's own success page, so a finished checkout has a route to land on in this small
 * stack. If that name left routeTable, the filter would add nothing and raise no error.
 */
const probeTable: readonly RouteDeclaration[] = [
  { name: 'PendingCheckoutsProbeRoute', path: '/__e2e/pending_checkouts', page: ToPayPage },
  ...routeTable.filter((r) => r.name === 'CheckoutSuccessRoute'),
];

const titleStyle = textVariant(TavestaTypography.title, { color: TavestaColors.neutral.shade(900), padding: 16 });

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: TavestaColors.neutral.shade(150) },
});
