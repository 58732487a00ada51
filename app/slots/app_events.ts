import { LoggedOut } from '@tavesta/analytics_repository';

/** The logged-out event, for the logout sequence's callers. */
export const loggedOutEvent = () => new LoggedOut();
