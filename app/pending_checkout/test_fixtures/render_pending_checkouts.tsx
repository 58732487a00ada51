/*
 * Mounts a piece of UI between two cubits that run on fakes, and hands back the view, both cubits
 * and the fakes for a test to drive and inspect. Nothing is fetched here: the test starts the
 * first page load itself.
 */
import { HolderProvider } from '@mercavo/platform/react';
import type { ReactElement } from 'react';
import { renderWithOverlay } from '../../test_fixtures/render_with_overlay';
import { PendingCheckoutRecoveryCubit } from '../cubit/pending_checkout_recovery_cubit';
import { PendingCheckoutsCubit } from '../cubit/pending_checkouts_cubit';
import { PendingCheckoutRecoveryCubitContext, PendingCheckoutsCubitContext } from '../pending_checkout_contexts';
import { FakeCheckoutOrders, FakeCheckoutSheetPlatform, ScriptedPendingCheckouts } from './pending_checkout_fakes';

/** Renders `ui` with a To Pay list holder over `backend` and a recovery holder over a played sheet and `orders`. */
export function renderWithPendingCheckoutHolders(
  ui: ReactElement,
  backend = new ScriptedPendingCheckouts(),
  sheet = new FakeCheckoutSheetPlatform(),
  orders = new FakeCheckoutOrders(),
) {
  // Default parameters are evaluated on each call, so a test that passes no fakes gets new ones
  // and shares no scripted answers or recorded calls with another test.
  const cubit = new PendingCheckoutsCubit(backend.asRepository());
  const recovery = new PendingCheckoutRecoveryCubit(sheet.sheet(), orders);
  const view = renderWithOverlay(
    <HolderProvider context={PendingCheckoutsCubitContext} value={cubit}>
      <HolderProvider context={PendingCheckoutRecoveryCubitContext} value={recovery}>
        {ui}
      </HolderProvider>
    </HolderProvider>,
  );
  return { ...view, cubit, recovery, backend, sheet, orders };
}
