/*
 * Drives the messaging and attribution clients against a running sandbox over HTTP. Each test
 * reads seeded data, changes it through client reports or the sandbox switches, and reads it
 * again. The server keeps its state between requests, so it is reset before every test.
 */
import { branchParamsAt } from '@mercavo/platform/branch';
import { HttpMoEngageCards, HttpMoEngageInbox } from '@mercavo/platform/moengage';
import { type RunningSandbox, startSandbox } from '../server';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

/** Reads until `holds` accepts the answer: the reports it waits for are sent without being awaited. */
async function answerWhen<T>(read: () => Promise<T>, holds: (answer: T) => boolean): Promise<T> {
  // On timeout the last answer is returned rather than an error thrown, so the caller's expect
  // fails showing the value that was actually read.
  const deadline = Date.now() + 4000;
  let answer = await read();
  while (!holds(answer) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 20));
    answer = await read();
  }
  return answer;
}
const post = (path: string, body: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the messaging stand-ins over the sandbox', () => {
  it('serves the seeded inbox with its count; opened and deleted reports change later answers', async () => {
    const inbox = new HttpMoEngageInbox(sandbox.url, 'KEY');
    const first = await inbox.fetchAllMessages();
    expect(first?.messages?.map((m) => [m.id, m.isClicked])).toEqual([
      [101, false],
      [102, false],
      [103, true],
      [104, false],
    ]);
    // The seed holds only a path; the server puts its own origin in front when it answers.
    expect(first?.messages?.[0].media?.url).toBe(`${sandbox.url}/images/banners/fresh-week.svg`);
    // Messages 101, 102 and 104; 103 is seeded as clicked.
    expect(await inbox.getUnClickedCount()).toBe(3);
    const [voucher, , , order] = first?.messages ?? [];
    inbox.trackMessageClicked(voucher);
    inbox.deleteMessage(order);
    const ids = async () => (await inbox.fetchAllMessages())?.messages?.map((m) => m.id);
    expect(await answerWhen(ids, (answer) => answer?.length === 3)).toEqual([101, 102, 103]);
    const unclicked = () => inbox.getUnClickedCount();
    // From three unclicked, the click on 101 and the deletion of 104 leave only 102. Waiting for
    // the exact count covers reports that arrive late.
    expect(await answerWhen(unclicked, (count) => count === 1)).toBe(1);
  });

  it('empties, drops the list and fails on the switch', async () => {
    const inbox = new HttpMoEngageInbox(sandbox.url, 'KEY');
    await post('/__sandbox/moengage_inbox', { empty: true });
    expect(await inbox.fetchAllMessages()).toEqual({ messages: [] });
    // The inbox is still empty from the step before, but the absent flag is checked first, so the
    // client gets null instead of an empty list.
    await post('/__sandbox/moengage_inbox', { absent: true });
    expect(await inbox.fetchAllMessages()).toBeNull();
    // The absent flag is still on as well; failing outranks it.
    await post('/__sandbox/moengage_inbox', { failing: true });
    await expect(inbox.getUnClickedCount()).rejects.toThrow('503');
  });

  it('serves the cards of a category with their pictures, and answers a refresh', async () => {
    const cards = new HttpMoEngageCards(sandbox.url, 'KEY');
    const tab = await cards.getCardsForCategory('Tab2');
    expect(tab.cards.map((c) => c.id)).toEqual([201, 202, 203]);
    // Fetching the picture proves that the card holds a complete address and that a banner route
    // answers it.
    expect((await fetch(tab.cards[0].template.containers[0].widgets[0].content)).status).toBe(200);
    expect((await cards.getCardsForCategory('Tab9')).cards).toEqual([]);
    await post('/__sandbox/moengage_cards', { hasUpdates: true });
    // The client hands its answer to a callback, so it is wrapped in a promise to be awaited.
    const answer = await new Promise((resolve) => cards.refreshCards(resolve));
    expect(answer).toEqual({ hasUpdates: true });
  });

  it('gives the attribution parameters set on the switch', async () => {
    const latest = branchParamsAt(`${sandbox.url}/branch/latest_params`);
    expect(await latest()).toEqual({});
    await post('/__sandbox/branch', {
      params: { '+clicked_branch_link': true, $deeplink_path: 'tavesta://open/promo' },
    });
    expect(await latest()).toEqual({ '+clicked_branch_link': true, $deeplink_path: 'tavesta://open/promo' });
  });
});
