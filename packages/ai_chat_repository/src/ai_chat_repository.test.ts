import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { backendHttp, fault, sandboxPost } from '@tavesta/shopify_products_repository/fixtures';
import { dateTimeFromJson, StorefrontDateTime } from '@tavesta/shopify_repository';
import type { BackendException } from '@tavesta/tavesta_core';
import { AiChatRepository } from './ai_chat_repository';
import { ChatConversation, ChatMessage } from './models/chat_conversation';
import { ChatMessageKind, ChatMode, ChatRole, UnmatchedReason } from './models/chat_enums';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

const sent: unknown[] = [];
const repository = () => {
  const http = backendHttp(sb.url);
  http.defaults.headers.common.Authorization = 'Bearer sandbox-customer-token';
  http.interceptors.request.use((config) => {
    sent.push(config.data);
    return config;
  });
  return new AiChatRepository(http);
};
const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

describe('AiChatRepository over the sandbox', () => {
  it('answers a recipe with a basket of seeded variants and an unmatched ingredient', async () => {
    const chat = await repository().sendMessage('Adobo for four', 'client-1');
    const [mine, reply] = chat.messages;
    expect([mine.id, mine.role, reply.role, chat.mode]).toEqual([
      'client-1',
      ChatRole.customer,
      ChatRole.assistant,
      ChatMode.ai,
    ]);
    expect(reply.basket?.items.map((i) => i.unitPrice.currencyCode)).toEqual(['PHP', 'PHP', 'PHP', 'PHP']);
    expect(reply.basket?.unmatched.map((u) => u.reason)).toEqual([
      UnmatchedReason.outOfStock,
      UnmatchedReason.notFound,
    ]);
    expect((await repository().getConversation()).equals(chat)).toBe(true);
  });

  it('hands off to an agent, who replies, and after the resolution rates or dismisses the survey once', async () => {
    const handed = await repository().requestHandoff();
    expect([handed.mode, handed.messages.at(-1)?.kind]).toEqual([ChatMode.human, ChatMessageKind.handoffNotice]);
    await sandboxPost(sb.url, '/__sandbox/ai_chat', { agentReplies: ['Hi, this is Ana'] });
    const replied = await repository().getConversation();
    expect([replied.messages.at(-1)?.agentName, replied.unreadCount]).toEqual(['Ana', 1]);
    await sandboxPost(sb.url, '/__sandbox/ai_chat', { resolveHandoff: true });
    const pending = (await repository().getConversation()).pendingCsat;
    expect(pending).not.toBeNull();
    const rated = await repository().submitCsat(pending?.handoffId ?? '', 5, '  Quick help  ');
    expect(rated.pendingCsat).toBeNull();
    expect(sent.at(-1)).toEqual({ handoffId: pending?.handoffId, rating: 5, comment: 'Quick help' });
    const again = (await failure(repository().submitCsat(pending?.handoffId ?? '', 4, '   '))) as BackendException;
    expect(sent.at(-1)).toEqual({ handoffId: pending?.handoffId, rating: 4 });
    expect([again.message, again.errorCode, AiChatRepository.isCsatNotPending(again)]).toEqual([
      'The survey is no longer pending',
      'CHAT_CSAT_NOT_PENDING',
      true,
    ]);
    expect(AiChatRepository.isCsatNotPending((await failure(repository().dismissCsat('h'))) as BackendException)).toBe(
      true,
    );
  });

  it('carries a refused hand-off as "CHAT_HANDOFF_UNAVAILABLE"', async () => {
    await sandboxPost(sb.url, '/__sandbox/ai_chat', { refuseHandoff: true });
    const refused = (await failure(repository().requestHandoff())) as BackendException;
    expect([refused.errorCode, refused.statusCode]).toEqual(['CHAT_HANDOFF_UNAVAILABLE', 409]);
  });

  it('issues tickets, starts over and marks read', async () => {
    const ticket = await repository().createWebTicket();
    expect(ticket.ticket).not.toBe('');
    expect(String(ticket)).not.toContain(ticket.ticket);
    expect((await repository().createAnonymousSearchTicket('install-1')).expiresAt.isUtc).toBe(true);
    await repository().sendMessage('hello', 'c1');
    expect((await repository().startNewConversation()).messages).toEqual([]);
    await expect(repository().markRead()).resolves.toBeUndefined();
  });

  it('fails a missing body plainly, and reads "error" alone as the message and code', async () => {
    await fault(sb.url, { path: '/api/v1/customers/chat', status: 200, text: '', times: 1 });
    expect(await failure(repository().getConversation())).toBeInstanceOf(TypeError);
    await fault(sb.url, {
      path: '/api/v1/customers/chat/csat',
      status: 409,
      json: { error: 'CHAT_CSAT_NOT_PENDING' },
      times: 1,
    });
    const error = (await failure(repository().submitCsat('h', 3, ''))) as BackendException;
    expect([error.message, error.errorCode]).toEqual(['CHAT_CSAT_NOT_PENDING', 'CHAT_CSAT_NOT_PENDING']);
  });
});

describe('chat models', () => {
  const message = (extra: Record<string, unknown> = {}) => ({
    id: 'm',
    role: 'assistant',
    text: 'Hi',
    createdAt: '2026-12-21T02:00:00Z',
    ...extra,
  });

  it('reads unknown texts as the defaults, and fails a message without a role or a bad date', () => {
    const chat = ChatConversation.fromJson({ mode: 'robot', messages: [message({ role: 'bot', kind: 'other' })] });
    expect([chat.mode, chat.messages[0].role, chat.messages[0].kind, chat.unreadCount]).toEqual([
      ChatMode.ai,
      ChatRole.system,
      null,
      0,
    ]);
    expect(String(chat.mode)).toBe('ChatMode.ai');
    expect(() => ChatMessage.fromJson(message({ role: undefined }))).toThrow(TypeError);
    expect(() => ChatMessage.fromJson(message({ createdAt: 'yesterday' }))).toThrow();
  });

  it('equals the same moment only when both are UTC or both local', () => {
    const utc = ChatMessage.fromJson(message());
    expect(utc.equals(ChatMessage.fromJson(message({ createdAt: '2026-12-21T10:00:00+08:00' })))).toBe(true);
    const local = dateTimeFromJson('2026-12-21T02:00:00');
    const sameMomentUtc = StorefrontDateTime.fromDate(local.toDate(), true);
    expect(utc.copyWith({ createdAt: local }).equals(utc.copyWith({ createdAt: sameMomentUtc }))).toBe(false);
    expect(
      utc
        .copyWith({ createdAt: local })
        .equals(utc.copyWith({ createdAt: dateTimeFromJson('2026-12-21T02:00:00.000') })),
    ).toBe(true);
    expect(utc.copyWith({ text: 'Hello' }).text).toBe('Hello');
    expect(utc.copyWith({ agentName: 'Ana' }).copyWith({ clearAgentName: true }).agentName).toBeNull();
  });
});
