import { randomBytes } from 'node:crypto';
import { catalogue } from '../../data/catalogue';
import type { SandboxContext, SandboxRequest, SandboxResponse } from '../../sandbox_context';
import { withEtag } from '../backend_faults';
import type { SandboxAccount } from '../customer_accounts';
import { bodyOf, fail, textField, withApiKey, withCustomer } from '../customer_answers';

interface Conversation {
  conversationId: string;
  messages: Record<string, unknown>[];
  mode: 'ai' | 'human';
  pendingCsat: { handoffId: string; resolvedAt: string } | null;
  handoffId: string | null;
  unreadCount: number;
  /** Client message ids already answered, so a resent message is not answered twice. */
  seen: Set<string>;
}

/** Switches a test sets through "/__sandbox/ai_chat". */
const switches = { refuseHandoff: false, agentName: 'Ana', agentReplies: [] as string[] };
const conversations = new Map<string, Conversation>();
let counter = 0;

const now = () => new Date().toISOString();
const nextId = (prefix: string) => `${prefix}-${++counter}`;

function fresh(): Conversation {
  return {
    conversationId: nextId('conversation'),
    messages: [],
    mode: 'ai',
    pendingCsat: null,
    handoffId: null,
    unreadCount: 0,
    seen: new Set(),
  };
}

function conversationOf(account: SandboxAccount): Conversation {
  let c = conversations.get(account.id);
  if (!c) {
    c = fresh();
    conversations.set(account.id, c);
  }
  return c;
}

function message(role: string, text: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: nextId('message'), role, text, createdAt: now(), agentName: null, kind: null, ...extra };
}

function basketFor(origin: string): Record<string, unknown> {
  const items = catalogue.products.slice(0, 3).map((p, i) => ({
    ingredient: ['1 kg pork belly', '1/2 cup soy sauce', '1 head garlic'][i],
    productId: p.id,
    variantId: p.variants[0].id,
    productTitle: p.title,
    unitPrice: { amount: p.variants[0].price, currencyCode: 'PHP' },
    quantity: i === 0 ? 2 : 1,
    variantTitle: p.variants[0].title,
    imageUrl: origin + p.imagePath,
    optional: i === 2,
  }));
  return {
    title: 'Pork adobo',
    items,
    unmatched: [{ name: 'bay leaves', reason: 'out_of_stock' }, { name: 'whole peppercorns' }],
    servings: 4,
    sourceUrl: `${origin}/recipes/pork-adobo`,
  };
}

function answerOf(c: Conversation): SandboxResponse {
  if (c.mode === 'human' && switches.agentReplies.length > 0) {
    for (const text of switches.agentReplies.splice(0)) {
      c.messages.push(message('agent', text, { agentName: switches.agentName }));
      c.unreadCount += 1;
    }
  }
  return {
    json: {
      conversationId: c.conversationId,
      messages: c.messages,
      mode: c.mode,
      supportMessagesUnavailable: false,
      pendingCsat: c.pendingCsat,
      unreadCount: c.unreadCount,
      aiHistoryUnavailable: false,
      route: c.mode === 'human' ? 'support' : 'assistant',
    },
  };
}

function reply(c: Conversation, text: string, origin: string): void {
  if (/adobo|recipe/i.test(text)) {
    c.messages.push(message('assistant', 'Here is a basket for pork adobo.', { basket: basketFor(origin) }));
  } else {
    c.messages.push(message('assistant', `I can help you find "${text}" in the store.`));
  }
}

/** The assistant's conversations: scripted replies, hand-off to an agent, the survey and web tickets. */
export function register(ctx: SandboxContext): void {
  ctx.onReset(() => {
    conversations.clear();
    Object.assign(switches, { refuseHandoff: false, agentName: 'Ana', agentReplies: [] });
    counter = 0;
  });
  const route = (
    method: 'GET' | 'POST',
    path: string,
    handler: (req: SandboxRequest, c: Conversation, account: SandboxAccount) => SandboxResponse,
  ) =>
    ctx.route(
      method,
      path,
      withEtag(withCustomer(ctx.settings, (req, account) => handler(req, conversationOf(account), account))),
    );
  const origin = () => ctx.settings.origin;

  route('GET', '/api/v1/customers/chat', (_req, c) => answerOf(c));
  route('POST', '/api/v1/customers/chat/messages', (req, c) => {
    const body = bodyOf(req);
    const text = textField(body, 'text');
    const clientMessageId = textField(body, 'clientMessageId');
    if (!text || !clientMessageId) return fail(400, 'VALIDATION_ERROR', 'Missing text or clientMessageId');
    if (!c.seen.has(clientMessageId)) {
      c.seen.add(clientMessageId);
      c.messages.push(message('customer', text, { id: clientMessageId }));
      if (c.mode === 'ai') reply(c, text, origin());
    }
    return answerOf(c);
  });
  route('POST', '/api/v1/customers/chat/new', (_req, _c, account) => {
    const c = fresh();
    conversations.set(account.id, c);
    return answerOf(c);
  });
  route('POST', '/api/v1/customers/chat/handoff', (_req, c) => {
    if (switches.refuseHandoff) return fail(409, 'CHAT_HANDOFF_UNAVAILABLE', 'No support agent is available');
    if (c.mode !== 'human') {
      c.mode = 'human';
      c.handoffId = nextId('handoff');
      c.messages.push(message('system', 'A support agent will join shortly.', { kind: 'handoff_notice' }));
    }
    return answerOf(c);
  });
  route('POST', '/api/v1/customers/chat/csat', (req, c) => {
    const body = bodyOf(req);
    if (!c.pendingCsat || body.handoffId !== c.pendingCsat.handoffId) {
      return fail(409, 'CHAT_CSAT_NOT_PENDING', 'The survey is no longer pending');
    }
    if (!Number.isInteger(body.rating) || (body.rating as number) < 1 || (body.rating as number) > 5) {
      return fail(400, 'VALIDATION_ERROR', 'The rating is 1 to 5');
    }
    c.pendingCsat = null;
    return answerOf(c);
  });
  route('POST', '/api/v1/customers/chat/csat/dismiss', (req, c) => {
    if (!c.pendingCsat || bodyOf(req).handoffId !== c.pendingCsat.handoffId) {
      return fail(409, 'CHAT_CSAT_NOT_PENDING', 'The survey is no longer pending');
    }
    c.pendingCsat = null;
    return answerOf(c);
  });
  route('POST', '/api/v1/customers/chat/read', (_req, c) => {
    c.unreadCount = 0;
    return { json: { ok: true } };
  });
  const ticket = () => ({
    json: { ticket: randomBytes(18).toString('base64url'), expiresAt: new Date(Date.now() + 5 * 60_000).toISOString() },
  });
  route('POST', '/api/v1/customers/chat/ticket', () => ticket());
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
  // of every conversation with a pending survey)}.
  ctx.route('POST', '/__sandbox/ai_chat', (req) => {
    const body = bodyOf(req);
    if (typeof body.refuseHandoff === 'boolean') switches.refuseHandoff = body.refuseHandoff;
    if (typeof body.agentName === 'string') switches.agentName = body.agentName;
    if (Array.isArray(body.agentReplies)) switches.agentReplies.push(...body.agentReplies.map(String));
    if (body.resolveHandoff === true) {
      for (const c of conversations.values()) {
        if (c.mode !== 'human' || !c.handoffId) continue;
        c.mode = 'ai';
        c.pendingCsat = { handoffId: c.handoffId, resolvedAt: now() };
        c.messages.push(message('system', 'The support agent resolved your request.', { kind: 'handoff_resolved' }));
      }
    }
    return { json: { ...switches } };
  });
}
