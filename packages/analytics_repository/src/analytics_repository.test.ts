import { RecordingFirebaseAnalytics } from '@mercavo/platform/firebase_analytics';
import { AnalyticsRepository } from './analytics_repository';
import { StorefrontTransportEvent } from './models/storefront_transport_event';

describe('AnalyticsRepository', () => {
  it('sends transport telemetry to Firebase only, after the call returns', async () => {
    const firebase = new RecordingFirebaseAnalytics();
    const repo = AnalyticsRepository.withLazyMoEngage(() => null, true, {
      firebaseAnalytics: firebase,
      console: () => {},
    });
    repo.trackStorefrontTransport(
      new StorefrontTransportEvent({ name: 'storefront_transport_call', parameters: { domain: 'cart' } }),
    );
    expect(firebase.calls).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(firebase.calls).toEqual([
      { kind: 'event', name: 'storefront_transport_call', parameters: { domain: 'cart' } },
    ]);
  });
});
