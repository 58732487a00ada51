import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openAppSignedIn } from '../lib/app_start';
import { budget } from '../lib/budgets';
import type { E2eContext, E2eTest } from '../lib/harness';
import { arrangeBackendFaults, backendCalls, sandboxSwitch } from '../lib/sandbox_switches';

const TIMEOUT = budget('page');

async function onScreen(page: Page, text: string | RegExp, exact = true): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' ? exact : undefined })
    .first()
    .waitFor({ timeout: TIMEOUT });
}

type CartLine = { variantId: string; quantity: number };
type CartHooks = { cartLines(): CartLine[] | null };

/** The app-wide cart's lines as the running app holds them; null while no cart is loaded. */
async function cartLines(page: Page): Promise<CartLine[] | null> {
  return page.evaluate(() => (globalThis as { __mercavoE2e?: CartHooks }).__mercavoE2e?.cartLines() ?? null);
}

/** Waits until the customer's cart, which the landing page starts, is loaded. */
async function cartLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (globalThis as { __mercavoE2e?: CartHooks }).__mercavoE2e?.cartLines() != null,
    null,
    { timeout: TIMEOUT },
  );
}

/** Signs in at "/", waits for the landing page, and opens the chat from the floating support button. */
async function openChat(ctx: E2eContext): Promise<void> {
  const { page, sandboxUrl } = ctx;
  await page.setViewportSize({ width: 360, height: 740 });
  await sandboxSwitch(sandboxUrl, '/__sandbox/remote_config', { entries: { enable_ai_chat: true } });
  await openAppSignedIn(ctx, '/');
  await page.getByTestId('landingPage').waitFor({ timeout: 30_000 });
  await cartLoaded(page);
  const support = page.getByTestId('draggableSupportButton');
  await support.waitFor({ timeout: TIMEOUT });
  await support.click();
  await onScreen(page, 'Chat with Vuko');
  await onScreen(page, "Hi! I'm Vuko");
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('aiChatComposerField').fill(text);
  await page.getByTestId('aiChatSendButton').click();
}

/** Asks for a recipe, adds its basket to the cart and sees those lines in the cart; then a rate-limited send. */
async function recipeBasketToCart(ctx: E2eContext): Promise<void> {
  const { page, sandboxUrl, screenshot } = ctx;
  await openChat(ctx);
  await screenshot('ai-chat-empty');
  await send(page, 'Recipe for chicken adobo for 4');
  await onScreen(page, 'Sandali lang, nag-iisip si Vuko…');
  await screenshot('ai-chat-typing');

  await onScreen(page, 'Serves 4');
  await onScreen(page, 'Not available at Tavesta');
  await onScreen(page, '• bay leaves (out of stock)');
  await onScreen(page, '• whole peppercorns');
  const add = page.getByTestId('basketAddToCart');
  // Chicken Thighs 2 × 240.00, Soy Sauce 22.75 and garlic 55.00; the optional vinegar starts unticked.
  assert.equal(await add.textContent(), 'Add to cart · ₱557.75');
  await screenshot('ai-chat-basket');
  await add.click();
  await onScreen(page, 'Added to cart');
  await screenshot('ai-chat-added');

  await page.getByTestId('basketViewCart').click();
  await page.getByTestId('cartPage').waitFor({ timeout: TIMEOUT });
  const lines = ((await cartLines(page)) ?? []).sort((a, b) => a.variantId.localeCompare(b.variantId));
  assert.deepEqual(lines, [
    { variantId: 'gid://shopify/ProductVariant/100800', quantity: 1 },
    { variantId: 'gid://shopify/ProductVariant/102100', quantity: 2 },
    { variantId: 'gid://shopify/ProductVariant/102900', quantity: 1 },
  ]);
  await page.goBack();
  await page.getByTestId('aiChatComposerField').waitFor({ timeout: TIMEOUT });

  await arrangeBackendFaults(sandboxUrl, {
    method: 'POST',
    path: '/api/v1/customers/chat/messages',
    status: 429,
    json: { error: 'RATE_LIMITED', message: 'Too many messages' },
  });
  await send(page, 'How much is delivery?');
  const banner = page.getByTestId('aiChatFailureBanner');
  await banner.waitFor({ timeout: TIMEOUT });
  assert.match((await banner.textContent()) ?? '', /You've sent a lot of messages\. Please try again later\./);
  assert.equal(await page.getByTestId('aiChatRetry').count(), 0);
  assert.equal(await page.getByTestId('aiChatComposerField').inputValue(), 'How much is delivery?');
  await screenshot('ai-chat-rate-limited');

  const chatCalls = (await backendCalls(sandboxUrl)).filter((c) => c.path.startsWith('/api/v1/customers/chat'));
  assert.ok(chatCalls.some((c) => c.method === 'GET' && c.path === '/api/v1/customers/chat'));
}

/** The delivery answer's Markdown: the link shows as a link, raw HTML stays text, and no picture is fetched. */
async function markdownAnswer(ctx: E2eContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openChat(ctx);
  await send(page, 'How much is delivery?');
  await onScreen(page, 'our delivery page');
  await onScreen(page, /<b>Raw HTML<\/b>/);
  assert.equal(await page.locator('img[src*="tracker.example"]').count(), 0);
  assert.equal(await page.locator('b', { hasText: 'Raw HTML' }).count(), 0);
  await screenshot('ai-chat-markdown');
}

/** The shopper taps the field, types a question and sends it; a tap on the empty conversation then removes the focus. */
async function typeAndSend(ctx: E2eContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openChat(ctx);
  const field = page.getByTestId('aiChatComposerField');
  await field.click();
  await page.keyboard.type('How much is delivery?');
  assert.equal(await field.inputValue(), 'How much is delivery?');
  assert.ok(await field.evaluate((node) => node === document.activeElement), 'the field keeps the focus');
  await screenshot('ai-chat-typed');
  await page.getByTestId('aiChatSendButton').click();
  await onScreen(page, 'our delivery page');
  assert.equal(await field.inputValue(), '');

  await field.click();
  await page.keyboard.type('Thanks');
  await page.getByTestId('aiChatMessageList').click({ position: { x: 5, y: 5 } });
  assert.ok(
    await field.evaluate((node) => node !== document.activeElement),
    'a tap beside the field removes the focus',
  );
  assert.equal(await field.inputValue(), 'Thanks');
}

/** Each answer adds only its own messages: after the second question the first question and answer show once. */
async function twoQuestionsShowOnce(ctx: E2eContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openChat(ctx);
  const list = page.getByTestId('aiChatMessageList');
  const questions = ['Do you have kangkong?', 'Do you have talong?'];
  for (const question of questions) {
    await send(page, question);
    await onScreen(page, `I can help you find "${question}" in the store.`);
  }
  for (const question of questions) {
    assert.equal(await list.getByText(question, { exact: true }).count(), 1, question);
    assert.equal(await list.getByText(`I can help you find "${question}" in the store.`).count(), 1, question);
  }
  await screenshot('ai-chat-two-questions');
}

export const tests: E2eTest[] = [
  { name: 'two questions in a row show each question and answer once', run: twoQuestionsShowOnce },
  { name: 'a question typed into the field is sent', run: typeAndSend },
  { name: 'a recipe basket goes into the cart, and a rate-limited send gives the text back', run: recipeBasketToCart },
  { name: 'an answer in Markdown keeps raw HTML as text', run: markdownAnswer },
];
