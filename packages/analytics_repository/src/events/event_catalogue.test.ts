/*
 * Checks each analytics event class against a hand-written row: what it prints, what it is called,
 * which parameters it carries and what the SDK recorders receive when it is tracked. One shared
 * test body runs for each row, first examining the event alone, then sending it through a fresh
 * recording repository and comparing the calls of Firebase, Meta, MoEngage and Branch in order.
 * Most expected calls are derived from the row's parameters by small converters that mimic each
 * platform, so a row spells out only the standard Meta and Branch events. A closing test walks the
 * exports of the event modules and fails if a class has no row.
 */
import type { BranchSentEvent } from '@mercavo/platform/branch';
import type { MetaAppEventsCall } from '@mercavo/platform/meta_app_events';
import { recordingAnalytics, settle } from '../../fixtures/recording_analytics';
import { AiSearchFallbackReason } from '../models/ai_search_fallback_reason';
import { AiSearchSignInTrigger } from '../models/ai_search_sign_in_trigger';
import { AnalyticsDouble } from '../models/analytics_double';
import type { AnalyticsParameters, AnalyticsParameterValue } from '../models/analytics_event_base';
import type { AnalyticsEventVariant } from '../models/analytics_event_variant';
import { PurchasedContent } from '../models/purchased_content';
import * as auth from './auth_event';
import { LoggedOut, LoginFailed, RegistrationStarted, RegistrationStepCompleted } from './auth_event';
import * as category from './category_event';
import { CategoryProductsLoaded, CategoryScrollDepth, CategoryViewed } from './category_event';
import * as checkout from './checkout_funnel_event';
import {
  CartViewed,
  CheckoutStarted,
  CheckoutStepCompleted,
  OrderCompleted,
  PaymentInfoAdded,
} from './checkout_funnel_event';
import * as general from './general_event';
import * as instant from './instant_event';
import * as product from './product_funnel_event';
import {
  ProductAddToCartAttempted,
  ProductFavoriteChanged,
  ProductTimeSpent,
  ProductVariantSheetOpened,
  ProductViewed,
} from './product_funnel_event';
import * as screen from './screen_view_event';
import { ScreenViewed } from './screen_view_event';
import * as search from './search_event';
import { ProductSearched, SearchInputChanged, SearchResultSelected } from './search_event';

/**
 * These strings are compared with the name of each entry in the event's platforms. Meta has no
 * entry here because its mirror calls are expected for every row.
 */
type Platform = 'firebase' | 'moengage' | 'branch';

/**
 * One test case. The expected values are written out by hand instead of being read from the event,
 * otherwise a changed name or key would agree with itself.
 */
interface Row {
  event: AnalyticsEventVariant;
  /**
   * Expected toString() output, which also serves as the title of the test.
   */
  text: string;
  /**
   * The name before any platform conversion; it is always the first call expected.
   */
  name: string;
  /**
   * A second name under which the same parameters are sent again, or null when the event goes out
   * once. Spaces are still in place here and become underscores in the expected calls.
   */
  legacy: string | null;
  /**
   * Parameters as toParameters() returns them, before a platform converts them. The order of the
   * keys is part of the expectation.
   */
  parameters: AnalyticsParameters;
  /**
   * Compared as a list, so the order matters as well as the members. Only 'branch' changes which
   * calls the test body expects.
   */
  platforms: Platform[];
  /** Meta's standard event sent after the mirror of the first call, if any. */
  metaStandard?: MetaAppEventsCall;
  /** Branch's standard event, sent in place of the custom event under the event name. */
  branchStandard?: BranchSentEvent;
}

/**
 * JavaScript can't tell 150 from 150.0, so decimal amounts travel in a wrapper that remembers to
 * print the fraction. A row that used a bare 150 where the event returns a wrapped one would fail
 * the comparison.
 */
const d = (value: number) => new AnalyticsDouble(value);
const DEFAULT: Platform[] = ['firebase', 'moengage'];
const ALL: Platform[] = ['firebase', 'moengage', 'branch'];

/**
 * Builds a row for the default platforms. The extra part is spread last, so a platforms entry in
 * it replaces the default list instead of adding to it.
 */
function row(
  event: AnalyticsEventVariant,
  text: string,
  name: string,
  legacy: string | null,
  parameters: AnalyticsParameters,
  extra: Partial<Row> = {},
): Row {
  return { event, text, name, legacy, parameters, platforms: DEFAULT, ...extra };
}

/**
 * The two home rows differ only in userId: without one the text still prints "userId: null", but
 * the user_id key is absent from the parameters. The empty storeName is sent in both. The section
 * row prints itemCount: 4 although only section_name is among its parameters, so text and
 * parameters have to be written separately.
 */
const generalRows: Row[] = [
  row(new general.AppStarted(), 'GeneralEvent.appStarted()', 'app_started', 'App startup', {}),
  row(
    new general.HomeViewed({ storeName: '' }),
    'GeneralEvent.homeViewed(userId: null, storeName: )',
    'view_home',
    'Viewed Home Page',
    { store_name: '' },
  ),
  row(
    new general.HomeViewed({ userId: 'u1', storeName: '' }),
    'GeneralEvent.homeViewed(userId: u1, storeName: )',
    'view_home',
    'Viewed Home Page',
    { user_id: 'u1', store_name: '' },
  ),
  row(
    new general.HomeSectionViewed({ sectionName: 'deals', itemCount: 4 }),
    'GeneralEvent.homeSectionViewed(sectionName: deals, itemCount: 4)',
    'home_section_viewed',
    null,
    { section_name: 'deals' },
  ),
  row(new general.AccountDeleted(), 'GeneralEvent.accountDeleted()', 'account_deleted', 'Delete account', {}),
  row(
    new general.SupportChatOpened({ source: 'account' }),
    'GeneralEvent.supportChatOpened(source: account)',
    'support_chat_opened',
    'Chat with support',
    { source: 'account' },
  ),
];

/**
 * None of these events has a legacy name, so each is expected once per platform. Enum-like values
 * print with their class, as in AiSearchSignInTrigger.card, but are sent as a short wire string
 * such as 'card' or 'signed_out'. Values that count as false in JavaScript, such as warm: false
 * and position: 0, must still arrive as parameters. The last row's class is called
 * AiSearchFallbackShown, while its printed variant is aiSearchFallback.
 */
const assistantRows: Row[] = [
  row(new general.AiChatOpened({ source: 'home' }), 'GeneralEvent.aiChatOpened(source: home)', 'ai_chat_opened', null, {
    source: 'home',
  }),
  row(
    new general.AiChatMessageSent({ route: 'agent' }),
    'GeneralEvent.aiChatMessageSent(route: agent)',
    'ai_chat_message_sent',
    null,
    { route: 'agent' },
  ),
  row(
    new general.AiChatBasketShown({ itemCount: 5, unmatchedCount: 1 }),
    'GeneralEvent.aiChatBasketShown(itemCount: 5, unmatchedCount: 1)',
    'ai_chat_basket_shown',
    null,
    { item_count: 5, unmatched_count: 1 },
  ),
  row(
    new general.AiChatBasketAddedToCart({ itemCount: 3, value: 450 }),
    'GeneralEvent.aiChatBasketAddedToCart(itemCount: 3, value: 450.0)',
    'ai_chat_basket_added_to_cart',
    null,
    { item_count: 3, value: d(450) },
  ),
  row(
    new general.AiChatHandoff({ source: 'chat' }),
    'GeneralEvent.aiChatHandoff(source: chat)',
    'ai_chat_handoff',
    null,
    {
      source: 'chat',
    },
  ),
  row(
    new general.AiChatProductOpened({ source: 'basket' }),
    'GeneralEvent.aiChatProductOpened(source: basket)',
    'ai_chat_product_opened',
    null,
    { source: 'basket' },
  ),
  row(
    new general.AiChatCsatSubmitted({ rating: 5 }),
    'GeneralEvent.aiChatCsatSubmitted(rating: 5)',
    'ai_chat_csat_submitted',
    null,
    { rating: 5 },
  ),
  row(
    new general.AiChatMemoryConsent({ granted: true }),
    'GeneralEvent.aiChatMemoryConsent(granted: true)',
    'ai_chat_memory_consent',
    null,
    { granted: true },
  ),
  row(new general.AiChatMemoryForget(), 'GeneralEvent.aiChatMemoryForget()', 'ai_chat_memory_forget', null, {}),
  row(
    new general.AiSearchSignupConverted({ trigger: AiSearchSignInTrigger.card }),
    'GeneralEvent.aiSearchSignupConverted(trigger: AiSearchSignInTrigger.card)',
    'ai_search_signup_converted',
    null,
    { trigger: 'card' },
  ),
  row(
    new general.AiSearchOpened({ warm: false }),
    'GeneralEvent.aiSearchOpened(warm: false)',
    'ai_search_opened',
    null,
    {
      warm: false,
    },
  ),
  row(
    new general.AiSearchQuerySent({ isFollowUp: true }),
    'GeneralEvent.aiSearchQuerySent(isFollowUp: true)',
    'ai_search_query_sent',
    null,
    { is_follow_up: true },
  ),
  row(
    new general.AiSearchPicksShown({ count: 6 }),
    'GeneralEvent.aiSearchPicksShown(count: 6)',
    'ai_search_picks_shown',
    null,
    { count: 6 },
  ),
  row(
    new general.AiSearchBasketShown({ itemCount: 2 }),
    'GeneralEvent.aiSearchBasketShown(itemCount: 2)',
    'ai_search_basket_shown',
    null,
    { item_count: 2 },
  ),
  row(
    new general.AiSearchAddToCart({ source: 'picks', variantId: 'v1', productId: 'p1', position: 2 }),
    'GeneralEvent.aiSearchAddToCart(source: picks, variantId: v1, productId: p1, position: 2)',
    'ai_search_add_to_cart',
    null,
    { source: 'picks', variant_id: 'v1', product_id: 'p1', position: 2 },
  ),
  row(
    new general.AiSearchTabSelected({ tab: 'recipes' }),
    'GeneralEvent.aiSearchTabSelected(tab: recipes)',
    'ai_search_tab_selected',
    null,
    { tab: 'recipes' },
  ),
  row(
    new general.AiSearchRecentTapped({ position: 0 }),
    'GeneralEvent.aiSearchRecentTapped(position: 0)',
    'ai_search_recent_tapped',
    null,
    { position: 0 },
  ),
  row(
    new general.AiSearchRefinementTapped({ position: 1 }),
    'GeneralEvent.aiSearchRefinementTapped(position: 1)',
    'ai_search_refinement_tapped',
    null,
    { position: 1 },
  ),
  row(
    new general.AiSearchAnswerExpanded(),
    'GeneralEvent.aiSearchAnswerExpanded()',
    'ai_search_answer_expanded',
    null,
    {},
  ),
  row(
    new general.AiSearchRefineChoice({ choice: 'cheaper' }),
    'GeneralEvent.aiSearchRefineChoice(choice: cheaper)',
    'ai_search_refine_choice',
    null,
    { choice: 'cheaper' },
  ),
  row(
    new general.AiSearchFallbackShown({ reason: AiSearchFallbackReason.signedOut }),
    'GeneralEvent.aiSearchFallback(reason: AiSearchFallbackReason.signedOut)',
    'ai_search_fallback',
    null,
    { reason: 'signed_out' },
  ),
];

/**
 * Only the registration step lacks a legacy name; the other three rows each expect a second call,
 * for example login_failed followed by Login_Failed.
 */
const authRows: Row[] = [
  row(
    new LoginFailed({ method: 'password', reason: 'wrong_password' }),
    'AuthEvent.loginFailed(method: password, reason: wrong_password)',
    'login_failed',
    'Login Failed',
    { method: 'password', reason: 'wrong_password' },
  ),
  row(new RegistrationStarted(), 'AuthEvent.registrationStarted()', 'registration_started', 'Viewed Sign Up Page', {}),
  row(
    new RegistrationStepCompleted({ stepName: 'otp', stepNumber: 1 }),
    'AuthEvent.registrationStepCompleted(stepName: otp, stepNumber: 1)',
    'registration_step_completed',
    null,
    { step_name: 'otp', step_number: 1 },
  ),
  row(new LoggedOut(), 'AuthEvent.loggedOut()', 'logged_out', 'Logout Success', {}),
];

/**
 * A screen view is expected on Firebase as a call of kind 'event', the same shape as in the other
 * rows.
 */
const screenRows: Row[] = [
  row(
    new ScreenViewed({ screenName: 'CartRoute', screenClass: 'CartPage' }),
    'ScreenViewEvent.viewed(screenName: CartRoute, screenClass: CartPage)',
    'screen_view',
    null,
    { screen_name: 'CartRoute', screen_class: 'CartPage' },
  ),
];

/**
 * The first row sets subcategoryId to s1 and leaves subcategoryName null. Both show up in the
 * printed text, and neither belongs to the parameters.
 */
const categoryRows: Row[] = [
  row(
    new CategoryViewed({ categoryId: 'c1', categoryName: 'Dairy', source: 'home', subcategoryId: 's1' }),
    'CategoryEvent.viewed(categoryId: c1, categoryName: Dairy, source: home, subcategoryId: s1, subcategoryName: null)',
    'category_viewed',
    'Viewed Product Category',
    { category_id: 'c1', category_name: 'Dairy', source: 'home' },
  ),
  row(
    new CategoryScrollDepth({ categoryId: 'c1', productsViewed: 12, totalProducts: 40, scrollDepthPercent: 30 }),
    'CategoryEvent.scrollDepth(categoryId: c1, productsViewed: 12, totalProducts: 40, scrollDepthPercent: 30)',
    'category_scroll_depth',
    null,
    { category_id: 'c1', products_viewed: 12, total_products: 40, scroll_depth_percent: 30 },
  ),
  row(
    new CategoryProductsLoaded({ categoryId: 'c1', categoryName: 'Dairy', productCount: 40, source: 'category' }),
    'CategoryEvent.productsLoaded(categoryId: c1, categoryName: Dairy, productCount: 40, source: category)',
    'products_impression',
    null,
    { category_id: 'c1', category_name: 'Dairy', product_count: 40, source: 'category' },
  ),
];

/**
 * Viewing and adding to cart also reach Branch and trigger standard events. Meta's content id is a
 * JSON array in a string, holding the SKU when there is one and the product id otherwise:
 * '["SKU-1"]' against '["p1"]'. Its valueToSum is the price as given, so 99.5 with quantity 2
 * stays 99.5. Branch's customData holds strings and fewer keys than the parameters. A timeSpent of
 * 59,900 is sent as 59 whole seconds, not rounded up to 60. ProductFavoriteChanged picks its event
 * name from isFavorite, hence one row for each direction.
 */
const productRows: Row[] = [
  row(
    new ProductViewed({
      productId: 'p1',
      productName: 'Milk',
      categoryId: '',
      categoryName: '',
      price: 150,
      source: 'search',
    }),
    'ProductFunnelEvent.viewed(productId: p1, productName: Milk, categoryId: , categoryName: , price: 150.0, source: search)',
    'product_viewed',
    null,
    { product_id: 'p1', product_name: 'Milk', category_id: '', category_name: '', price: d(150), source: 'search' },
    {
      platforms: ALL,
      metaStandard: {
        kind: 'event',
        name: 'fb_mobile_content_view',
        parameters: { fb_content_type: 'product', fb_content_id: '["p1"]', fb_currency: 'PHP' },
        valueToSum: 150,
      },
      branchStandard: {
        name: 'VIEW_ITEM',
        isStandard: true,
        transactionId: null,
        currency: null,
        revenue: null,
        customData: { product_id: 'p1', product_name: 'Milk', category_id: '', price: '150.0', source: 'search' },
      },
    },
  ),
  row(
    new ProductTimeSpent({ productId: 'p1', timeSpent: 59_900, addedToCart: false, scrollDepthPercent: 80 }),
    'ProductFunnelEvent.timeSpent(productId: p1, timeSpent: 59900, addedToCart: false, scrollDepthPercent: 80)',
    'product_time_spent',
    null,
    { product_id: 'p1', time_spent_seconds: 59, added_to_cart: false, scroll_depth_percent: 80 },
  ),
  row(
    new ProductAddToCartAttempted({ productId: 'p1', productName: 'Milk', quantity: 2, price: 99.5, succeeded: true }),
    'ProductFunnelEvent.addToCartAttempted(productId: p1, productName: Milk, quantity: 2, price: 99.5, succeeded: true, sku: null, variantId: null, categoryId: null, categoryName: null, failureReason: null)',
    'add_to_cart',
    'Add to cart',
    { product_id: 'p1', product_name: 'Milk', quantity: 2, price: d(99.5), succeeded: true },
    {
      platforms: ALL,
      metaStandard: {
        kind: 'event',
        name: 'fb_mobile_add_to_cart',
        parameters: { fb_content_type: 'product', fb_content_id: '["p1"]', fb_currency: 'PHP', fb_num_items: 2 },
        valueToSum: 99.5,
      },
      branchStandard: {
        name: 'ADD_TO_CART',
        isStandard: true,
        transactionId: null,
        currency: null,
        revenue: null,
        customData: { product_id: 'p1', product_name: 'Milk', quantity: '2', price: '99.5' },
      },
    },
  ),
  row(
    new ProductAddToCartAttempted({
      productId: 'p1',
      productName: 'Milk',
      quantity: 1,
      price: 150,
      succeeded: true,
      sku: 'SKU-1',
      variantId: 'v1',
      categoryId: 'c1',
      categoryName: 'Dairy',
      failureReason: 'none',
    }),
    'ProductFunnelEvent.addToCartAttempted(productId: p1, productName: Milk, quantity: 1, price: 150.0, succeeded: true, sku: SKU-1, variantId: v1, categoryId: c1, categoryName: Dairy, failureReason: none)',
    'add_to_cart',
    'Add to cart',
    {
      product_id: 'p1',
      product_name: 'Milk',
      quantity: 1,
      price: d(150),
      succeeded: true,
      sku: 'SKU-1',
      variant_id: 'v1',
      category_name: 'Dairy',
    },
    {
      platforms: ALL,
      metaStandard: {
        kind: 'event',
        name: 'fb_mobile_add_to_cart',
        parameters: { fb_content_type: 'product', fb_content_id: '["SKU-1"]', fb_currency: 'PHP', fb_num_items: 1 },
        valueToSum: 150,
      },
      branchStandard: {
        name: 'ADD_TO_CART',
        isStandard: true,
        transactionId: null,
        currency: null,
        revenue: null,
        customData: { product_id: 'p1', product_name: 'Milk', quantity: '1', price: '150.0' },
      },
    },
  ),
  row(
    new ProductFavoriteChanged({ productId: 'p1', productName: 'Milk', isFavorite: true, sku: 'SKU-1' }),
    'ProductFunnelEvent.favoriteToggled(productId: p1, productName: Milk, isFavorite: true, sku: SKU-1)',
    'add_to_reorder_list',
    null,
    { product_id: 'p1', product_name: 'Milk', sku: 'SKU-1', is_favorite: true },
  ),
  row(
    new ProductFavoriteChanged({ productId: 'p1', productName: 'Milk', isFavorite: false }),
    'ProductFunnelEvent.favoriteToggled(productId: p1, productName: Milk, isFavorite: false, sku: null)',
    'remove_from_reorder_list',
    null,
    { product_id: 'p1', product_name: 'Milk', is_favorite: false },
  ),
  row(
    new ProductVariantSheetOpened({ productId: 'p1', variantsCount: 3 }),
    'ProductFunnelEvent.variantSheetOpened(productId: p1, variantsCount: 3)',
    'variant_sheet_opened',
    null,
    { product_id: 'p1', variants_count: 3 },
  ),
];

/**
 * Builds a search row whose term and count appear consistently in the event, the text and the
 * parameters. The success flag is passed in separately, so the rule that turns a count into 0 or 1
 * is stated by the rows and not recomputed here. The platforms stay at the default, so Meta gets a
 * standard search event while Branch gets nothing.
 */
const searchedRow = (searchTerm: string, resultCount: number, success: number): Row =>
  row(
    new ProductSearched({ searchTerm, resultCount }),
    `SearchEvent.searched(searchTerm: ${searchTerm}, resultCount: ${resultCount}, categoryFilter: null)`,
    'search_products',
    'Searched Product',
    { search_term: searchTerm, result_count: resultCount },
    {
      metaStandard: {
        kind: 'event',
        name: 'fb_mobile_search',
        parameters: { fb_content_type: 'product', fb_search_string: searchTerm, fb_success: success },
        valueToSum: null,
      },
    },
  );

/**
 * The first two rows cover both sides of Meta's success flag: 0 results give fb_success 0, and 7
 * results give 1.
 */
const searchRows: Row[] = [
  searchedRow('milk', 0, 0),
  searchedRow('egg', 7, 1),
  row(
    new SearchResultSelected({ searchTerm: 'egg', productId: 'p9', positionInResults: 3 }),
    'SearchEvent.resultSelected(searchTerm: egg, productId: p9, positionInResults: 3)',
    'search_result_selected',
    null,
    { search_term: 'egg', product_id: 'p9', position_in_results: 3 },
  ),
  row(
    new SearchInputChanged({ searchTerm: 'eg' }),
    'SearchEvent.inputChanged(searchTerm: eg)',
    'search_input_changed',
    'Search',
    { search_term: 'eg' },
  ),
];

/**
 * One line with a price and one without. In the printed event the missing price reads "itemPrice:
 * null", whereas in Meta's fb_content JSON the item_price key is left out entirely. The quantities
 * add up to the itemCount of 3 used below.
 */
const contents = [
  new PurchasedContent({ id: 'SKU-1', quantity: 2, itemPrice: 50 }),
  new PurchasedContent({ id: 'line-2', quantity: 1 }),
];

/**
 * The total of 200 and the merchandise value of 150 differ on purpose in the data: Meta's purchase
 * amount and Branch's revenue must both be 150, so using the order total by mistake would fail.
 */
function orderCompleted(isFirstOrder: boolean) {
  return new OrderCompleted({
    orderId: 'o1',
    orderTotal: 200,
    merchandiseValue: 150,
    itemCount: 3,
    paymentMethod: 'card',
    currency: 'PHP',
    contents,
    eventId: 'o1',
    isFirstOrder,
  });
}

/**
 * The legacy name depends on isFirstOrder, so the caller supplies it along with the flag. The
 * contents and the event id are printed but are not among the parameters; the contents surface
 * only in Meta's purchase call. Branch takes the order id, currency and revenue as fields of their
 * own, which leaves just the item count and payment method in customData.
 */
const orderRow = (isFirstOrder: boolean, legacy: string): Row =>
  row(
    orderCompleted(isFirstOrder),
    'CheckoutFunnelEvent.orderCompleted(orderId: o1, orderTotal: 200.0, merchandiseValue: 150.0, itemCount: 3, paymentMethod: card, currency: PHP, contents: [PurchasedContent(id: SKU-1, quantity: 2, itemPrice: 50.0), PurchasedContent(id: line-2, quantity: 1, itemPrice: null)], eventId: o1, couponCode: null, isFirstOrder: ' +
      isFirstOrder +
      ')',
    'order_completed',
    legacy,
    {
      order_id: 'o1',
      order_total: d(200),
      merchandise_value: d(150),
      item_count: 3,
      payment_method: 'card',
      currency: 'PHP',
      is_first_order: isFirstOrder,
    },
    {
      platforms: ALL,
      metaStandard: {
        kind: 'purchase',
        amount: 150,
        currency: 'PHP',
        parameters: {
          fb_content_type: 'product',
          fb_content_id: '["SKU-1","line-2"]',
          fb_content: '[{"id":"SKU-1","quantity":2,"item_price":50.0},{"id":"line-2","quantity":1}]',
          fb_currency: 'PHP',
          fb_num_items: 3,
          order_id: 'o1',
          payment_method: 'card',
        },
      },
      branchStandard: {
        name: 'PURCHASE',
        isStandard: true,
        transactionId: 'o1',
        currency: 'PHP',
        revenue: 150,
        customData: { item_count: '3', payment_method: 'card' },
      },
    },
  );

/**
 * Every checkout row reaches Branch, and rows without a branchStandard entry expect a custom event
 * under the event's own name. Product ids are joined with commas into one string, so ['A', 'B']
 * becomes 'A,B' and an empty cart sends an empty string instead of dropping the key. The two order
 * rows differ only in the first-order flag and the legacy name that follows from it.
 */
const checkoutRows: Row[] = [
  row(
    new CartViewed({ itemCount: 2, cartTotal: 300, productIds: ['A', 'B'] }),
    'CheckoutFunnelEvent.cartViewed(itemCount: 2, cartTotal: 300.0, productIds: [A, B])',
    'cart_viewed',
    null,
    { item_count: 2, cart_total: d(300), product_ids: 'A,B' },
    { platforms: ALL },
  ),
  row(
    new CartViewed({ itemCount: 0, cartTotal: 0, productIds: [] }),
    'CheckoutFunnelEvent.cartViewed(itemCount: 0, cartTotal: 0.0, productIds: [])',
    'cart_viewed',
    null,
    { item_count: 0, cart_total: d(0), product_ids: '' },
    { platforms: ALL },
  ),
  row(
    new CheckoutStarted({ itemCount: 2, cartTotal: 300.25 }),
    'CheckoutFunnelEvent.checkoutStarted(itemCount: 2, cartTotal: 300.25)',
    'begin_checkout',
    'InitiateCheckout',
    { item_count: 2, cart_total: d(300.25) },
    { platforms: ALL },
  ),
  row(
    new CheckoutStepCompleted({ stepName: 'address', stepNumber: 2 }),
    'CheckoutFunnelEvent.stepCompleted(stepName: address, stepNumber: 2)',
    'checkout_step_completed',
    null,
    { step_name: 'address', step_number: 2 },
    { platforms: ALL },
  ),
  orderRow(true, 'First Order'),
  orderRow(false, 'Checkout Success'),
  row(
    new PaymentInfoAdded({ paymentMethod: 'shopify_checkout', amount: 150 }),
    'CheckoutFunnelEvent.paymentInfoAdded(paymentMethod: shopify_checkout, amount: 150.0)',
    'add_payment_info',
    'AddPaymentInfo',
    { payment_method: 'shopify_checkout', amount: d(150) },
    { platforms: ALL },
  ),
];

/**
 * Fields shared by the instant events. With no slot given, the text prints "slot: null, slotDate:
 * null" and the parameters have no slot keys.
 */
const plan = { mode: 'instant', nowCount: 2, tomorrowCount: 1, standardCount: 3 };
/**
 * The same plan with a slot, for the rows where slot and slot_date must be sent.
 */
const slotted = { ...plan, slot: '10-12', slotDate: '2025-03-01' };
/**
 * Must be kept in step with plan by hand, including the order of the fields.
 */
const planText = 'mode: instant, nowCount: 2, tomorrowCount: 1, standardCount: 3';
/**
 * The sent form of plan, also kept in step by hand; the rows append their own keys after these.
 */
const planParams = { mode: 'instant', now_count: 2, tomorrow_count: 1, standard_count: 3 };

/**
 * Fields specific to one event, such as prompt, itemCount or reason, come after the slot fields in
 * both the text and the parameters. No row here has a legacy name or a standard event, so each
 * platform in the default list expects a single call.
 */
const instantRows: Row[] = [
  row(
    new instant.InstantModeChosen(plan),
    `InstantEvent.modeChosen(${planText}, slot: null, slotDate: null)`,
    'instant_mode_chosen',
    null,
    planParams,
  ),
  row(
    new instant.InstantSlotChosen(slotted),
    `InstantEvent.slotChosen(${planText}, slot: 10-12, slotDate: 2025-03-01)`,
    'instant_slot_chosen',
    null,
    { ...planParams, slot: '10-12', slot_date: '2025-03-01' },
  ),
  row(
    new instant.InstantSplitEdited(plan),
    `InstantEvent.splitEdited(${planText}, slot: null, slotDate: null)`,
    'instant_split_edited',
    null,
    planParams,
  ),
  row(
    new instant.InstantPinPromptTapped({ ...slotted, prompt: 'pin_now' }),
    `InstantEvent.pinPromptTapped(${planText}, slot: 10-12, slotDate: 2025-03-01, prompt: pin_now)`,
    'instant_pin_prompt_tapped',
    null,
    { ...planParams, slot: '10-12', slot_date: '2025-03-01', prompt: 'pin_now' },
  ),
  row(
    new instant.InstantNoticeShown({ ...plan, itemCount: 4 }),
    `InstantEvent.noticeShown(${planText}, slot: null, slotDate: null, itemCount: 4)`,
    'instant_notice_shown',
    null,
    { ...planParams, item_count: 4 },
  ),
  row(
    new instant.InstantPassRefused({ ...plan, reason: 'too_far' }),
    `InstantEvent.passRefused(${planText}, slot: null, slotDate: null, reason: too_far)`,
    'instant_pass_refused',
    null,
    { ...planParams, reason: 'too_far' },
  ),
  row(
    new instant.InstantCheckoutStarted(plan),
    `InstantEvent.checkoutStarted(${planText}, slot: null, slotDate: null)`,
    'instant_checkout_started',
    null,
    planParams,
  ),
  row(
    new instant.InstantCheckoutCompleted(plan),
    `InstantEvent.checkoutCompleted(${planText}, slot: null, slotDate: null)`,
    'instant_checkout_completed',
    null,
    planParams,
  ),
  row(
    new instant.InstantCheckoutFailed({ ...plan, reason: 'payment' }),
    `InstantEvent.checkoutFailed(${planText}, slot: null, slotDate: null, reason: payment)`,
    'instant_checkout_failed',
    null,
    { ...planParams, reason: 'payment' },
  ),
];

// The conversions each platform applies to a parameter value.
const firebaseValue = (v: AnalyticsParameterValue) =>
  typeof v === 'boolean' ? String(v) : v instanceof AnalyticsDouble ? v.value : v;
/**
 * Unlike the Firebase conversion, this one leaves booleans alone: true stays true here but becomes
 * 'true' there.
 */
const moEngageValue = (v: AnalyticsParameterValue) => (v instanceof AnalyticsDouble ? v.value : v);
/**
 * Branch takes strings only. String() on a wrapped amount uses the wrapper's own text, which keeps
 * the fraction, and null needs its own case because String(null) would give 'null'.
 */
const branchValue = (v: AnalyticsParameterValue) => (v === null ? '' : String(v));
/**
 * Rebuilds the object from its entries in their original order, so a converted map can still be
 * checked for key order.
 */
const convert = (parameters: AnalyticsParameters, to: (v: AnalyticsParameterValue) => unknown) =>
  Object.fromEntries(Object.entries(parameters).map(([k, v]) => [k, to(v)]));
/**
 * Turns 'Viewed Home Page' into 'Viewed_Home_Page'. Names that are already in snake case pass
 * through unchanged, so it can be applied to both kinds.
 */
const wireName = (name: string) => name.replaceAll(' ', '_');

/** The keys of every object inside a value, in order: what toEqual does not compare. */
const keyOrder = (value: unknown): unknown => {
  // An array already has a fixed order, so only the objects inside it need to be looked at.
  if (Array.isArray(value)) return value.map(keyOrder);
  // Leaves have no keys to compare and become null; their values are left to toEqual. A wrapped
  // amount counts as a leaf, so its inner field does not appear in the result.
  if (value === null || typeof value !== 'object' || value instanceof AnalyticsDouble) return null;
  // Pairs in an array make order visible to toEqual: { a: 1, b: 2 } gives [['a', null], ['b',
  // null]], and swapping the keys gives a different list.
  return Object.entries(value).map(([key, entry]) => [key, keyOrder(entry)]);
};
/**
 * Compares values first and key order second, so a wrong value is reported as such and not as an
 * ordering problem. The second check also catches a key whose value is undefined, which toEqual
 * ignores.
 */
function expectInOrder(actual: unknown, expected: unknown) {
  expect(actual).toEqual(expected);
  expect(keyOrder(actual)).toEqual(keyOrder(expected));
}

/**
 * Feeds both the per-event tests and the completeness check at the end. A row list that isn't
 * entered here is never run, and the classes it alone covers are then reported as missing.
 */
const tables: [string, Row[]][] = [
  ['GeneralEvent', generalRows],
  ['GeneralEvent (assistant)', assistantRows],
  ['AuthEvent', authRows],
  ['ScreenViewEvent', screenRows],
  ['CategoryEvent', categoryRows],
  ['ProductFunnelEvent', productRows],
  ['SearchEvent', searchRows],
  ['CheckoutFunnelEvent', checkoutRows],
  ['InstantEvent', instantRows],
];

describe.each(tables)('%s', (_family, rows) => {
  it.each(rows.map((r) => [r.text, r]))('%s', async (_text, r) => {
    const { event } = r;
    // The first group of checks looks at the event by itself, before anything is sent. If one
    // fails, the cause lies in the event class and not in the repository.
    expect(event.toString()).toBe(r.text);
    expect(event.eventName).toBe(r.name);
    expect(event.legacyEventName).toBe(r.legacy);
    expectInOrder(event.toParameters(), r.parameters);
    // Spreads the platforms into an array so that their order is compared too.
    expect([...event.platforms].map((p) => p.name)).toEqual(r.platforms);

    // A copy without changes must be a new object that is equal to the original and has the same
    // hash code. Checking identity first matters, since returning the event itself would satisfy
    // the other two.
    const copy = event.copyWith({});
    expect(copy).not.toBe(event);
    expect(copy.equals(event)).toBe(true);
    expect(copy.hashCode).toBe(event.hashCode);

    // A new recorder for each row keeps the calls of one event out of the next one's expectations.
    const sdk = recordingAnalytics();
    sdk.repository.trackGeneral(event);
    // The tracking call is not awaited, so pending work is given time to finish before the
    // recorded calls are read.
    await settle();

    // The names in the order the calls are expected: the event name, then the legacy name if there
    // is one. For AccountDeleted this gives ['account_deleted', 'Delete_account'].
    const names = [r.name, ...(r.legacy ? [r.legacy] : [])].map(wireName);
    // The cast is needed because convert returns unknown values; after the Firebase conversion
    // booleans are strings and amounts are plain numbers.
    const firebaseParameters = convert(r.parameters, firebaseValue) as Record<string, string | number>;
    // The legacy call carries exactly the same parameters as the first; only the name differs.
    expectInOrder(
      sdk.firebase.calls,
      names.map((name) => ({ kind: 'event', name, parameters: firebaseParameters })),
    );
    // Meta receives a copy of each Firebase call, with Firebase's converted values and no value to
    // sum.
    const mirrors: MetaAppEventsCall[] = names.map((name) => ({
      kind: 'event',
      name,
      parameters: firebaseParameters,
      valueToSum: null,
    }));
    // Index 1 puts the standard event straight after the first mirror and ahead of the legacy one:
    // add_to_cart, fb_mobile_add_to_cart, Add_to_cart. When there is no legacy name it simply ends
    // up last.
    if (r.metaStandard) mirrors.splice(1, 0, r.metaStandard);
    expectInOrder(sdk.meta.calls, mirrors);
    expectInOrder(
      sdk.moengage.events,
      names.map((name) => ({ name, attributes: convert(r.parameters, moEngageValue) })),
    );
    // The shape of a Branch event without a standard counterpart: all parameters go into
    // customData as strings, and the commerce fields stay null even when the event has an amount.
    const custom = (name: string): BranchSentEvent => ({
      name,
      isStandard: false,
      transactionId: null,
      currency: null,
      revenue: null,
      customData: convert(r.parameters, branchValue) as Record<string, string>,
    });
    // A standard event replaces only the first call; the legacy name still goes out as a custom
    // event with the full parameters. For rows without Branch the list is empty, so the check
    // below proves that nothing was sent there.
    const branch = r.platforms.includes('branch')
      ? [r.branchStandard ?? custom(names[0]), ...names.slice(1).map(custom)]
      : [];
    expectInOrder(sdk.branch.events, branch);
    expect(sdk.log).toEqual([]);
  });
});

describe('the tables above', () => {
  // The family base classes are exported beside their events and have no rows of their own, so
  // they are filtered out below. The unknown type lets includes() accept whatever a module
  // exports.
  const bases: unknown[] = [
    general.GeneralEvent,
    auth.AuthEvent,
    screen.ScreenViewEvent,
    category.CategoryEvent,
    product.ProductFunnelEvent,
    search.SearchEvent,
    checkout.CheckoutFunnelEvent,
    instant.InstantEvent,
  ];
  // Types vanish at run time, so a module's values are its real exports, and the function test
  // keeps the classes. An exported helper function would be counted as an event class too.
  const eventClasses = [general, auth, screen, category, product, search, checkout, instant]
    .flatMap((family) => Object.values(family))
    .filter((value) => typeof value === 'function' && !bases.includes(value));

  it('hold a row for every event of every family', () => {
    const rows = tables.flatMap(([, familyRows]) => familyRows);
    // Without this count, a filter that matched nothing would leave no class to miss and the test
    // would pass. General events account for 26 of the 56; adding or removing an event class means
    // changing the number.
    expect(eventClasses).toHaveLength(56);
    // Compares the constructor itself instead of using instanceof, so a row for a subclass does
    // not count as covering its parent.
    const missing = eventClasses.filter((cls) => !rows.some((r) => r.event.constructor === cls));
    // Comparing the list instead of its length makes a failure name the classes that lack a row.
    expect(missing).toEqual([]);
  });
});
