/*
 * Runs the location bloc against an in-memory device and checks the resulting state and the number
 * of permission prompts. Each case sends one event, lets the handler finish and then reads the
 * bloc. The failure case also listens through the bloc observer.
 */
import { type BlocObserver, setBlocObserver } from '@mercavo/platform';
import { MemoryDeviceLocation } from '@mercavo/platform/device_location';
import { LocationBloc } from './location_bloc';
import { LocationInitialized } from './location_event';
import { LocationState, LocationStatus } from './location_state';

/**
 * `add` does not wait for the handler. A zero timer fires after the pending promise steps, so the
 * fake's answers have all been processed by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * `after` is the answer to a prompt and matters only when `permission` is 'denied'; left out, the
 * prompt is refused.
 */
function device(permission: MemoryDeviceLocation['permission'], after: MemoryDeviceLocation['permission'] = 'denied') {
  const d = new MemoryDeviceLocation();
  d.permission = permission;
  d.permissionAfterRequest = after;
  d.position = { latitude: 14.6, longitude: 121.0 };
  return d;
}

describe('LocationBloc', () => {
  it.each([
    ['granted', device('whileInUse'), 0, new LocationState(LocationStatus.ready, 14.6, 121.0)],
    [
      'undecided, granted at the prompt',
      device('denied', 'always'),
      1,
      new LocationState(LocationStatus.ready, 14.6, 121.0),
    ],
    ['undecided, refused at the prompt', device('denied'), 1, new LocationState(LocationStatus.permissionDenied, 0, 0)],
    ['denied for good', device('deniedForever'), 0, new LocationState(LocationStatus.permissionDenied, 0, 0)],
  ])('%s', async (_case, d, prompts, expected) => {
    const bloc = new LocationBloc(d);
    bloc.add(new LocationInitialized());
    await settle();
    expect(bloc.state).toEqual(expected);
    // Only the undecided cases may prompt; a permission granted or denied for good must leave the
    // count at 0.
    expect(d.requests).toBe(prompts);
  });

  it('reports a failed fix to the observer and keeps the state', async () => {
    const errors: unknown[] = [];
    setBlocObserver({ onError: (_b, e) => errors.push(e) } as BlocObserver);
    const d = device('whileInUse');
    d.positionError = new Error('location services off');
    const bloc = new LocationBloc(d);
    bloc.add(new LocationInitialized());
    await settle();
    expect(bloc.state).toEqual(new LocationState());
    expect(errors).toEqual([d.positionError]);
    // The coordinates must not appear in the text form, which may end up in logs.
    expect(String(new LocationState(LocationStatus.ready, 14.6, 121))).not.toMatch(/14\.6/);
  });
});
