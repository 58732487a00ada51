/*
 * Declares typed service keys; the type-only import keeps the service module out at runtime.
 */
import { type AppLogger, serviceKey } from '@mercavo/platform';
import type { ObservabilityService } from './observability_service';

export const loggerKey = serviceKey<AppLogger>('AppLogger');
export const observabilityServiceKey = serviceKey<ObservabilityService>('ObservabilityService');
