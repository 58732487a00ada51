/*
 * Builds the data and the wiring that chat tests run on: messages, recipe baskets and
 * conversations parsed from backend-shaped JSON, failures, and a real AiChatBloc over jest
 * functions. The builders take an extra object spread last, so a test names just the fields it
 * cares about. chatHarness registers each bloc it makes in a module-level list, and
 * closeChatHarnesses must run after the test to empty it. In between, a test adds events, awaits
 * settle and reads the recording arrays the harness returned.
 */
import { ChatConversation, ChatMessage, RecipeBasket } from '@tavesta/ai_chat_repository';
import type { GeneralEvent } from '@tavesta/analytics_repository';
import { BackendException } from '@tavesta/tavesta_core';
import type { CartEvent, CartLinesAdded } from '../../cart';
import { AiChatBloc, type AiChatBlocOptions } from '../bloc/ai_chat_bloc';

type Json = Record<string, unknown>;

/**
 * Shared by the whole module and never reset, so creation times keep rising across tests; the
 * first message is stamped 08:00:01.
 */
let clock = Date.parse('2026-03-01T08:00:00Z');

/** A message as the backend sends it; each new one is a second later than the one before. */
export function msg(id: string, role: string, text = `text of ${id}`, extra: Json = {}): ChatMessage {
  clock += 1000;
  return ChatMessage.fromJson({ id, role, text, createdAt: new Date(clock).toISOString(), ...extra });
}

/**
 * Two required items and one optional one: with the starting selection the total is 45.50 × 2 +
 * 120 × 1 = 211, and v3 adds nothing. A key in extra replaces the whole default value, so passing
 * items drops all three.
 */
export function basketJson(extra: Json = {}): Json {
  return {
    title: 'Chicken adobo',
    items: [item('v1', '45.50', 2), item('v2', '120', 1), item('v3', '30', 1, { optional: true })],
    unmatched: [{ name: 'bay leaves', reason: 'out_of_stock' }],
    servings: 4,
    sourceUrl: 'https://recipes.example/adobo',
    ...extra,
  };
}

export function item(variantId: string, amount: string, quantity: number, extra: Json = {}): Json {
  return {
    ingredient: `ingredient ${variantId}`,
    productId: `p-${variantId}`,
    variantId,
    productTitle: `Product ${variantId}`,
    unitPrice: { amount, currencyCode: 'PHP' },
    quantity,
    ...extra,
  };
}

export function basket(extra: Json = {}): RecipeBasket {
  return RecipeBasket.fromJson(basketJson(extra));
}

/**
 * Messages go back to JSON and are parsed again, so the result has passed through the same
 * fromJson as a backend answer.
 */
export function conversation(messages: ChatMessage[] = [], extra: Json = {}): ChatConversation {
  return ChatConversation.fromJson({ messages: messages.map((m) => m.toJson()), ...extra });
}

export function backendFailure(statusCode: number | null, errorCode: string | null = null): BackendException {
  return new BackendException({ message: 'failed', statusCode, errorCode });
}

/** A promise to settle from the test. */
export function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const openBlocs: AiChatBloc[] = [];

/** Closes every chat holder the harness made, so no poll timer outlives its test. */
export async function closeChatHarnesses(): Promise<void> {
  // splice(0) empties the list before the first close is awaited, so a second call finds nothing
  // left to close again.
  for (const bloc of openBlocs.splice(0)) await bloc.close();
}

/** The chat holder over jest functions; the cart keeps the line adds it receives. */
export function chatHarness(overrides: Partial<AiChatBlocOptions> = {}) {
  const repository = {
    getConversation: jest.fn(async () => conversation()),
    sendMessage: jest.fn(async (_text: string, _id: string) => conversation()),
    startNewConversation: jest.fn(async () => conversation()),
    requestHandoff: jest.fn(async () => conversation()),
    submitCsat: jest.fn(async (_h: string, _r: number, _c: string) => conversation()),
    dismissCsat: jest.fn(async (_h: string) => conversation()),
    markRead: jest.fn(async () => {}),
  };
  const cartAdds: CartLinesAdded[] = [];
  const cart = { isClosed: false, add: (e: CartEvent) => cartAdds.push(e as CartLinesAdded) };
  const tracked: GeneralEvent[] = [];
  const handoffs: string[] = [];
  const onRead = jest.fn();
  let ids = 0;
  // Overrides come last and win over these defaults. The returned repository and cart are still
  // the default ones, so a test that passes its own must inspect its own.
  const bloc = new AiChatBloc({
    repository,
    cartBloc: cart,
    analytics: { trackGeneral: (e) => tracked.push(e) },
    readHandoffNotice: () => '',
    onHandoff: (s) => handoffs.push(s),
    onRead,
    newClientMessageId: () => `c${++ids}`,
    ...overrides,
  });
  openBlocs.push(bloc);
  const states: string[] = [];
  // Records the status of each emitted state, so the same status can appear several times in a
  // row.
  bloc.stream.listen((s) => states.push(s.status));
  return { bloc, repository, cart, cartAdds, tracked, handoffs, onRead, states };
}

/** Lets queued handlers and their awaited calls run. */
export async function settle(): Promise<void> {
  // Each pass gives way for one microtask turn and no timer is involved, so this also works under
  // fake timers. A chain that needs more than 20 turns would still be pending afterwards.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

export const eventNames = (events: GeneralEvent[]) => events.map((e) => e.eventName);
