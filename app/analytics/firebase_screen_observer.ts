import { isOutsideFailure, unawaited } from '@mercavo/platform';
import type { FirebaseAnalytics } from '@mercavo/platform/firebase_analytics';
import { TopPageObserver } from '../routes/navigator_observer';

/** The analytics service's standard screen observer: every named page that comes on top is a screen view. */
export class FirebaseScreenObserver extends TopPageObserver {
  constructor(private readonly analytics: FirebaseAnalytics) {
    super();
  }

  protected record(name: string): void {
    unawaited(this.analytics.logScreenView({ screenName: name }), isOutsideFailure);
  }
}
