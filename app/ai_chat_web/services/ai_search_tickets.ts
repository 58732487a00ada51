import type { AiChatRepository, ChatWebTicket } from '@tavesta/ai_chat_repository';
import type { InstallIdStore } from './install_id_store';

/** The search page's ticket: the customer's own when signed in, else an anonymous one for this install. */
export class AiSearchTickets {
  readonly typeName = 'AiSearchTickets';

  constructor(
    private readonly repository: Pick<AiChatRepository, 'createWebTicket' | 'createAnonymousSearchTicket'>,
    private readonly installIds: Pick<InstallIdStore, 'get'>,
    readonly isSignedIn: () => boolean,
  ) {}

  async fetch(): Promise<ChatWebTicket> {
    if (this.isSignedIn()) return this.repository.createWebTicket();
    return this.repository.createAnonymousSearchTicket(await this.installIds.get());
  }

  toString(): string {
    return 'AiSearchTickets';
  }
}
