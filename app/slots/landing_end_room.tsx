import { createContext, useContext } from 'react';

const LandingEndRoomContext = createContext(0);
LandingEndRoomContext.displayName = 'LandingEndRoom';

/** Gives the pages of the landing shell the room their ends keep clear of the Offers star. */
export const LandingEndRoomProvider = LandingEndRoomContext.Provider;

/**
 * The room a page inside the landing shell leaves below its last control, so
 * that the Offers star, which sticks out above the bar, covers none of it; 0
 * on pages outside the shell.
 */
export function useLandingEndRoom(): number {
  return useContext(LandingEndRoomContext);
}
