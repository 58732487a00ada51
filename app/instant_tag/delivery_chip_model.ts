/*
 * Decides which delivery chip, if any, a SKU gets and holds the result as a plain value. The
 * resolver asks the tag state for the SKU's verdict, then builds the texts with the formatters
 * from the estimate module. The resulting spec carries what a view needs to draw the chip and read
 * it aloud, so the view takes no decision about switches or dates.
 */
import type { AppConfigRepository } from '@tavesta/app_config_repository';
import { DeliveryVerdict, type InstantTagState } from './cubit/instant_tag_state';
import { formatInstantEta, spokenEstimate, standardDelivery } from './delivery_estimate_format';

/** A resolved delivery chip. */
export class DeliveryChipSpec {
  constructor(
    readonly isInstant: boolean,
    readonly label: string,
    readonly estimate: string | null = null,
  ) {}

  /**
   * An estimate of "Est. 30–45 mins" on the label "Instant" reads "Instant delivery, estimated 30
   * to 45 minutes"; without an estimate the text stops after "delivery".
   */
  get semanticsLabel(): string {
    const base = `${this.label} delivery`;
    return this.estimate ? `${base}, ${spokenEstimate(this.estimate)}` : base;
  }

  /**
   * Compares by value, because the resolver builds a new spec on each call.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DeliveryChipSpec &&
      other.isInstant === this.isInstant &&
      other.label === this.label &&
      other.estimate === this.estimate
    );
  }
}

type ChipConfig = Pick<
  AppConfigRepository,
  'enableInstantTag' | 'instantTagLabel' | 'enableStandardDeliveryTag' | 'standardDeliveryTagLabel'
>;

/** The chip a SKU shows, or null. */
export function resolveDeliveryChip(
  config: ChipConfig,
  now: Date,
  sku: string | null | undefined,
  state: InstantTagState,
): DeliveryChipSpec | null {
  // This switch gates standard chips too, so turning it off hides both kinds whatever the standard
  // switch says.
  if (config.enableInstantTag !== true) return null;
  const verdict = state.verdictOf(sku);
  if (verdict === DeliveryVerdict.instant) {
    // Without an ETA, or with bounds that make no range, the chip still shows, with its label
    // alone.
    const eta = state.instantEta;
    return new DeliveryChipSpec(
      true,
      config.instantTagLabel,
      eta ? formatInstantEta(eta.minMinutes, eta.maxMinutes) : null,
    );
  }
  if (verdict === DeliveryVerdict.standard && config.enableStandardDeliveryTag === true) {
    // The configured label is a fallback here: a date one or two market days ahead replaces it
    // with "Next-day" or "2-day".
    const standard = standardDelivery(state.standardDate, now, config.standardDeliveryTagLabel);
    return new DeliveryChipSpec(false, standard.label, standard.estimate);
  }
  return null;
}
