import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { backendHttp, fault } from '@tavesta/shopify_products_repository/fixtures';
import { ServiceabilityRepository } from './serviceability_repository';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

const repository = (url = sb.url) => new ServiceabilityRepository(backendHttp(url));
const path = '/api/v1/serviceability/check';

describe('ServiceabilityRepository over the sandbox', () => {
  it('answers the sandbox: served provinces true, refused ones false', async () => {
    expect(await repository().isServiceable('Metro Manila')).toBe(true);
    expect(await repository().isServiceable('Batanes')).toBe(false);
  });

  it.each([
    ['{}', { json: {} }],
    ['"serviceable": null', { json: { serviceable: null } }],
    ['an empty body', { text: '' }],
    ['the JSON null', { json: null }],
    ['a text body', { text: 'maintenance' }],
    ['a list', { json: [false] }],
    ['a 500', { status: 500, json: { serviceable: false } }],
  ])('takes the province as served on %s', async (_name, answer) => {
    await fault(sb.url, { path, status: 200, times: 1, ...answer });
    expect(await repository().isServiceable('Batanes')).toBe(true);
  });

  it('takes it as served without a connection, and fails on a value that is not a boolean', async () => {
    expect(await repository('http://127.0.0.1:9').isServiceable('Batanes')).toBe(true);
    await fault(sb.url, { path, status: 200, json: { serviceable: 'false' }, times: 1 });
    await expect(repository().isServiceable('Batanes')).rejects.toThrow(TypeError);
  });
});
