import { type RunningSandbox, startSandbox } from '../server';
import { SEEDED_CUSTOMER, SEEDED_CUSTOMER_TOKEN } from './customer_accounts';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

const headers = { 'x-api-key': 'sandbox-backend-key', authorization: `Bearer ${SEEDED_CUSTOMER_TOKEN}` };

describe('support unread count', () => {
  it('answers the signed-in customer count, 0 by default, and refuses a request without a session', async () => {
    const path = `${sandbox.url}/api/v1/customers/chat/unread-count`;
    expect(await (await fetch(path, { headers })).json()).toEqual({ unreadCount: 0 });
    await fetch(`${sandbox.url}/__sandbox/support_unread`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ customerId: SEEDED_CUSTOMER.id, count: 3 }),
    });
    expect(await (await fetch(path, { headers })).json()).toEqual({ unreadCount: 3 });
    expect((await fetch(path, { headers: { 'x-api-key': 'sandbox-backend-key' } })).status).toBe(401);
  });
});
