import { type BackendException, backendRequest, requiredJsonObjectBody } from '@tavesta/tavesta_core';
import type { AxiosInstance, AxiosResponse } from 'axios';
import { ChatConversation, ChatWebTicket } from './models/chat_conversation';

const CHAT = '/api/v1/customers/chat';

/** The shopping assistant's conversations, hand-offs to support agents and web tickets. */
export class AiChatRepository {
  /** The backend client with the customer's authorisation headers and a long wait for answers. */
  constructor(private readonly http: AxiosInstance) {}

  /** True when a survey call failed because the survey is no longer pending. */
  static isCsatNotPending(error: BackendException): boolean {
    return error.errorCode === 'CHAT_CSAT_NOT_PENDING';
  }

  getConversation(): Promise<ChatConversation> {
    return this.call(() => this.http.get(CHAT));
  }

  sendMessage(text: string, clientMessageId: string): Promise<ChatConversation> {
    return this.call(() => this.http.post(`${CHAT}/messages`, { text, clientMessageId }));
  }

  startNewConversation(): Promise<ChatConversation> {
    return this.call(() => this.http.post(`${CHAT}/new`));
  }

  /** A refusal carries the error code "CHAT_HANDOFF_UNAVAILABLE". */
  requestHandoff(): Promise<ChatConversation> {
    return this.call(() => this.http.post(`${CHAT}/handoff`));
  }

  /** The comment goes only when something is left after trimming, and then trimmed. */
  submitCsat(handoffId: string, rating: number, comment: string): Promise<ChatConversation> {
    const trimmed = comment.trim();
    const body = trimmed === '' ? { handoffId, rating } : { handoffId, rating, comment: trimmed };
    return this.call(() => this.http.post(`${CHAT}/csat`, body));
  }

  dismissCsat(handoffId: string): Promise<ChatConversation> {
    return this.call(() => this.http.post(`${CHAT}/csat/dismiss`, { handoffId }));
  }

  async markRead(): Promise<void> {
    await backendRequest(() => this.http.post(`${CHAT}/read`));
  }

  /** The number of unread support replies; 0 when the answer has none. */
  async getUnreadCount(): Promise<number> {
    const answer = await backendRequest(() => this.http.get(`${CHAT}/unread-count`));
    const count = (answer.data as { unreadCount?: unknown } | null)?.unreadCount;
    return typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0;
  }

  async createWebTicket(): Promise<ChatWebTicket> {
    const answer = await backendRequest(() => this.http.post(`${CHAT}/ticket`));
    return ChatWebTicket.fromJson(requiredJsonObjectBody(answer));
  }

  /** A ticket for an install without a signed-in customer. */
  async createAnonymousSearchTicket(installId: string): Promise<ChatWebTicket> {
    const answer = await backendRequest(() => this.http.post(`${CHAT}/anonymous-ticket`, { installId }));
    return ChatWebTicket.fromJson(requiredJsonObjectBody(answer));
  }

  private async call(request: () => Promise<AxiosResponse>): Promise<ChatConversation> {
    return ChatConversation.fromJson(requiredJsonObjectBody(await backendRequest(request)));
  }
}
