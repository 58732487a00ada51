/*
 * Renders `App` with recorded state holders to check which events it adds on the first build and
 * which on later ones, then builds a single provider row on its own to check the cart state
 * without registered wiring.
 */
import { locator } from '@mercavo/platform';
import { render } from '@testing-library/react-native';
import { notificationHolders, recordEvents } from '../notification/fixtures';
import { App } from './app';
import type { AppDependencies } from './app_dependencies';
import { holderRows } from './provider_rows';

// Leaves only `App` and its provider rows to render, so events from real screens cannot mix with
// the recorded ones.
jest.mock('./app_view', () => ({ AppView: () => null }));

function dependencies() {
  const h = notificationHolders();
  // Recording has to be in place before rendering, because `App` adds its events during the first
  // render.
  const recorded = {
    branchBloc: recordEvents(h.branchBloc),
    notificationBloc: recordEvents(h.notificationBloc),
    notificationCenterBloc: recordEvents(h.notificationCenterBloc),
    notificationCardBloc: recordEvents(h.notificationCardBloc),
  };
  // The cast lets four holders stand for the whole set; reading any other dependency gives
  // undefined.
  const d = {
    branchBloc: h.branchBloc,
    notificationBloc: h.notificationBloc,
    notificationCenterBloc: h.notificationCenterBloc,
    notificationCardBloc: h.notificationCardBloc,
  } as unknown as AppDependencies;
  return { d, recorded };
}

describe('App', () => {
  it('starts messaging and links once, asks for the inbox count on every build, and sends the cards nothing', () => {
    const { d, recorded } = dependencies();
    const view = render(<App dependencies={d} />);
    // Same mounted instance, so the `started` ref survives and only the inbox count is requested
    // again, which gives two count events.
    view.rerender(<App dependencies={d} />);
    const texts = (r: { events: unknown[] }) => r.events.map(String);
    expect(texts(recorded.branchBloc)).toEqual(['BranchEvent.initialized(moEngageCustomerId: null)']);
    expect(texts(recorded.notificationBloc)).toEqual(['NotificationEvent.initialized()']);
    expect(texts(recorded.notificationCenterBloc)).toEqual([
      'NotificationCenterEvent.getUnclickedCount()',
      'NotificationCenterEvent.getUnclickedCount()',
    ]);
    expect(texts(recorded.notificationCardBloc)).toEqual([]);
  });

  it('builds the cart state without a transport session when no wiring is registered', () => {
    // Clears the locator's registrations, which creates the unwired case.
    locator.reset();
    const row = holderRows(dependencies().d).CartBlocContext;
    const cart = row.build(() => undefined as never) as { session: unknown };
    expect(cart.session).toBeNull();
  });
});
