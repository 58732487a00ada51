/*
 * Carries a telemetry event whose name and parameters come from the caller instead of being fixed
 * by a class. The constructor and toParameters each make a shallow copy of the map, so adding or
 * removing keys outside does not touch the event, though a list held as a value is still shared.
 * Equality and hash code both rest on the name and the map.
 */
import { describeValue, hashValues, mapEquals, mapHash, sameClass } from '@mercavo/platform';
import { AnalyticsEventBase, type AnalyticsParameters } from './analytics_event_base';
import { AnalyticsPlatform } from './analytics_platform';

/** Storefront transport telemetry: a routing decision or a finished call, for Firebase only. */
export class StorefrontTransportEvent extends AnalyticsEventBase {
  readonly name: string;
  readonly parameters: Readonly<AnalyticsParameters>;

  constructor(options: { name: string; parameters: AnalyticsParameters }) {
    super();
    this.name = options.name;
    this.parameters = { ...options.parameters };
  }

  get eventName(): string {
    return this.name;
  }

  override get platforms(): Set<AnalyticsPlatform> {
    return new Set([AnalyticsPlatform.firebase]);
  }

  toParameters(): AnalyticsParameters {
    return { ...this.parameters };
  }

  copyWith(changes: { name?: string; parameters?: AnalyticsParameters }): StorefrontTransportEvent {
    // A given map replaces the old one as a whole and is not merged into it.
    return new StorefrontTransportEvent({
      name: changes.name ?? this.name,
      parameters: changes.parameters ?? this.parameters,
    });
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const that = other as StorefrontTransportEvent;
    return that.name === this.name && mapEquals(that.parameters, this.parameters);
  }

  get hashCode(): number {
    return hashValues('StorefrontTransportEvent', this.name, mapHash(this.parameters));
  }

  override toString(): string {
    return describeValue('StorefrontTransportEvent', { name: this.name, parameters: this.parameters });
  }
}
