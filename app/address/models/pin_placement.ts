import { hashValues, sameClass, valueEquals } from '@mercavo/platform';
import type { SavedAddressPin } from '@tavesta/shopify_auth_repository';
import type { PinAddress } from '../../routes/models/pin_address';

/** What a confirmed pin hands back: the pin and the address found exactly there (none when unknown). */
export class PinPlacement {
  constructor(
    readonly pin: SavedAddressPin,
    readonly address: PinAddress | null = null,
  ) {}

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as PinPlacement;
    return o.pin.equals(this.pin) && valueEquals(o.address, this.address);
  }

  get hashCode(): number {
    return hashValues(this.pin.hashCode, this.address?.hashCode ?? null);
  }

  toString(): string {
    return `PinPlacement(hasAddress: ${this.address !== null})`;
  }
}
