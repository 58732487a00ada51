import { unawaited } from '@mercavo/platform';
import { TopPageObserver } from '../routes/navigator_observer';
import type { ObservabilityService } from './observability_service';

/** Keeps the crash-report key of the current page in step with navigation. */
export class ObservabilityRouteObserver extends TopPageObserver {
  constructor(private readonly service: ObservabilityService) {
    super();
  }

  protected record(name: string): void {
    unawaited(this.service.setCurrentRoute(name));
  }
}
