/*
 * Turns the signed-in user of the session state into two events: the user id goes to the branch
 * bloc first, then a profile to the notification bloc, with absent names sent as empty strings.
 */
import type { AppState } from '../session/app_state';
import type { BranchBloc } from '../branch/bloc/branch_bloc';
import { BranchEvent } from '../branch/bloc/branch_event';
import type { NotificationBloc } from '../notification/bloc/notification_bloc';
import { NotificationEvent } from '../notification/bloc/notification_event';
import { capitalizeFirst, generalizeMobileNumber } from '../utils';

/** Tells attribution and messaging who signed in. */
export function sendUserTracking(state: AppState, branch: BranchBloc, notification: NotificationBloc): void {
  const user = state.user;
  branch.add(BranchEvent.initialized({ moEngageCustomerId: user.userId }));
  // Store, position, region and risk level are fixed values here; the other fields come from
  // `user` and differ by customer.
  notification.add(
    NotificationEvent.trackLoggedInUser({
      userId: user.userId ?? '',
      fullName: user.fullName,
      firstName: user.firstName ?? '',
      lastName: user.lastName ?? '',
      mobileNumber: `+${generalizeMobileNumber(user.mobileNumber ?? '')}`,
      storeName: '',
      lat: 0,
      long: 0,
      userStatus: capitalizeFirst(user.status.name),
      region: '--',
      riskLevel: '',
    }),
  );
}
