export type BranchStandardEvent = 'ADD_TO_CART' | 'VIEW_ITEM' | 'PURCHASE';

/** One Branch commerce or custom event, filled in before it is sent. */
export class BranchEvent {
  private readonly data: [string, string][] = [];
  transactionId: string | null = null;
  currency: string | null = null;
  revenue: number | null = null;

  private constructor(
    readonly name: string,
    readonly isStandard: boolean,
  ) {}

  static standard(type: BranchStandardEvent): BranchEvent {
    return new BranchEvent(type, true);
  }

  static custom(name: string): BranchEvent {
    return new BranchEvent(name, false);
  }

  addCustomData(key: string, value: string): this {
    this.data.push([key, value]);
    return this;
  }

  /** The custom data in the order it was added. */
  get customData(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}
