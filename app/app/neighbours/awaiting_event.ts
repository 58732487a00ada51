import { describeValue } from '@mercavo/platform';
import { redactBody } from '../../observability/redaction';

/** An event of an awaiting holder: its name and fields. */
export class NeighbourEvent {
  constructor(
    readonly name: string,
    readonly fields: Readonly<Record<string, unknown>> = {},
  ) {}
  /** Its name and fields, with credentials and the customer's contact data hidden (events are logged). */
  toString(): string {
    return describeValue(this.name, redactBody(this.fields) as Record<string, unknown>);
  }
}
