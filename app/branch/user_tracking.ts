/*
 * Passes the signed-in user from the app state to two blocs: the attribution bloc gets the user
 * id, and the notification bloc gets the profile, with missing names sent as empty text.
 */
import { type NotificationBloc, NotificationEvent } from '../notification';
import type { AppState } from '../session';
import { capitalizeFirst, generalizeMobileNumber } from '../utils';
import type { BranchBloc } from './bloc/branch_bloc';
import { BranchEvent } from './bloc/branch_event';

/** Tells attribution and messaging who signed in. */
export function sendUserTracking(state: AppState, branch: BranchBloc, notification: NotificationBloc): void {
  const user = state.user;
  // A null id sets no metadata, but the event still makes the bloc initialise the SDK and renew
  // its subscriptions.
  branch.add(BranchEvent.initialized({ moEngageCustomerId: user.userId }));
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
