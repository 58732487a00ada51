/*
 * Checks that push, replace and pop each log one screen view under the raw route name, and that an
 * unnamed push logs none.
 */
import { RecordingFirebaseAnalytics } from '@mercavo/platform/firebase_analytics';
import { FirebaseScreenObserver } from './firebase_screen_observer';

describe('FirebaseScreenObserver', () => {
  it('records the page that comes on top by its route name, and skips unnamed routes', () => {
    const analytics = new RecordingFirebaseAnalytics();
    const observer = new FirebaseScreenObserver(analytics);
    observer.didPush({ name: 'CartRoute' });
    observer.didReplace({ name: 'LandingRoute' });
    // The second route counts here: the page uncovered by the pop is recorded, not the one that
    // left.
    observer.didPop({ name: 'CartRoute' }, { name: 'LandingRoute' });
    observer.didPush({ name: null });
    expect(analytics.calls).toEqual([
      { kind: 'screenView', screenName: 'CartRoute' },
      { kind: 'screenView', screenName: 'LandingRoute' },
      { kind: 'screenView', screenName: 'LandingRoute' },
    ]);
  });
});
