/** How a customer session ended. */
export enum SessionEnd {
  /** The customer logged out. */
  loggedOut = 'loggedOut',
  /** The backend refused the held session: a rejected renewal or request, or its token gone. */
  refused = 'refused',
  /** The session stored on the phone could not be restored at start. */
  notRestored = 'notRestored',
  /** Another instance of the app on this storage (another browser tab) ended it or replaced it. */
  endedElsewhere = 'endedElsewhere',
}
