import { unawaited } from '@mercavo/platform';
import { Provide, useProvided } from '@mercavo/platform/react';
import { type ReactNode, useState } from 'react';
import {
  PendingCheckoutRecoveryCubit,
  PendingCheckoutRecoveryCubitContext,
  PendingCheckoutRecoveryListener,
  PendingCheckoutRepositoryContext,
  PendingCheckoutsCubit,
  PendingCheckoutsCubitContext,
  PendingCheckoutsTabPage,
  ShopifyCheckoutSheetContext,
} from '../../pending_checkout';
import { ShopifyOrdersRepositoryContext } from '../../slots/app_contexts';

/** The "To Pay" tab: its view, its quiet refresh on selection, its holders in the tree, and its end with the page. */
interface ToPayTab {
  readonly view: ReactNode;
  silentRefresh(): void;
  /** Hands the two holders to the view tree and reacts to resumed checkouts around the tab views. */
  wrap(children: ReactNode): ReactNode;
  close(): void;
}

/** The unpaid checkouts' list and recovery holders, made once per orders page; the list loads at once. */
export function useToPayTab(): ToPayTab {
  const repository = useProvided(PendingCheckoutRepositoryContext);
  const sheet = useProvided(ShopifyCheckoutSheetContext);
  const orders = useProvided(ShopifyOrdersRepositoryContext);
  const [tab] = useState<ToPayTab>(() => {
    const list = new PendingCheckoutsCubit(repository);
    unawaited(list.fetchPendingCheckouts());
    const recovery = new PendingCheckoutRecoveryCubit(sheet, orders);
    const silentRefresh = () => unawaited(list.silentRefresh());
    return {
      view: <PendingCheckoutsTabPage />,
      silentRefresh,
      wrap: (children) => (
        <Provide context={PendingCheckoutsCubitContext} value={list}>
          <Provide context={PendingCheckoutRecoveryCubitContext} value={recovery}>
            <PendingCheckoutRecoveryListener onCompleted={silentRefresh}>{children}</PendingCheckoutRecoveryListener>
          </Provide>
        </Provide>
      ),
      close: () => {
        void list.close();
        void recovery.close();
      },
    };
  });
  return tab;
}
