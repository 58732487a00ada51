/*
 * Checks the assistant chat over HTTP with a seeded customer client: two sends, a repeat of the
 * second, then a read of the whole conversation. The order matters, because the last check expects
 * exactly the messages of the first two sends.
 */
import { type RunningSandbox, startSandbox } from '../../server';
import { seededBackendClient } from '../fixtures/seeded_backend_client';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.reset();
  // This has to follow the reset, which restores the default reply delay; with 0 the assistant
  // answers at once.
  await fetch(`${sandbox.url}/__sandbox/ai_chat`, { method: 'POST', body: JSON.stringify({ replyDelayMs: 0 }) });
});

type Answer = { messages: { id: string; role: string; text: string }[] };
const said = (answer: Answer) => answer.messages.map((m) => `${m.role}: ${m.text}`);

describe('assistant conversation', () => {
  it('answers a send with what it added, a resent message with the same, and a read with the whole conversation', async () => {
    const client = seededBackendClient(sandbox.url);
    const send = async (text: string, clientMessageId: string) =>
      (await client.post<Answer>('/api/v1/customers/chat/messages', { text, clientMessageId })).data;

    const first = await send('kangkong', 'client-1');
    expect(said(first)).toEqual(['customer: kangkong', 'assistant: I can help you find "kangkong" in the store.']);
    // The stored customer message keeps the client's own id.
    expect(first.messages[0].id).toBe('client-1');
    const second = await send('talong', 'client-2');
    expect(said(second)).toEqual(['customer: talong', 'assistant: I can help you find "talong" in the store.']);
    // Equal ids and times show that the stored messages came back and no new ones were made.
    expect(await send('talong', 'client-2')).toEqual(second);

    const whole = (await client.get<Answer>('/api/v1/customers/chat')).data;
    expect(whole.messages.map((m) => m.id)).toEqual([...first.messages, ...second.messages].map((m) => m.id));
  });
});
