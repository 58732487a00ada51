import type { AxiosInstance } from 'axios';

/**
 * The least form of a repository or service whose feature has not landed: it
 * keeps its name and what it was built with, so the composition root and the
 * provider tree hold it in its fixed place. Awaiting: instant eligibility, and the assistant's search services.
 */
export class AwaitingService {
  constructor(
    readonly name: string,
    readonly client: AxiosInstance | null = null,
    readonly dependencies: Readonly<Record<string, unknown>> = {},
  ) {}
  toString(): string {
    return `${this.name} (awaiting its feature)`;
  }
}
