import { BackendException } from '@tavesta/tavesta_core';
import type { AxiosInstance } from 'axios';

/**
 * The least form of a repository or service whose feature has not landed: it
 * keeps its name and what it was built with, so the composition root and the
 * provider tree hold it in its fixed place. Awaiting: customer data
 * repositories, cart persistence and instant eligibility, and the assistant's
 * search services.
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

/** The assistant's repository; only the unread count of support replies is built so far. */
export class AiChatRepository extends AwaitingService {
  constructor(client: AxiosInstance) {
    super('AiChatRepository', client);
  }

  /** The number of unread support replies; a failed request raises `BackendException`. */
  async getUnreadCount(): Promise<number> {
    let answer: { data: unknown };
    try {
      answer = await (this.client as AxiosInstance).get('/api/v1/customers/chat/unread-count');
    } catch (error) {
      throw BackendException.fromRequestError(error);
    }
    const count = (answer.data as { unreadCount?: unknown } | null)?.unreadCount;
    return typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0;
  }
}
