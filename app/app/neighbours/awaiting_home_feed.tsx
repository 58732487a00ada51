import { Cubit } from '@mercavo/platform';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { contextFor } from '../app_contexts';
import type { NotificationDeeplink } from './awaiting_states';

// The pieces of the home feed and the products app bar that other features
// own. Awaiting the cart issue (the unpaid-checkout banner with its holders) and the notifications issue (the bell and the
// in-app link navigator): each is inert and shows nothing of its own.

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

/** The inbox bell; the unread count arrives with the notifications feature. */
export function NotificationBell({ size, color }: { size: number; color: string }) {
  return (
    <View testID="notificationBell">
      <TavestaIcon name="bell" size={size} color={color} />
    </View>
  );
}

/** Opens the screen of an in-app link; inert until the notifications feature lands. */
export const DeeplinkNavigator = {
  navigate(_link: NotificationDeeplink): void {},
};

export const PendingCheckoutBannerCubitContext = contextFor<PendingCheckoutBannerCubit>('PendingCheckoutBannerCubit');
export const PendingCheckoutRecoveryCubitContext =
  contextFor<PendingCheckoutRecoveryCubit>('PendingCheckoutRecoveryCubit');
