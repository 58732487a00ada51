import { Cubit } from '@mercavo/platform';
import type { ReactNode } from 'react';
import { contextFor } from '../app_contexts';

// The pieces of the home feed and the products app bar that other features
// own. Awaiting the cart issue (the unpaid-checkout banner with its holders):
// each is inert and shows nothing of its own.

/** The unpaid-checkout banner's holder; `load` finds no unpaid checkout yet. */
export class PendingCheckoutBannerCubit extends Cubit<null> {
  readonly typeName = 'PendingCheckoutBannerCubit';
  loadCount = 0;
  constructor(readonly dependencies: readonly unknown[] = []) {
    super(null);
  }
  async load(): Promise<void> {
    this.loadCount += 1;
  }
}

/** Resumes an unpaid checkout in the hosted checkout; nothing to resume yet. */
export class PendingCheckoutRecoveryCubit extends Cubit<null> {
  readonly typeName = 'PendingCheckoutRecoveryCubit';
  constructor(readonly checkoutSheet: unknown) {
    super(null);
  }
}

/** The home banner of an unpaid checkout; none is shown yet. */
export function PendingCheckoutBanner() {
  return null;
}

/** Wraps the banner; with no recovery to follow it shows its child. */
export function PendingCheckoutRecoveryListener({ children }: { onCompleted?: () => void; children?: ReactNode }) {
  return <>{children}</>;
}

export const PendingCheckoutBannerCubitContext = contextFor<PendingCheckoutBannerCubit>('PendingCheckoutBannerCubit');
export const PendingCheckoutRecoveryCubitContext =
  contextFor<PendingCheckoutRecoveryCubit>('PendingCheckoutRecoveryCubit');
