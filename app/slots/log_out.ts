import { createProvidedContext, useProvided } from '@mercavo/platform/react';

/** The app's one logout, handed in by the composition root, which knows every holder it resets. */
export const LogOutAndResetSessionContext = createProvidedContext<() => void>('LogOutAndResetSession');

/** The logout sequence, for the views that log the customer out. */
export function useLogOutAndResetSession(): () => void {
  return useProvided(LogOutAndResetSessionContext);
}
