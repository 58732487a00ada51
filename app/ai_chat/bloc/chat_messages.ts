import { isProgrammingError } from '@mercavo/platform';
import { ChatMessage, ChatMessageKind, ChatRole, type RecipeBasket } from '@tavesta/ai_chat_repository';
import { StorefrontDateTime } from '@tavesta/shopify_repository';
import { BackendException } from '@tavesta/tavesta_core';
import type { BasketLine } from './ai_chat_event';
import { AiChatFailure } from './ai_chat_state';

/** The failure a caught exception shows. */
export function failureFor(error: unknown): AiChatFailure {
  if (!(error instanceof BackendException)) return AiChatFailure.unavailable;
  if (error.statusCode === 429) return AiChatFailure.rateLimited;
  if (error.statusCode === null) return AiChatFailure.network;
  if (error.statusCode === 504) return AiChatFailure.timeout;
  if (error.errorCode === 'CHAT_HANDOFF_UNAVAILABLE') return AiChatFailure.handoffFailed;
  return AiChatFailure.unavailable;
}

/** Rethrows faults of the program itself, which the state holders' observer reports; others were caught. */
export function rethrowProgrammingError(error: unknown): void {
  if (isProgrammingError(error)) throw error;
}

/** Hand-off notices carry the current support notice on a line of their own, when there is one. */
export function decorated(messages: readonly ChatMessage[], notice: string): ChatMessage[] {
  const extra = notice.trim();
  return messages.map((m) =>
    m.kind === ChatMessageKind.handoffNotice && extra !== '' ? m.copyWith({ text: `${m.text}\n${extra}` }) : m,
  );
}

/**
 * The messages followed by the added ones not among them: the list shows one
 * message per id, and a message already there keeps its place and content.
 */
export function withAdded(messages: readonly ChatMessage[], added: readonly ChatMessage[] = []): ChatMessage[] {
  const known = new Set<string>();
  const list: ChatMessage[] = [];
  for (const m of [...messages, ...added]) {
    if (known.has(m.id)) continue;
    known.add(m.id);
    list.push(m);
  }
  return list;
}

/**
 * The local messages followed by the reloaded ones not known locally, oldest
 * first; equal times keep that order, and a local message keeps its content.
 */
export function unionMessages(local: readonly ChatMessage[], reloaded: readonly ChatMessage[]): ChatMessage[] {
  // Array.prototype.sort is stable.
  return withAdded(local, reloaded).sort(
    (a, b) => a.createdAt.microsecondsSinceEpoch - b.createdAt.microsecondsSinceEpoch,
  );
}

/** The customer's message as shown until the backend answers with its stored copy. */
export function optimisticMessage(text: string, clientMessageId: string, now: Date): ChatMessage {
  return new ChatMessage({
    id: `pending-${clientMessageId}`,
    role: ChatRole.customer,
    text,
    createdAt: StorefrontDateTime.fromDate(now, false),
  });
}

/** What the added lines cost at the basket's unit prices; a price that is no number counts 0. */
export function basketValue(basket: RecipeBasket, lines: readonly BasketLine[]): number {
  const prices = new Map<string, number>();
  for (const item of basket.items) prices.set(item.variantId, parsedAmount(item.unitPrice.amount));
  return lines.reduce((sum, line) => sum + (prices.get(line.variantId) ?? 0) * line.quantity, 0);
}

/** A decimal amount as text; 0 when it does not read as a number. */
export function parsedAmount(amount: string): number {
  const trimmed = amount.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}
