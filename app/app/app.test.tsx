import { locator } from '@mercavo/platform';
import { render } from '@testing-library/react-native';
import { App } from './app';
import type { AppDependencies } from './app_dependencies';
import {
  BranchBloc,
  NotificationBloc,
  NotificationCardBloc,
  NotificationCenterBloc,
} from './neighbours/awaiting_holders';
import { holderRows } from './provider_rows';

jest.mock('./app_view', () => ({ AppView: () => null }));

function dependencies(): AppDependencies {
  return {
    branchBloc: new BranchBloc(),
    notificationBloc: new NotificationBloc(),
    notificationCenterBloc: new NotificationCenterBloc(),
    notificationCardBloc: new NotificationCardBloc(),
  } as unknown as AppDependencies;
}

describe('App', () => {
  it('sends the first events of the messaging and link holders once, and none to the content cards', () => {
    const d = dependencies();
    const view = render(<App dependencies={d} />);
    view.rerender(<App dependencies={d} />);
    const names = (holder: { received: { name: string }[] }) => holder.received.map((e) => e.name);
    expect(names(d.branchBloc)).toEqual(['BranchEvent.initialized']);
    expect(d.branchBloc.received[0].fields).toEqual({});
    expect(names(d.notificationBloc)).toEqual(['NotificationEvent.initialized']);
    expect(names(d.notificationCenterBloc)).toEqual(['NotificationCenterEvent.getUnclickedCount']);
    expect(names(d.notificationCardBloc)).toEqual([]);
  });

  it('builds the cart state without a transport session when no wiring is registered', () => {
    locator.reset();
    const row = holderRows(dependencies()).find((r) => r.name === 'CartBloc');
    const cart = row?.build(() => undefined as never) as { session: unknown };
    expect(cart.session).toBeNull();
  });
});
