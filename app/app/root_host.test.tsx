/*
 * Renders the error boundary around a page that breaks on demand, and checks what the user sees as
 * well as what crash reporting receives. Pressing the button makes the page render a component
 * that throws; the boundary catches it, swaps in the failure page and sends one report to a
 * recording reporter. The injected `restart` takes the place of the app host's, so Reload ends in
 * a countable call.
 */
import { AppLogger } from '@mercavo/platform';
import { RecordingCrashReports } from '@mercavo/platform/crash_reports';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { FirebaseCrashReporter, ObservabilityService } from '../observability';
import { FrameworkErrorBoundary } from './root_host';

function Thrower(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'lines')");
}

/** A page that draws until its button is pressed, then fails to draw. */
function FailingPage() {
  // The press only sets state and the throw comes in the next render. React error boundaries catch
  // render errors, not ones thrown inside an event handler.
  const [broken, setBroken] = useState(false);
  return broken ? (
    <Thrower />
  ) : (
    <Pressable testID="breakPage" onPress={() => setBroken(true)}>
      <Text>Cart</Text>
    </Pressable>
  );
}

describe('FrameworkErrorBoundary', () => {
  it('shows the failure page with a way back in place of a page that cannot draw, and reports it once as fatal', async () => {
    // React writes the render error to the console itself.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const reports = new RecordingCrashReports();
    const observability = new ObservabilityService(
      new FirebaseCrashReporter(reports),
      new AppLogger({ consoleLevel: 'none' }),
    );
    const restart = jest.fn(async () => {});
    render(
      <FrameworkErrorBoundary observability={observability} restart={restart}>
        <FailingPage />
      </FrameworkErrorBoundary>,
    );
    expect(screen.queryByTestId('appFailed')).toBeNull();

    fireEvent.press(screen.getByTestId('breakPage'));
    await screen.findByTestId('appFailed');

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText(/The application has encountered an unknown error/)).toBeTruthy();
    expect(screen.queryByText('Cart')).toBeNull();
    expect(reports.reports).toHaveLength(1);
    expect(reports.reports[0]).toMatchObject({ fatal: true });
    expect(String(reports.reports[0]?.error)).toContain("reading 'lines'");
    // The boundary passes React's component stack as the error text, which is why the failing
    // component's name appears here.
    expect(reports.reports[0]?.frameworkErrorText).toContain('Thrower');

    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(restart).toHaveBeenCalledTimes(1);
    consoleError.mockRestore();
  });
});
