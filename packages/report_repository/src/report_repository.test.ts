import { readFile } from 'node:fs/promises';
import { type RunningSandbox, startSandbox } from '@mercavo/sandbox/src/server';
import { backendHttp, fault, sandboxCalls } from '@tavesta/shopify_products_repository/fixtures';
import { BackendException } from '@tavesta/tavesta_core';
import axios from 'axios';
import { OrderItemReport } from './models/order_item_report';
import { ReportLineItemRequest } from './models/report_line_item_request';
import { photoContentType, photoFileName } from './photo_part';
import { ReportRepository } from './report_repository';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

// A JPEG's first bytes, enough for the sandbox to take it as a photo.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1]);
const files: Record<string, Uint8Array> = {
  '/photos/IMG_0001.jpg': JPEG,
  '/photos/notes.jpg': new TextEncoder().encode('not an image'),
  '/photos/huge.png': new Uint8Array(5 * 1024 * 1024 + 10).fill(0x89, 0, 1),
};
const sent: unknown[] = [];

const repository = () => {
  const http = backendHttp(sb.url);
  http.defaults.headers.common.Authorization = 'Bearer sandbox-customer-token';
  http.interceptors.request.use((config) => {
    sent.push(config.data);
    return config;
  });
  return new ReportRepository(http, {
    readFile: async (path) => {
      if (path.startsWith('data:')) return (await fetch(path)).blob();
      const bytes = files[path];
      if (!bytes) return readFile(path).then((b) => new Blob([b as BlobPart]));
      return new Blob([bytes as BlobPart]);
    },
  });
};
const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );
const storedPhotos = async () => (await axios.get(`${sb.url}/__sandbox/report_photos`)).data;

async function deliveredOrder() {
  const http = backendHttp(sb.url);
  http.defaults.headers.common.Authorization = 'Bearer sandbox-customer-token';
  const { data } = await http.get('/api/v1/customers/orders/gid%3A%2F%2Fshopify%2FOrder%2F2005');
  return data.order as { id: string; lineItems: { id: string; title: string; quantity: number }[] };
}

const line = (
  item: { id: string; title: string; quantity: number },
  extra: Partial<ConstructorParameters<typeof ReportLineItemRequest>[0]> = {},
) =>
  new ReportLineItemRequest({
    lineItemId: item.id,
    productTitle: item.title,
    orderedQuantity: item.quantity,
    receivedQuantity: item.quantity,
    reportedQuantity: 1,
    reason: 'DAMAGED',
    ...extra,
  });

describe('ReportRepository over the sandbox', () => {
  it('uploads a photo as one multipart "file" part that arrives intact, and serves it at its url', async () => {
    const uploaded = await repository().uploadPhoto('/photos/IMG_0001.jpg');
    expect(await storedPhotos()).toEqual([
      { fileId: uploaded.fileId, name: 'IMG_0001.jpg', type: 'image/jpeg', size: JPEG.byteLength },
    ]);
    const served = await axios.get(uploaded.url, { responseType: 'arraybuffer' });
    expect(new Uint8Array(served.data)).toEqual(JPEG);
    expect(served.headers['content-type']).toBe('image/jpeg');
  });

  it('takes the type a data URI reports when the name has no extension', async () => {
    const uri = `data:image/jpeg;base64,${Buffer.from(JPEG).toString('base64')}`;
    await repository().uploadPhoto(uri);
    expect((await storedPhotos())[0]).toMatchObject({ name: 'photo', type: 'image/jpeg' });
  });

  it('names the part after the picked file when its address names nothing (a web blob: address)', async () => {
    const uri = `data:image/jpeg;base64,${Buffer.from(JPEG).toString('base64')}`;
    await repository().uploadPhoto(uri, { fileName: 'IMG_0042.jpg' });
    expect((await storedPhotos())[0]).toMatchObject({ name: 'IMG_0042.jpg', type: 'image/jpeg' });
  });

  it('is refused a non-image named .jpg (415) and an oversized photo (413), and fails an unreadable file before sending', async () => {
    const refused = (await failure(repository().uploadPhoto('/photos/notes.jpg'))) as BackendException;
    expect([refused.constructor, refused.statusCode, refused.errorCode]).toEqual([
      BackendException,
      415,
      'UNSUPPORTED_MEDIA_TYPE',
    ]);
    const huge = (await failure(repository().uploadPhoto('/photos/huge.png'))) as BackendException;
    expect([huge.statusCode, huge.errorCode]).toEqual([413, 'FILE_TOO_LARGE']);
    const calls = (await sandboxCalls(sb.url)).length;
    const missing = await failure(repository().uploadPhoto('/photos/missing.jpg'));
    expect((missing as NodeJS.ErrnoException).code).toBe('ENOENT');
    expect((await sandboxCalls(sb.url)).length).toBe(calls);
  });

  it('submits, lists and confirms, every order path one encoded segment', async () => {
    const order = await deliveredOrder();
    const photo = await repository().uploadPhoto('/photos/IMG_0001.jpg');
    const submitted = await repository().submitReport({
      orderId: order.id,
      lineItems: [
        line(order.lineItems[0], { photoFileIds: [photo.fileId] }),
        line(order.lineItems[1], { reason: 'OTHERS', otherReason: 'Wilted' }),
      ],
    });
    expect(submitted.orderTag).toBe('reported');
    expect(submitted.reports.map((r) => [r.reason, r.otherReason, r.photos.length])).toEqual([
      ['DAMAGED', null, 1],
      ['OTHERS', 'Wilted', 0],
    ]);
    expect(JSON.stringify(sent.at(-1))).toEqual(
      JSON.stringify({
        lineItems: [
          line(order.lineItems[0], { photoFileIds: [photo.fileId] }).toJson(),
          line(order.lineItems[1], { reason: 'OTHERS', otherReason: 'Wilted' }).toJson(),
        ],
      }),
    );
    expect((await repository().getReports(order.id)).reports).toEqual(submitted.reports);
    expect((await repository().confirmOrder(order.id)).orderTag).toBe('completed');
    const paths = (await sandboxCalls(sb.url)).map((c) => c.path).filter((p) => p.includes('%2F'));
    expect(paths.slice(-3)).toEqual(
      ['report', 'reports', 'confirm'].map(
        (tail) => `/api/v1/customers/orders/gid%3A%2F%2Fshopify%2FOrder%2F2005/${tail}`,
      ),
    );
  });

  it('stores a report once when its answer was lost and it is resent under the same key', async () => {
    const order = await deliveredOrder();
    const lines = [line(order.lineItems[1], { reason: 'MISSING' })];
    await fault(sb.url, {
      path: '/api/v1/customers/orders/*',
      method: 'POST',
      status: 503,
      afterHandler: true,
      times: 1,
    });
    const lost = await failure(
      repository().submitReport({ orderId: order.id, lineItems: lines, idempotencyKey: 'k-1' }),
    );
    expect((lost as BackendException).statusCode).toBe(503);
    const again = await repository().submitReport({ orderId: order.id, lineItems: lines, idempotencyKey: 'k-1' });
    const stored = (await repository().getReports(order.id)).reports;
    expect(stored).toEqual(again.reports);
    expect(stored.map((r) => [r.status, r.reason])).toEqual([['PENDING', 'MISSING']]);
    const tags = (
      await backendHttp(sb.url).get(`/api/v1/customers/orders/${encodeURIComponent(order.id)}`, {
        headers: { Authorization: 'Bearer sandbox-customer-token' },
      })
    ).data.order.tags;
    expect(tags).toEqual(expect.arrayContaining(['reported', 'has-report']));
    await repository().confirmOrder(order.id);
    const confirmed = await backendHttp(sb.url).get(`/api/v1/customers/orders/${encodeURIComponent(order.id)}`, {
      headers: { Authorization: 'Bearer sandbox-customer-token' },
    });
    expect(confirmed.data.order).toMatchObject({ customerStatus: 'completed' });
    expect(confirmed.data.order.tags).toEqual(expect.arrayContaining(['has-report', 'vq-confirmed']));
  });

  it('still posts an empty list and always writes "otherReason"', async () => {
    const order = await deliveredOrder();
    const empty = (await failure(repository().submitReport({ orderId: order.id, lineItems: [] }))) as BackendException;
    expect(empty.statusCode).toBe(400);
    expect(JSON.stringify(sent.at(-1))).toBe('{"lineItems":[]}');
    expect(Object.entries(line(order.lineItems[0]).toJson())).toEqual([
      ['lineItemId', order.lineItems[0].id],
      ['productTitle', order.lineItems[0].title],
      ['orderedQuantity', 2],
      ['receivedQuantity', 2],
      ['reportedQuantity', 1],
      ['reason', 'DAMAGED'],
      ['otherReason', null],
      ['photoFileIds', []],
    ]);
  });

  it('fails a confirmation without "orderTag" with a data error, and text with a backend failure', async () => {
    await fault(sb.url, { path: '/api/v1/customers/orders/*', method: 'POST', status: 200, json: {}, times: 1 });
    expect(await failure(repository().confirmOrder('x'))).toBeInstanceOf(TypeError);
    await fault(sb.url, { path: '/api/v1/customers/orders/*', method: 'GET', status: 200, text: 'ok', times: 1 });
    expect(await failure(repository().getReports('x'))).toBeInstanceOf(BackendException);
  });
});

describe('report models and the photo part', () => {
  it('reads a report with null photos and a real-number quantity', () => {
    const json = {
      id: 'r',
      orderId: 'o',
      orderName: '#1',
      customerPhone: '+639171234567',
      lineItemId: 'l',
      productTitle: 'Kangkong',
      orderedQuantity: 2.0,
      receivedQuantity: 2,
      reportedQuantity: 1,
      reason: 'MISSING',
      status: 'PENDING',
      reportedAt: 't',
      photos: null,
    };
    const report = OrderItemReport.fromJson(json);
    expect([report.orderedQuantity, report.photos]).toEqual([2, []]);
    expect(() => OrderItemReport.fromJson({ ...json, photos: [1] })).toThrow(TypeError);
    expect(String(report)).not.toContain('9171234567');
    expect(String(report)).toContain('customerPhone: ***');
  });

  it.each([
    ['/data/user/0/cache/IMG_1.jpg', '', 'IMG_1.jpg', 'image/jpeg'],
    ['file:///tmp/a.PNG', '', 'a.PNG', 'image/png'],
    ['blob:http://127.0.0.1:8081/4b1e', 'image/webp', '4b1e', 'image/webp'],
    ['blob:http://127.0.0.1:8081/4b1e', 'text/html', '4b1e', 'application/octet-stream'],
    ['/tmp/scan', '', 'scan', 'application/octet-stream'],
    ['/DCIM/IMG_2.HEIC', '', 'IMG_2.HEIC', 'image/heic'],
    ['/tmp/shot.webp', 'application/octet-stream', 'shot.webp', 'image/webp'],
    ['/tmp/receipt.pdf', '', 'receipt.pdf', 'application/octet-stream'],
    ['/tmp/toString', '', 'toString', 'application/octet-stream'],
    ['/tmp/a.constructor', 'image/png', 'a.constructor', 'image/png'],
  ])('%s (%s) goes as %s, %s', (path, reported, name, type) => {
    expect(photoFileName(path)).toBe(name);
    expect(photoContentType(name, reported)).toBe(type);
  });
});
