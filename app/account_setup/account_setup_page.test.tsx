/*
 * Renders the setup page with its router swapped for a recorder, then checks the checklist and the
 * way out. The first case gives no steps and gets the default list; the second hands in its own
 * through the route.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccountSetupStep, AccountSetupStepStatus } from '../routes/models/account_setup_step';
import { AccountSetupRoute } from '../routes/route_values';
import { AccountSetupPage } from './account_setup_page';

/**
 * Nothing clears this between cases; the exact match below holds because no earlier case presses
 * the button.
 */
const replaced: string[] = [];
jest.mock('../routes/use_router', () => ({
  useRouter: () => ({ replace: (route: { name: string }) => replaced.push(route.name) }),
}));

describe('AccountSetupPage', () => {
  it('lists the five default steps, the first one loading, and "Continue to app" replaces it with the landing page', () => {
    render(<AccountSetupPage route={AccountSetupRoute()} />);
    const labels = [
      'Checking your account',
      'Securing your sign-in',
      'Setting up your Mercavo profile',
      'Restoring your wallet',
      'Almost done',
    ];
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getAllByTestId('stepMarkLoading')).toHaveLength(1);
    // One loading and four pending account for all five defaults, so none starts as done or
    // failed.
    expect(screen.getAllByTestId('stepMarkPending')).toHaveLength(4);
    fireEvent.press(screen.getByText('Continue to app'));
    expect(replaced).toEqual(['LandingRoute']);
  });

  it('shows the steps it is given, with a mark for each status', () => {
    const steps = [
      new AccountSetupStep('One', AccountSetupStepStatus.done),
      new AccountSetupStep('Two', AccountSetupStepStatus.failed),
    ];
    render(<AccountSetupPage route={AccountSetupRoute({ steps })} />);
    expect(screen.getByTestId('stepMarkDone')).toBeTruthy();
    expect(screen.getByTestId('stepMarkFailed')).toBeTruthy();
    // Given steps take the place of the defaults and are not added to them.
    expect(screen.queryByText('Almost done')).toBeNull();
  });
});
