import { describeValue } from '@mercavo/platform';

/** An event of an awaiting holder: its name and fields. */
export class NeighbourEvent {
  constructor(
    readonly name: string,
    readonly fields: Readonly<Record<string, unknown>> = {},
  ) {}
  toString(): string {
    return describeValue(this.name, this.fields as Record<string, unknown>);
  }
}
