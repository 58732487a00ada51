/*
 * Plays the store's chat assistant and its support hand-off with scripted replies, keeping one
 * conversation per account in memory. The customer routes pass the session check, get the
 * account's conversation, change it and answer with its state. A conversation moves from ai to
 * human by a hand-off and back when the control route resolves it, which leaves a survey pending
 * until it is rated or dismissed. Conversations, switches, tickets and the id counter are module
 * state, and the reset clears them together.
 */
import { randomBytes } from 'node:crypto';
import { catalogue } from '../../data/catalogue';
import type { SandboxContext, SandboxRequest, SandboxResponse } from '../../sandbox_context';
import { withEtag } from '../backend_faults';
import type { SandboxAccount } from '../customer_accounts';
import { bodyOf, fail, textField, withApiKey, withCustomer } from '../customer_answers';
import { issuedWebTickets } from './web_tickets';

interface Conversation {
  /**
   * One account's chat. mode decides who answers. pendingCsat is set only when a hand-off is
   * resolved and carries that hand-off's id, which a rating or dismissal has to name.
   */
  conversationId: string;
  messages: Record<string, unknown>[];
  mode: 'ai' | 'human';
  pendingCsat: { handoffId: string; resolvedAt: string } | null;
  handoffId: string | null;
  unreadCount: number;
  /** The messages each client message id added, so a resent message is answered with them and not twice. */
  sent: Map<string, Record<string, unknown>[]>;
}

/** Switches a test sets through "/__sandbox/ai_chat". */
const defaults = () => ({
  refuseHandoff: false,
  agentName: 'Ana',
  agentReplies: [] as string[],
  supportMessagesUnavailable: false,
  aiHistoryUnavailable: false,
  basketUnavailable: false,
  /** An error code every rating and dismissal is refused with, null to accept them. */
  refuseCsat: null as string | null,
  /** How long the assistant takes to answer. */
  replyDelayMs: 1200,
});
/**
 * The defaults come from a function so that each reset gets a new agentReplies array instead of
 * one that was already filled.
 */
const switches = defaults();
const conversations = new Map<string, Conversation>();
let counter = 0;

const now = () => new Date().toISOString();
/**
 * Conversations, messages and hand-offs share this counter, so their numbers have gaps within one
 * kind.
 */
const nextId = (prefix: string) => `${prefix}-${++counter}`;

function fresh(): Conversation {
  return {
    conversationId: nextId('conversation'),
    messages: [],
    mode: 'ai',
    pendingCsat: null,
    handoffId: null,
    unreadCount: 0,
    sent: new Map(),
  };
}

/**
 * Creates the conversation on first use, so a handler can count on having one.
 */
function conversationOf(account: SandboxAccount): Conversation {
  let c = conversations.get(account.id);
  if (!c) {
    c = fresh();
    conversations.set(account.id, c);
  }
  return c;
}

/**
 * extra is spread last and can replace the id, but a number is still used up. After a reset the
 * conversation is conversation-1, a customer message with its own id uses 2, and the reply is
 * message-3.
 */
function message(role: string, text: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: nextId('message'), role, text, createdAt: now(), agentName: null, kind: null, ...extra };
}

/** The seeded variants of the adobo basket: suggested quantity, and whether the recipe can do without it. */
const adoboItems = [
  { ingredient: '1 kg chicken thighs', title: 'Chicken Thighs', quantity: 2, optional: false },
  { ingredient: '1/2 cup soy sauce', title: 'Soy Sauce', quantity: 1, optional: false },
  { ingredient: '1 head garlic', title: 'Bawang (Garlic)', quantity: 1, optional: false },
  { ingredient: '1/3 cup vinegar', title: 'Cane Vinegar', quantity: 1, optional: true },
];

function basketFor(origin: string): Record<string, unknown> {
  const items = adoboItems.map((a) => {
    const p = catalogue.products.find((x) => x.title === a.title);
    // A title missing from the catalogue is a mistake in the fixture, so it throws here instead of
    // giving a basket with a hole.
    if (!p) throw new Error(`The catalogue has no ${a.title}`);
    // Price and id come from the product's first variant, so the basket follows the catalogue when
    // its prices change.
    const v = p.variants[0];
    return {
      ingredient: a.ingredient,
      productId: p.id,
      variantId: v.id,
      productTitle: p.title,
      unitPrice: { amount: v.price, currencyCode: 'PHP' },
      quantity: a.quantity,
      variantTitle: v.title === 'Default Title' ? null : v.title,
      imageUrl: origin + p.imagePath,
      optional: a.optional,
    };
  });
  return {
    title: 'Chicken adobo',
    items,
    unmatched: [{ name: 'bay leaves', reason: 'out_of_stock' }, { name: 'whole peppercorns' }],
    servings: 4,
    // Never fetched by a test: the page only opens it in the browser when tapped.
    sourceUrl: 'https://recipes.tavesta.example/chicken-adobo',
  };
}

/** Markdown with a web link, a mail link and raw HTML, which the chat must show as text. */
const deliveryAnswer = [
  '**Delivery** is free from ₱1,500; below that it is *₱79*.',
  '',
  '- Same-day Instant delivery in Metro Manila',
  '- Standard delivery in 1 to 3 days',
  '',
  'See [our delivery page](https://www.tavesta.example/delivery) or write to [support](mailto:help@tavesta.example).',
  '',
  '<b>Raw HTML</b> <img src="https://tracker.example/pixel.png" onerror="alert(1)">',
].join('\n');

/**
 * Delivers the queued agent replies before answering with the whole conversation. They wait in the
 * queue while the assistant is in charge, and each one raises the unread count.
 */
function answerOf(c: Conversation): SandboxResponse {
  if (c.mode === 'human' && switches.agentReplies.length > 0) {
    // splice(0) empties the queue while handing over its texts, so a reply is delivered once, to
    // the first human conversation that is answered this way.
    for (const text of switches.agentReplies.splice(0)) {
      c.messages.push(message('agent', text, { agentName: switches.agentName }));
      c.unreadCount += 1;
    }
  }
  return conversationAnswer(c, c.messages);
}

/** The conversation's answer carrying the given messages: the whole list, or what one send added. */
function conversationAnswer(c: Conversation, messages: Record<string, unknown>[]): SandboxResponse {
  return {
    json: {
      conversationId: c.conversationId,
      messages,
      mode: c.mode,
      supportMessagesUnavailable: switches.supportMessagesUnavailable,
      pendingCsat: c.pendingCsat,
      unreadCount: c.unreadCount,
      aiHistoryUnavailable: switches.aiHistoryUnavailable,
      route: c.mode === 'human' ? 'support' : 'assistant',
    },
  };
}

/**
 * Picks the reply by words in the text, whatever their case. The basket is tested first, so
 * "recipe delivery" gets the basket and not the delivery text.
 */
function reply(text: string, origin: string): Record<string, unknown> {
  if (/adobo|recipe/i.test(text)) {
    // When the basket is switched off the message still comes, with a null basket and a flag to
    // show why.
    const basket = switches.basketUnavailable
      ? { basket: null, basketUnavailable: true }
      : { basket: basketFor(origin) };
    return message('assistant', 'Here is a basket for **chicken adobo**.', basket);
  }
  if (/delivery/i.test(text)) return message('assistant', deliveryAnswer);
  return message('assistant', `I can help you find "${text}" in the store.`);
}

/** The assistant's conversations: scripted replies, hand-off to an agent, the survey and web tickets. */
export function register(ctx: SandboxContext): void {
  ctx.onReset(() => {
    issuedWebTickets.clear();
    conversations.clear();
    // Copies into the existing object, because switches is a constant that the handlers read
    // directly.
    Object.assign(switches, defaults());
    counter = 0;
  });
  // Wraps a handler with the ETag step, the session check and the conversation lookup. The
  // conversation is fetched after the session check, so a refused request creates none.
  const route = (
    method: 'GET' | 'POST',
    path: string,
    handler: (
      req: SandboxRequest,
      c: Conversation,
      account: SandboxAccount,
    ) => SandboxResponse | Promise<SandboxResponse>,
  ) =>
    ctx.route(
      method,
      path,
      withEtag(withCustomer(ctx.settings, (req, account) => handler(req, conversationOf(account), account))),
    );
  const origin = () => ctx.settings.origin;

  route('GET', '/api/v1/customers/chat', (_req, c) => answerOf(c));
  route('POST', '/api/v1/customers/chat/messages', async (req, c) => {
    const body = bodyOf(req);
    const text = textField(body, 'text');
    const clientMessageId = textField(body, 'clientMessageId');
    // Both fields are needed: without the id a resent message couldn't be recognised.
    if (!text || !clientMessageId) return fail(400, 'VALIDATION_ERROR', 'Missing text or clientMessageId');
    // A send is answered with what it added: the stored copy of the message and the assistant's answer.
    // A resent message id stores no second copy and gets no second answer, only the first one's again.
    let added = c.sent.get(clientMessageId);
    if (!added) {
      added = [message('customer', text, { id: clientMessageId })];
      // Recorded before the wait below, so the same id sent again meanwhile doesn't start a second
      // reply. The map holds the array itself, which is why the answer pushed later is also found
      // there.
      c.sent.set(clientMessageId, added);
      c.messages.push(added[0]);
      // In human mode the assistant stays silent and the send is answered with the customer's
      // message alone.
      if (c.mode === 'ai') {
        if (switches.replyDelayMs > 0) await new Promise((r) => setTimeout(r, switches.replyDelayMs));
        const answer = reply(text, origin());
        added.push(answer);
        c.messages.push(answer);
      }
    }
    // Answers with the added messages only and leaves queued agent replies for a later read.
    return conversationAnswer(c, added);
  });
  route('POST', '/api/v1/customers/chat/new', (_req, _c, account) => {
    // The new conversation takes the old one's place, along with its record of sent ids, so an id
    // used before counts as new.
    const c = fresh();
    conversations.set(account.id, c);
    return answerOf(c);
  });
  route('POST', '/api/v1/customers/chat/handoff', (_req, c) => {
    if (switches.refuseHandoff) return fail(409, 'CHAT_HANDOFF_UNAVAILABLE', 'No support agent is available');
    // Asking again while an agent is in charge keeps the same hand-off id and adds no second
    // notice.
    if (c.mode !== 'human') {
      c.mode = 'human';
      c.handoffId = nextId('handoff');
      c.messages.push(message('system', 'A support agent will join shortly.', { kind: 'handoff_notice' }));
    }
    return answerOf(c);
  });
  route('POST', '/api/v1/customers/chat/csat', (req, c) => {
    // The switch holds the error code that is answered. It is checked first, so a refused rating
    // leaves the survey pending.
    if (switches.refuseCsat) return fail(409, switches.refuseCsat, 'The rating was refused');
    const body = bodyOf(req);
    // The id must match the pending hand-off, so a rating for an earlier one can't close the
    // current survey.
    if (!c.pendingCsat || body.handoffId !== c.pendingCsat.handoffId) {
      return fail(409, 'CHAT_CSAT_NOT_PENDING', 'The survey is no longer pending');
    }
    // Only whole numbers from 1 to 5 pass; 4.5 and the text "4" are refused, and the survey stays
    // open for another try.
    if (!Number.isInteger(body.rating) || (body.rating as number) < 1 || (body.rating as number) > 5) {
      return fail(400, 'VALIDATION_ERROR', 'The rating is 1 to 5');
    }
    // The score itself isn't kept. Clearing the survey makes a second rating answer 409.
    c.pendingCsat = null;
    return answerOf(c);
  });
  route('POST', '/api/v1/customers/chat/csat/dismiss', (req, c) => {
    if (switches.refuseCsat) return fail(409, switches.refuseCsat, 'The dismissal was refused');
    if (!c.pendingCsat || bodyOf(req).handoffId !== c.pendingCsat.handoffId) {
      return fail(409, 'CHAT_CSAT_NOT_PENDING', 'The survey is no longer pending');
    }
    // Dismissing ends the survey just as a rating does, so neither can follow the other.
    c.pendingCsat = null;
    return answerOf(c);
  });
  route('POST', '/api/v1/customers/chat/read', (_req, c) => {
    c.unreadCount = 0;
    return { json: { ok: true } };
  });
  const ticket = () => {
    // 18 random bytes become 24 base64url characters with no padding, which fit in a URL without
    // escaping.
    const text = randomBytes(18).toString('base64url');
    issuedWebTickets.add(text);
    // The stated expiry is five minutes ahead: 5 * 60,000 milliseconds.
    return { json: { ticket: text, expiresAt: new Date(Date.now() + 5 * 60_000).toISOString() } };
  };
  route('POST', '/api/v1/customers/chat/ticket', () => ticket());
  // Needs the API key but no session, so it skips the route helper and creates no conversation.
  // The installId must be present but isn't stored.
  ctx.route(
    'POST',
    '/api/v1/customers/chat/anonymous-ticket',
    withEtag(
      withApiKey(ctx.settings, (req) =>
        textField(bodyOf(req), 'installId') ? ticket() : fail(400, 'VALIDATION_ERROR', 'Missing installId'),
      ),
    ),
  );

  // Body: {"refuseHandoff"?, "agentName"?, "agentReplies"?: texts, "resolveHandoff"?: true (ends the hand-off
  // of every conversation with a pending survey), "unreadCount"?: n (of every conversation),
  // "supportMessagesUnavailable"?, "aiHistoryUnavailable"?, "basketUnavailable"?: bools, "refuseCsat"?: error code
  // or null, "replyDelayMs"?: n}.
  ctx.route('POST', '/__sandbox/ai_chat', (req) => {
    // Fields that are absent or of the wrong type leave their switch as it was, so a caller sends
    // only what it wants to change.
    const body = bodyOf(req);
    if (typeof body.refuseHandoff === 'boolean') switches.refuseHandoff = body.refuseHandoff;
    if (typeof body.agentName === 'string') switches.agentName = body.agentName;
    // Texts are added to the queue, not put in its place, and other values are turned into text.
    if (Array.isArray(body.agentReplies)) switches.agentReplies.push(...body.agentReplies.map(String));
    for (const key of ['supportMessagesUnavailable', 'aiHistoryUnavailable', 'basketUnavailable'] as const) {
      if (typeof body[key] === 'boolean') switches[key] = body[key] as boolean;
    }
    // null has to be let through here, since it is the value that accepts ratings again.
    if (typeof body.refuseCsat === 'string' || body.refuseCsat === null) switches.refuseCsat = body.refuseCsat;
    if (typeof body.replyDelayMs === 'number') switches.replyDelayMs = body.replyDelayMs;
    // Reaches only conversations that already exist; one created later starts at 0.
    if (typeof body.unreadCount === 'number') for (const c of conversations.values()) c.unreadCount = body.unreadCount;
    if (body.resolveHandoff === true) {
      for (const c of conversations.values()) {
        // Skips conversations still with the assistant, so resolving twice doesn't open a second
        // survey or add a second notice.
        if (c.mode !== 'human' || !c.handoffId) continue;
        c.mode = 'ai';
        // The survey takes over the hand-off's id. With the mode back to ai, a later hand-off gets
        // a new id.
        c.pendingCsat = { handoffId: c.handoffId, resolvedAt: now() };
        c.messages.push(message('system', 'The support agent resolved your request.', { kind: 'handoff_resolved' }));
      }
    }
    // Answers with the switches as they now stand, including agent replies still waiting in the
    // queue.
    return { json: { ...switches } };
  });
}
