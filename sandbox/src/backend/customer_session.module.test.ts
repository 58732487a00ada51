/*
 * Checks over real HTTP that a transport header set through the sandbox's control route comes back
 * on a customer answer. The POST must finish first, since the GET reads the state it sets.
 */
import { type RunningSandbox, startSandbox } from '../server';
import { SEEDED_CUSTOMER_TOKEN } from './customer_accounts';

let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

it('signs the customer routes with the transport header, as the other storefront routes', async () => {
  await fetch(`${sandbox.url}/__sandbox/transport`, {
    method: 'POST',
    body: JSON.stringify({ status: 'backend', header: 'customer=direct' }),
  });
  const answer = await fetch(`${sandbox.url}/api/v1/storefront/customer`, {
    headers: { 'x-api-key': 'sandbox-backend-key', authorization: `Bearer ${SEEDED_CUSTOMER_TOKEN}` },
  });
  expect(answer.status).toBe(200);
  expect(answer.headers.get('x-storefront-transport')).toBe('customer=direct');
});
