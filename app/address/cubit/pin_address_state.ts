import { sameClass } from '@mercavo/platform';
import type { ResolvedAddress } from '@tavesta/location_repository';
import type { PinAddress } from '../../routes/models/pin_address';

/** What is known of the address at the pin. */
export abstract class PinAddressState {
  equals(other: unknown): boolean {
    return sameClass(this, other);
  }

  get hashCode(): number {
    return 0;
  }
}

/** A lookup is running (or the pin moves). */
export class PinAddressFinding extends PinAddressState {
  override toString(): string {
    return 'PinAddressState.finding()';
  }
}

export class PinAddressFound extends PinAddressState {
  constructor(
    readonly address: PinAddress,
    readonly resolved: ResolvedAddress,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as PinAddressFound;
    return o.address.equals(this.address) && o.resolved.equals(this.resolved);
  }

  override get hashCode(): number {
    return this.address.hashCode ^ this.resolved.hashCode;
  }

  /** The found address stays out of the log: the observer's lines reach crash reports. */
  override toString(): string {
    return `PinAddressState.found(address: ${this.address}, resolved: ResolvedAddress(…))`;
  }
}

/** The maps service gave nothing usable for the position. */
export class PinAddressNotFound extends PinAddressState {
  override toString(): string {
    return 'PinAddressState.notFound()';
  }
}
