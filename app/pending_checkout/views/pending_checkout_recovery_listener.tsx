import { unawaited } from '@mercavo/platform';
import { useHolderListener, useProvided } from '@mercavo/platform/react';
import type { ReactNode } from 'react';
import { AlertManager } from '../../alert_manager';
import { CheckoutSuccessRoute } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { PendingCheckoutRecoveryCubitContext } from '../pending_checkout_contexts';

/** The warning of a resumed checkout that gave no answer in time. */
export const pendingCheckoutTimedOutMessage = "That's taking too long. You can try again or remove this checkout.";

export interface PendingCheckoutRecoveryListenerProps {
  /** Runs when a resumed checkout was paid, before the order-placed screen opens. */
  readonly onCompleted?: () => void;
  readonly children?: ReactNode;
}

/**
 * Shows its children and turns how a resumed checkout ended into navigation
 * and alerts: a payment opens the order-placed screen over this one (the
 * cart and the pages below stay as they are), a failure or a time-out warns.
 */
export function PendingCheckoutRecoveryListener({ onCompleted, children }: PendingCheckoutRecoveryListenerProps) {
  const cubit = useProvided(PendingCheckoutRecoveryCubitContext);
  const router = useRouter();
  useHolderListener(cubit, (state) => {
    switch (state.kind) {
      case 'completed':
        cubit.reset();
        onCompleted?.();
        unawaited(router.push(CheckoutSuccessRoute({ orderId: state.orderId, instant: false })));
        return;
      case 'failed':
        unawaited(AlertManager.instance.showWarning(state.message));
        cubit.reset();
        return;
      case 'timedOut':
        unawaited(AlertManager.instance.showWarning(pendingCheckoutTimedOutMessage));
        cubit.reset();
        return;
      case 'canceled':
        cubit.reset();
        return;
      case 'idle':
      case 'presenting':
        return;
    }
  });
  return <>{children}</>;
}
