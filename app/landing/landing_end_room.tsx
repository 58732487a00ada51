import { createContext, useContext } from 'react';
import { offersStarSize } from './views/offers_star_button';
import { bottomNavHeight, offersLift } from './views/shared_bottom_nav_bar';

/** How far the raised Offers star reaches above the bar; nothing when the star is hidden. */
export function starOverhang(isPromosEnabled: boolean): number {
  return isPromosEnabled ? Math.max(0, offersLift + offersStarSize - bottomNavHeight) : 0;
}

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
