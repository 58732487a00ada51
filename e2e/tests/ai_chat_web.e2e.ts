import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import { openAppSignedIn } from '../lib/app_start';
import { budget } from '../lib/budgets';
import type { E2eContext, E2eTest } from '../lib/harness';
import { sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = budget('page');

function assistantAddress(ctx: E2eContext): string {
  assert.ok(ctx.assistantPageUrl, 'the stand-in assistant page listens');
  return `${ctx.assistantPageUrl}/assistant`;
}

/** The assistant page inside the app's web view. */
const assistantFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="aiChatWebView"]');

/** The page lists the reply or call (also while another page covers the chat). */
async function pageLists(frame: FrameLocator, text: string): Promise<void> {
  await frame.getByText(text, { exact: true }).first().waitFor({ state: 'attached', timeout: TIMEOUT });
}

/** Signed in at "/", the web chat switched on and pointed at the stand-in, then the floating support button. */
async function openWebChat(ctx: E2eContext, page: { mode?: string; readyDelayMs?: number } = {}): Promise<void> {
  const { sandboxUrl } = ctx;
  await sandboxSwitch(sandboxUrl, '/__sandbox/remote_config', {
    entries: { enable_ai_chat_web: true, ai_chat_web_url: assistantAddress(ctx) },
  });
  await sandboxSwitch(sandboxUrl, '/__sandbox/assistant_page', page);
  await openAppSignedIn(ctx, '/');
  await ctx.page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  const support = ctx.page.getByTestId('draggableSupportButton');
  await support.waitFor({ timeout: TIMEOUT });
  await support.click();
}

/** The page opens under its loader, which goes once the page says it is ready; a product opens from the page only for its own origin. */
async function opensProductsOnlyForItsOwnPage(ctx: E2eContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openWebChat(ctx, { readyDelayMs: 1500 });
  await page.getByText('Chat with Vuko').first().waitFor({ timeout: TIMEOUT });
  await page.getByTestId('aiChatWebLoader').waitFor({ timeout: TIMEOUT });
  const frame = assistantFrame(page);
  await frame.getByText('Ticket accepted').waitFor({ timeout: TIMEOUT });
  await screenshot('ai-chat-web-loading');
  await page.getByTestId('aiChatWebLoader').waitFor({ state: 'detached', timeout: TIMEOUT });
  await pageLists(frame, 'ready {}');
  assert.ok(await page.getByTestId('aiChatWebBody').isVisible());
  await screenshot('ai-chat-web-ready');

  await frame.getByTestId('openProductCard').click();
  await pageLists(frame, 'openProduct {"opened":true}');
  await page.getByTestId('productViewPage').waitFor({ timeout: TIMEOUT });
  await page.getByText('Kangkong').first().waitFor({ timeout: TIMEOUT });
  await screenshot('ai-chat-web-product');
  await page.getByTestId('productViewBack').click();
  await page.getByTestId('productViewPage').waitFor({ state: 'detached', timeout: TIMEOUT });

  // The twin on the sandbox's plain-http origin takes the frame's place: the app refuses it.
  await frame.getByTestId('loadTwin').click();
  await frame.getByText('Vuko twin').waitFor({ timeout: TIMEOUT });
  await pageLists(frame, 'ready {"error":"forbidden"}');
  await frame.getByTestId('openProductCard').click();
  await pageLists(frame, 'openProduct {"error":"forbidden"}');
  assert.equal(await page.getByTestId('productViewPage').count(), 0, 'no product page opens for the twin');
  await screenshot('ai-chat-web-twin-refused');
}

/** A page that never says it is ready fails after the ready wait; Retry loads it again. */
async function timesOutAndRetries(ctx: E2eContext): Promise<void> {
  const { page, sandboxUrl, screenshot } = ctx;
  await openWebChat(ctx, { mode: 'neverReady' });
  await page.getByTestId('aiChatWebLoader').waitFor({ timeout: TIMEOUT });
  await assistantFrame(page).getByText('Ticket accepted').waitFor({ timeout: TIMEOUT });
  const error = page.getByTestId('aiChatWebError');
  await error.waitFor({ timeout: 30_000 });
  assert.match(await error.innerText(), /The chat is taking too long to open\. Please try again\./);
  await screenshot('ai-chat-web-timeout');
  await page.getByTestId('aiChatWebRetry').click();
  await page.getByTestId('aiChatWebLoader').waitFor({ timeout: TIMEOUT });
  await assistantFrame(page).getByText('Ticket accepted').waitFor({ timeout: TIMEOUT });
  const state = (await (await fetch(`${sandboxUrl}/__sandbox/assistant_page`)).json()) as { loads: string[] };
  assert.deepEqual(state.loads, ['/assistant', '/assistant']);
}

/** A missing page fails the load at once, well before the ready wait; Retry loads it again once it is back. */
async function missingPageFailsAtOnce(ctx: E2eContext): Promise<void> {
  const { page, sandboxUrl, screenshot } = ctx;
  await openWebChat(ctx, { mode: 'notFound' });
  const opened = Date.now();
  const error = page.getByTestId('aiChatWebError');
  await error.waitFor({ timeout: 30_000 });
  // The ready wait is 20 s.
  assert.ok(Date.now() - opened < 10_000, `failed after ${Date.now() - opened} ms, not at once`);
  assert.match(await error.innerText(), /We couldn't open the chat\. Please try again\./);
  await screenshot('ai-chat-web-not-found');

  await sandboxSwitch(sandboxUrl, '/__sandbox/assistant_page', { mode: 'normal' });
  await page.getByTestId('aiChatWebRetry').click();
  await pageLists(assistantFrame(page), 'ready {}');
  await page.getByTestId('aiChatWebLoader').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** The landing page preloads the search page off-screen; a tap on the search bar hands that very page over, warm. */
async function searchOpensThePreloadedPage(ctx: E2eContext): Promise<void> {
  const { page, sandboxUrl, screenshot } = ctx;
  await sandboxSwitch(sandboxUrl, '/__sandbox/remote_config', {
    entries: { enable_ai_search: true, enable_ai_search_warm_host: true, ai_chat_web_url: assistantAddress(ctx) },
  });
  await openAppSignedIn(ctx, '/');
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  const frame = assistantFrame(page);
  // Preloaded off-screen: the page is ready before the shopper asks for it.
  await pageLists(frame, 'ready {}');
  const loadsBefore = ((await (await fetch(`${sandboxUrl}/__sandbox/assistant_page`)).json()) as { loads: string[] })
    .loads;
  assert.deepEqual(loadsBefore, ['/assistant/search']);

  await page.getByTestId('productsSearchFieldTapArea').first().click();
  await page.getByText('Search', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await pageLists(frame, 'onOpened {"warm":true}');
  assert.equal(await page.getByTestId('aiChatWebLoader').count(), 0);
  await frame.getByTestId('pageTitle').waitFor({ state: 'visible', timeout: TIMEOUT });
  await screenshot('ai-search-warm');
  await frame.getByTestId('openSupportChat').click();
  await pageLists(frame, 'openSupportChat {"opened":true}');
  await frame.getByTestId('close').click();
  await pageLists(frame, 'onClosed');
  await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
  // The same page stays loaded for the next opening.
  const loadsAfter = ((await (await fetch(`${sandboxUrl}/__sandbox/assistant_page`)).json()) as { loads: string[] })
    .loads;
  assert.deepEqual(loadsAfter, ['/assistant/search']);
}

/** A search page that never comes up leaves for native search: the field takes the focus, and later taps type. */
async function searchFallsBackToNativeSearch(ctx: E2eContext): Promise<void> {
  const { page, sandboxUrl, screenshot } = ctx;
  await sandboxSwitch(sandboxUrl, '/__sandbox/remote_config', {
    entries: { enable_ai_search: true, ai_chat_web_url: assistantAddress(ctx) },
  });
  await sandboxSwitch(sandboxUrl, '/__sandbox/assistant_page', { mode: 'serverError' });
  await openAppSignedIn(ctx, '/');
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  await page.getByTestId('productsSearchFieldTapArea').first().click();
  // The failing page's status fails the load at once: the search page comes and goes.
  await page.getByTestId('landingPage').waitFor({ timeout: TIMEOUT });
  const field = page.locator('input[data-testid="productsSearchField"]').first();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'productsSearchField',
    null,
    {
      timeout: TIMEOUT,
    },
  );
  await field.fill('kangkong');
  await screenshot('ai-search-native-fallback');
  const state = (await (await fetch(`${sandboxUrl}/__sandbox/assistant_page`)).json()) as { loads: string[] };
  assert.deepEqual(state.loads, ['/assistant/search']);
}

export const tests: E2eTest[] = [
  { name: 'web chat: loader until ready, products open for its own page only', run: opensProductsOnlyForItsOwnPage },
  { name: 'web chat: a page that is never ready times out and Retry loads it again', run: timesOutAndRetries },
  { name: 'web chat: a missing page fails at once and Retry loads it again', run: missingPageFailsAtOnce },
  { name: 'AI search: the search bar opens the preloaded page, warm', run: searchOpensThePreloadedPage },
  { name: 'AI search: a page that does not come up falls back to native search', run: searchFallsBackToNativeSearch },
];
