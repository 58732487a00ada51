import type { Page } from 'playwright-core';
import { openApp, openAppSignedIn } from '../lib/app_start';
import { openAppWithCart } from '../lib/cart_start';
import type { E2eTest } from '../lib/harness';
import { type WalkStep, walkAndAudit } from '../lib/screen_walk';

// Each road starts at the app's real start and reaches its screens by the shopper's own taps; every
// screen is audited at a phone's size and a laptop's.
const SHOWS = 20_000;

const shown = (page: Page, testId: string) => page.getByTestId(testId).first().waitFor({ timeout: SHOWS });
const tap = async (page: Page, testId: string) => page.getByTestId(testId).first().click({ timeout: SHOWS });

const signedOutRoad: WalkStep[] = [
  { screen: 'home feed', go: (page) => page.getByText('Best Sellers').first().waitFor({ timeout: SHOWS }) },
  {
    screen: 'categories',
    go: async (page) => {
      await tap(page, 'bottomNavCategoriesButton');
      await shown(page, 'categoryCard_fresh-produce');
    },
  },
  {
    screen: 'a category',
    go: async (page) => {
      await tap(page, 'categoryCard_fresh-produce');
      await page.getByTestId('productsCategoryGridPage').getByText('Kangkong', { exact: true }).first().waitFor();
    },
  },
  {
    screen: 'a product in its category',
    go: async (page) => {
      await page.getByTestId('productsCategoryGridPage').getByText('Kangkong', { exact: true }).first().click();
      await page.getByTestId('productDetailPage').getByTestId('productTitle').waitFor({ timeout: SHOWS });
    },
  },
  {
    screen: 'search results',
    go: async (page) => {
      await tap(page, 'bottomNavHomeButton');
      await tap(page, 'productsSearchFieldTapArea');
      const field = page.getByTestId('productsSearchField');
      await field.fill('Kangkong');
      await field.press('Enter');
      await page.getByText('(1) found in your search').waitFor({ timeout: SHOWS });
    },
  },
  {
    screen: 'sign-in entrance',
    go: async (page) => {
      await page.goBack();
      await tap(page, 'bottomNavAccountButton');
      await shown(page, 'preLoginPage');
    },
  },
  {
    screen: 'forgotten password',
    go: async (page) => {
      await tap(page, 'preLoginForgotPasswordButton');
      await shown(page, 'forgotPasswordMobileNumberPage');
    },
  },
  {
    screen: 'password sign-in',
    go: async (page) => {
      await page.goBack();
      await page.getByTestId('phoneField').fill('09171234567');
      await page.getByText('Login or Register').click();
      await shown(page, 'loginPage');
    },
  },
];

const accountRoad: WalkStep[] = [
  {
    screen: 'account',
    go: async (page) => {
      await tap(page, 'bottomNavAccountButton');
      await shown(page, 'accountMyOrdersCard');
    },
  },
  {
    screen: 'orders',
    go: async (page) => {
      await tap(page, 'accountViewAllOrdersButton');
      await shown(page, 'ordersPage');
      await page.locator('[data-testid^="orderCard_"]').first().waitFor({ timeout: SHOWS });
    },
  },
  {
    screen: 'an order',
    go: async (page) => {
      await page.locator('[data-testid^="orderCard_"]').first().click();
      await shown(page, 'orderInfoCard');
    },
  },
  {
    screen: 'address book',
    go: async (page) => {
      await page.goBack();
      await page.goBack();
      await tap(page, 'accountAddressBookTile');
      await shown(page, 'addressBookPage');
    },
  },
  {
    screen: 'new address',
    go: async (page) => {
      await tap(page, 'addressBookAddButton');
      await shown(page, 'savedAddressFormPage');
    },
  },
  {
    screen: 'inbox',
    go: async (page) => {
      await page.goBack();
      await page.goBack();
      await tap(page, 'bottomNavHomeButton');
      await tap(page, 'notificationBell');
      await page.locator('[data-testid^="notificationMessageCard_"]').first().waitFor({ timeout: SHOWS });
    },
  },
  {
    screen: 'an inbox message',
    go: async (page) => {
      await page.locator('[data-testid^="notificationMessageCard_"]').first().click();
      await shown(page, 'notificationCenterMessagePage');
    },
  },
];

const cartRoad: WalkStep[] = [
  {
    screen: 'offers',
    go: async (page) => {
      await tap(page, 'bottomNavPromosButton');
      await page.locator('[data-testid^="promoCard_"]').first().waitFor({ timeout: SHOWS });
    },
  },
  {
    screen: 'reorder list',
    go: async (page) => {
      await tap(page, 'bottomNavReorderButton');
      await page.getByTestId('reorderPage').getByText('Kangkong').first().waitFor({ timeout: SHOWS });
    },
  },
  {
    screen: 'cart',
    go: async (page) => {
      await tap(page, 'bottomNavHomeButton');
      await tap(page, 'homeCartButton');
      await shown(page, 'cartPage');
      await page.locator('[data-testid^="cartLine_"]').first().waitFor({ timeout: SHOWS });
    },
  },
];

export const tests: E2eTest[] = [
  {
    name: 'signed out, the feed, categories, a category, a product, search and the sign-in pages have no serious accessibility finding at either size',
    async run(ctx) {
      await openApp(ctx, '/');
      await shown(ctx.page, 'landingPage');
      await walkAndAudit(ctx.page, signedOutRoad);
    },
  },
  {
    name: 'signed in, the account, orders, an order, the address book, the address form and the inbox have no serious accessibility finding at either size',
    async run(ctx) {
      await openAppSignedIn(ctx, '/');
      await shown(ctx.page, 'landingPage');
      await walkAndAudit(ctx.page, accountRoad);
    },
  },
  {
    name: 'signed in with a cart, the offers, the Reorder List and the cart have no serious accessibility finding at either size',
    async run(ctx) {
      await openAppWithCart(ctx, 2);
      await walkAndAudit(ctx.page, cartRoad);
    },
  },
];
