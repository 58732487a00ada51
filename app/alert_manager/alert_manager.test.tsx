/*
 * Drives the shared `AlertManager` through a rendered overlay with fake timers, checking what is
 * mounted at chosen moments of an alert's life. An alert enters for 250 ms, starts its exit at
 * 2000 ms and is unmounted at about 2200 ms, so the steps are chosen to land on either side of
 * those moments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderWithOverlay } from '../fixtures/render_with_overlay';
import { AlertManager } from './alert_manager';
import { AlertExitWarning } from './alert_views';

beforeEach(() => {
  jest.useFakeTimers();
  renderWithOverlay(<View />);
});
// The manager is a singleton that outlives each test, so a leftover alert is dismissed and 500 ms
// are run, more than the 200 ms exit, before real timers return.
afterEach(async () => {
  await act(async () => {
    void AlertManager.instance.hideAlert();
    jest.advanceTimersByTime(500);
  });
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('AlertManager', () => {
  it('shows an alert for 2 s, then removes it after its 200 ms exit and completes', async () => {
    const done = jest.fn();
    act(() => void AlertManager.instance.showSuccess('Added to cart').then(done));
    expect(screen.getByText('Added to cart')).toBeTruthy();
    expect(screen.getByTestId('alertSuccess')).toBeTruthy();
    advance(2000);
    // At 2000 ms the exit has only begun; the text stays mounted until the animation ends.
    expect(screen.queryByText('Added to cart')).not.toBeNull();
    advance(250);
    // Lets pending promise callbacks run, since `done` is called from a `then` and not by the
    // timers.
    await act(async () => {});
    expect(screen.queryByText('Added to cart')).toBeNull();
    expect(done).toHaveBeenCalled();
  });

  it('fades in over 250 ms and out over 200 ms', () => {
    act(() => void AlertManager.instance.showSuccess('Saved'));
    const opacity = () => screen.getByTestId('alertBar').props.style.opacity;
    advance(120);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(150);
    expect(opacity()).toBe(1);
    // 270 ms have passed, so 1730 more reach the 2000 ms mark and the last 100 land halfway
    // through the exit.
    advance(1730 + 100);
    expect(opacity()).toBeLessThan(1);
    expect(screen.getByText('Saved')).toBeTruthy();
    advance(110);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('lets a second alert push out the first, which leaves at once while the second stays 2 s', () => {
    act(() => void AlertManager.instance.showWarning('First'));
    advance(1000);
    act(() => void AlertManager.instance.showError('Second'));
    expect(screen.getByText('First')).toBeTruthy();
    // Enough for the first alert's 200 ms exit, though its own timer had 1000 ms left.
    advance(250);
    expect(screen.queryByText('First')).toBeNull();
    // The second alert is now 1950 ms old, just short of its exit; the next 400 ms take it past
    // 2200.
    advance(1700);
    expect(screen.getByText('Second')).toBeTruthy();
    advance(400);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('removes an alert by its close icon before its time is up', () => {
    act(() => void AlertManager.instance.showError('Could not save'));
    fireEvent.press(screen.getByTestId('alertClose'));
    advance(250);
    expect(screen.queryByText('Could not save')).toBeNull();
  });

  it('spans the full width for an error and keeps 12 from the edges otherwise', () => {
    act(() => void AlertManager.instance.showError('Full width'));
    expect(screen.getByTestId('alertBar')).toHaveStyle({ left: 0, right: 0 });
    act(() => void AlertManager.instance.showSuccess('Inset'));
    // The error bar is still in its exit, so two bars are mounted and the last is the new one.
    const bars = screen.getAllByTestId('alertBar');
    expect(bars.at(-1)).toHaveStyle({ left: 12, right: 12 });
  });

  it('shows the exit hint through showWidget', () => {
    act(() => void AlertManager.instance.showWidget(<AlertExitWarning />));
    expect(screen.getByText('Press back again to exit')).toBeTruthy();
    expect(screen.queryByTestId('alertClose')).toBeNull();
  });
});
