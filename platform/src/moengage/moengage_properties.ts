export type MoEngageAttributeValue = string | number | boolean;

/** The attributes of one MoEngage event, added one by one in order. */
export class MoEngageProperties {
  private readonly entries: [string, MoEngageAttributeValue][] = [];

  addAttribute(name: string, value: MoEngageAttributeValue): this {
    this.entries.push([name, value]);
    return this;
  }

  /** The attributes in the order they were added. */
  get attributes(): Record<string, MoEngageAttributeValue> {
    return Object.fromEntries(this.entries);
  }
}
