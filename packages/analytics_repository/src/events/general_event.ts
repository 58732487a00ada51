/*
 * Describes what happened in the app as small read-only value objects that an analytics repository
 * can print, compare and send. Each concrete class gives two views of its data: fields keeps the
 * in-code names and values for the printed form, while toParameters builds the snake_case map that
 * is sent. The event name is spelled out separately from the variant, since the two do not always
 * match. Some classes also override legacyEventName, which causes a second call with the same
 * parameters under the older-style name. The order of entries in both maps is observable, so
 * reordering them changes the printed text or the sent calls.
 */
import type { AiSearchFallbackReason } from '../models/ai_search_fallback_reason';
import type { AiSearchSignInTrigger } from '../models/ai_search_sign_in_trigger';
import { asDouble } from '../models/analytics_double';
import type { AnalyticsParameters } from '../models/analytics_event_base';
import { AnalyticsEventVariant } from '../models/analytics_event_variant';

/** App start, home page, account deletion, support chat and the shopping assistant. */
export abstract class GeneralEvent extends AnalyticsEventVariant {
  /**
   * The first half of the printed form, shared by all the classes below; variant supplies the
   * second, as in GeneralEvent.appStarted().
   */
  get family(): string {
    return 'GeneralEvent';
  }
}

/**
 * Carries no data, so both maps are empty, yet it is sent twice because it has a legacy name.
 */
export class AppStarted extends GeneralEvent {
  get variant(): string {
    return 'appStarted';
  }
  protected get fields() {
    return {};
  }
  get eventName(): string {
    return 'app_started';
  }
  /**
   * Written with a space here; the name becomes App_startup by the time it reaches a platform.
   */
  override get legacyEventName(): string | null {
    return 'App startup';
  }
  toParameters(): AnalyticsParameters {
    return {};
  }
}

/**
 * The only event here whose set of parameter keys varies, depending on whether a user id is known.
 */
export class HomeViewed extends GeneralEvent {
  /**
   * Null when no user id was given.
   */
  readonly userId: string | null;
  readonly storeName: string;

  constructor(options: { userId?: string | null; storeName: string }) {
    super();
    // An omitted id and an explicit null both end up as null, so the later check needs to test for
    // one value only. An empty string is kept as it is.
    this.userId = options.userId ?? null;
    this.storeName = options.storeName;
  }

  get variant(): string {
    return 'homeViewed';
  }
  /**
   * Keeps a null userId visible, so the event prints "userId: null" even though the key is left
   * out when sending.
   */
  protected get fields() {
    return { userId: this.userId, storeName: this.storeName };
  }
  /**
   * Not the snake_case form of the variant: homeViewed is sent as view_home, so neither name can
   * be derived from the other.
   */
  get eventName(): string {
    return 'view_home';
  }
  override get legacyEventName(): string | null {
    return 'Viewed Home Page';
  }
  toParameters(): AnalyticsParameters {
    // Built step by step because user_id must be missing, not null, when there is no user, and
    // must come before store_name when there is one. With userId 'u1' and an empty store name the
    // result is { user_id: 'u1', store_name: '' }.
    const parameters: AnalyticsParameters = {};
    if (this.userId !== null) parameters.user_id = this.userId;
    // Added without a condition, so an empty store name is still sent.
    parameters.store_name = this.storeName;
    return parameters;
  }
}

/**
 * The item count is kept for the printed form only. A section 'deals' with 4 items prints both
 * values, but its parameters are just { section_name: 'deals' }.
 */
export class HomeSectionViewed extends GeneralEvent {
  readonly sectionName: string;
  readonly itemCount: number | null;

  constructor(options: { sectionName: string; itemCount?: number | null }) {
    super();
    this.sectionName = options.sectionName;
    // Normalises a missing count to null; a count of 0 survives because ?? replaces only null and
    // undefined.
    this.itemCount = options.itemCount ?? null;
  }

  get variant(): string {
    return 'homeSectionViewed';
  }
  protected get fields() {
    return { sectionName: this.sectionName, itemCount: this.itemCount };
  }
  get eventName(): string {
    return 'home_section_viewed';
  }
  toParameters(): AnalyticsParameters {
    return { section_name: this.sectionName };
  }
}

/**
 * Has no parameters to say whose account it was; the two calls, account_deleted and
 * Delete_account, differ only in name.
 */
export class AccountDeleted extends GeneralEvent {
  get variant(): string {
    return 'accountDeleted';
  }
  protected get fields() {
    return {};
  }
  get eventName(): string {
    return 'account_deleted';
  }
  override get legacyEventName(): string | null {
    return 'Delete account';
  }
  toParameters(): AnalyticsParameters {
    return {};
  }
}

/**
 * The source is sent under both names, so reports built on either one can tell where the chat was
 * opened.
 */
export class SupportChatOpened extends GeneralEvent {
  readonly source: string;

  constructor(options: { source: string }) {
    super();
    this.source = options.source;
  }

  get variant(): string {
    return 'supportChatOpened';
  }
  protected get fields() {
    return { source: this.source };
  }
  get eventName(): string {
    return 'support_chat_opened';
  }
  override get legacyEventName(): string | null {
    return 'Chat with support';
  }
  toParameters(): AnalyticsParameters {
    return { source: this.source };
  }
}

/**
 * Has the same shape as the support chat event but does not override legacyEventName, so it is
 * sent once.
 */
export class AiChatOpened extends GeneralEvent {
  readonly source: string;

  constructor(options: { source: string }) {
    super();
    this.source = options.source;
  }

  get variant(): string {
    return 'aiChatOpened';
  }
  protected get fields() {
    return { source: this.source };
  }
  get eventName(): string {
    return 'ai_chat_opened';
  }
  toParameters(): AnalyticsParameters {
    return { source: this.source };
  }
}

/**
 * The route is passed on as the caller wrote it; 'agent' in gives 'agent' out.
 */
export class AiChatMessageSent extends GeneralEvent {
  readonly route: string;

  constructor(options: { route: string }) {
    super();
    this.route = options.route;
  }

  get variant(): string {
    return 'aiChatMessageSent';
  }
  protected get fields() {
    return { route: this.route };
  }
  get eventName(): string {
    return 'ai_chat_message_sent';
  }
  toParameters(): AnalyticsParameters {
    return { route: this.route };
  }
}

/**
 * The two counts are independent inputs, sent as given: 5 items with 1 unmatched arrive as 5 and
 * 1, with nothing added or subtracted.
 */
export class AiChatBasketShown extends GeneralEvent {
  readonly itemCount: number;
  readonly unmatchedCount: number;

  constructor(options: { itemCount: number; unmatchedCount: number }) {
    super();
    this.itemCount = options.itemCount;
    this.unmatchedCount = options.unmatchedCount;
  }

  get variant(): string {
    return 'aiChatBasketShown';
  }
  protected get fields() {
    return { itemCount: this.itemCount, unmatchedCount: this.unmatchedCount };
  }
  get eventName(): string {
    return 'ai_chat_basket_shown';
  }
  toParameters(): AnalyticsParameters {
    return { item_count: this.itemCount, unmatched_count: this.unmatchedCount };
  }
}

/**
 * The one event here with a decimal amount, which is why it wraps its value in both maps.
 */
export class AiChatBasketAddedToCart extends GeneralEvent {
  readonly itemCount: number;
  /**
   * Stored as a plain number and wrapped only when read, so callers pass and get back ordinary
   * numbers.
   */
  readonly value: number;

  constructor(options: { itemCount: number; value: number }) {
    super();
    this.itemCount = options.itemCount;
    this.value = options.value;
  }

  get variant(): string {
    return 'aiChatBasketAddedToCart';
  }
  protected get fields() {
    // Without the wrapper a value of 450 would print as "450"; with it the text reads "value:
    // 450.0".
    return { itemCount: this.itemCount, value: asDouble(this.value) };
  }
  get eventName(): string {
    return 'ai_chat_basket_added_to_cart';
  }
  toParameters(): AnalyticsParameters {
    // The wrapper marks the amount as a decimal for the platform conversions, which unwrap it for
    // Firebase and MoEngage. The item count stays a bare number because it is a whole count.
    return { item_count: this.itemCount, value: asDouble(this.value) };
  }
}

export class AiChatHandoff extends GeneralEvent {
  readonly source: string;

  constructor(options: { source: string }) {
    super();
    this.source = options.source;
  }

  get variant(): string {
    return 'aiChatHandoff';
  }
  protected get fields() {
    return { source: this.source };
  }
  get eventName(): string {
    return 'ai_chat_handoff';
  }
  toParameters(): AnalyticsParameters {
    return { source: this.source };
  }
}

/**
 * Here the source says where the product was opened from, for example 'basket', and is passed
 * through unchanged.
 */
export class AiChatProductOpened extends GeneralEvent {
  readonly source: string;

  constructor(options: { source: string }) {
    super();
    this.source = options.source;
  }

  get variant(): string {
    return 'aiChatProductOpened';
  }
  protected get fields() {
    return { source: this.source };
  }
  get eventName(): string {
    return 'ai_chat_product_opened';
  }
  toParameters(): AnalyticsParameters {
    return { source: this.source };
  }
}

/**
 * The rating is sent exactly as supplied; keeping it within the intended scale is up to the
 * caller.
 */
export class AiChatCsatSubmitted extends GeneralEvent {
  readonly rating: number;

  constructor(options: { rating: number }) {
    super();
    this.rating = options.rating;
  }

  get variant(): string {
    return 'aiChatCsatSubmitted';
  }
  protected get fields() {
    return { rating: this.rating };
  }
  get eventName(): string {
    return 'ai_chat_csat_submitted';
  }
  toParameters(): AnalyticsParameters {
    return { rating: this.rating };
  }
}

/**
 * The same event covers both answers, so a refusal is sent as granted: false and not left out. The
 * boolean is kept as such here; Firebase later receives it as the text 'true' or 'false', while
 * MoEngage gets the boolean.
 */
export class AiChatMemoryConsent extends GeneralEvent {
  readonly granted: boolean;

  constructor(options: { granted: boolean }) {
    super();
    this.granted = options.granted;
  }

  get variant(): string {
    return 'aiChatMemoryConsent';
  }
  protected get fields() {
    return { granted: this.granted };
  }
  get eventName(): string {
    return 'ai_chat_memory_consent';
  }
  toParameters(): AnalyticsParameters {
    return { granted: this.granted };
  }
}

/**
 * Only the fact that it happened is sent, since there are no parameters.
 */
export class AiChatMemoryForget extends GeneralEvent {
  get variant(): string {
    return 'aiChatMemoryForget';
  }
  protected get fields() {
    return {};
  }
  get eventName(): string {
    return 'ai_chat_memory_forget';
  }
  toParameters(): AnalyticsParameters {
    return {};
  }
}

export class AiSearchSignupConverted extends GeneralEvent {
  readonly trigger: AiSearchSignInTrigger;

  constructor(options: { trigger: AiSearchSignInTrigger }) {
    super();
    this.trigger = options.trigger;
  }

  get variant(): string {
    return 'aiSearchSignupConverted';
  }
  /**
   * Returns the trigger object itself, so it prints with its class name, as in
   * AiSearchSignInTrigger.card.
   */
  protected get fields() {
    return { trigger: this.trigger };
  }
  get eventName(): string {
    return 'ai_search_signup_converted';
  }
  /**
   * Sends the short wire value, such as 'card', because a parameter has to be a simple value and
   * not an object.
   */
  toParameters(): AnalyticsParameters {
    return { trigger: this.trigger.wire };
  }
}

/**
 * A warm value of false is sent like any other, so both cases can be counted.
 */
export class AiSearchOpened extends GeneralEvent {
  readonly warm: boolean;

  constructor(options: { warm: boolean }) {
    super();
    this.warm = options.warm;
  }

  get variant(): string {
    return 'aiSearchOpened';
  }
  protected get fields() {
    return { warm: this.warm };
  }
  get eventName(): string {
    return 'ai_search_opened';
  }
  toParameters(): AnalyticsParameters {
    return { warm: this.warm };
  }
}

export class AiSearchQuerySent extends GeneralEvent {
  readonly isFollowUp: boolean;

  constructor(options: { isFollowUp: boolean }) {
    super();
    this.isFollowUp = options.isFollowUp;
  }

  get variant(): string {
    return 'aiSearchQuerySent';
  }
  protected get fields() {
    return { isFollowUp: this.isFollowUp };
  }
  get eventName(): string {
    return 'ai_search_query_sent';
  }
  /**
   * The key is written out by hand; is_follow_up has to stay in step with the field it stands for.
   */
  toParameters(): AnalyticsParameters {
    return { is_follow_up: this.isFollowUp };
  }
}

/**
 * The parameter key is plain count, unlike the item_count used by the basket events.
 */
export class AiSearchPicksShown extends GeneralEvent {
  readonly count: number;

  constructor(options: { count: number }) {
    super();
    this.count = options.count;
  }

  get variant(): string {
    return 'aiSearchPicksShown';
  }
  protected get fields() {
    return { count: this.count };
  }
  get eventName(): string {
    return 'ai_search_picks_shown';
  }
  toParameters(): AnalyticsParameters {
    return { count: this.count };
  }
}

/**
 * Carries a single count, without the unmatched count that the chat's basket event has.
 */
export class AiSearchBasketShown extends GeneralEvent {
  readonly itemCount: number;

  constructor(options: { itemCount: number }) {
    super();
    this.itemCount = options.itemCount;
  }

  get variant(): string {
    return 'aiSearchBasketShown';
  }
  protected get fields() {
    return { itemCount: this.itemCount };
  }
  get eventName(): string {
    return 'ai_search_basket_shown';
  }
  toParameters(): AnalyticsParameters {
    return { item_count: this.itemCount };
  }
}

/**
 * All four values are required, and their order is the same in the field map and the parameters.
 */
export class AiSearchAddToCart extends GeneralEvent {
  readonly source: string;
  readonly variantId: string;
  readonly productId: string;
  /**
   * Sent as supplied, with no shift between counting from 0 and counting from 1.
   */
  readonly position: number;

  constructor(options: { source: string; variantId: string; productId: string; position: number }) {
    super();
    this.source = options.source;
    this.variantId = options.variantId;
    this.productId = options.productId;
    this.position = options.position;
  }

  get variant(): string {
    return 'aiSearchAddToCart';
  }
  protected get fields() {
    return { source: this.source, variantId: this.variantId, productId: this.productId, position: this.position };
  }
  get eventName(): string {
    return 'ai_search_add_to_cart';
  }
  toParameters(): AnalyticsParameters {
    return { source: this.source, variant_id: this.variantId, product_id: this.productId, position: this.position };
  }
}

export class AiSearchTabSelected extends GeneralEvent {
  readonly tab: string;

  constructor(options: { tab: string }) {
    super();
    this.tab = options.tab;
  }

  get variant(): string {
    return 'aiSearchTabSelected';
  }
  protected get fields() {
    return { tab: this.tab };
  }
  get eventName(): string {
    return 'ai_search_tab_selected';
  }
  toParameters(): AnalyticsParameters {
    return { tab: this.tab };
  }
}

/**
 * Position 0 is a valid value and is sent, so any condition added around it must not test for
 * truthiness.
 */
export class AiSearchRecentTapped extends GeneralEvent {
  readonly position: number;

  constructor(options: { position: number }) {
    super();
    this.position = options.position;
  }

  get variant(): string {
    return 'aiSearchRecentTapped';
  }
  protected get fields() {
    return { position: this.position };
  }
  get eventName(): string {
    return 'ai_search_recent_tapped';
  }
  toParameters(): AnalyticsParameters {
    return { position: this.position };
  }
}

/**
 * Has the same single field as the recent-search event; only the event name tells the two taps
 * apart once they are sent.
 */
export class AiSearchRefinementTapped extends GeneralEvent {
  readonly position: number;

  constructor(options: { position: number }) {
    super();
    this.position = options.position;
  }

  get variant(): string {
    return 'aiSearchRefinementTapped';
  }
  protected get fields() {
    return { position: this.position };
  }
  get eventName(): string {
    return 'ai_search_refinement_tapped';
  }
  toParameters(): AnalyticsParameters {
    return { position: this.position };
  }
}

export class AiSearchAnswerExpanded extends GeneralEvent {
  get variant(): string {
    return 'aiSearchAnswerExpanded';
  }
  protected get fields() {
    return {};
  }
  get eventName(): string {
    return 'ai_search_answer_expanded';
  }
  toParameters(): AnalyticsParameters {
    return {};
  }
}

/**
 * The choice travels as free text, so the set of possible values is decided by the callers.
 */
export class AiSearchRefineChoice extends GeneralEvent {
  readonly choice: string;

  constructor(options: { choice: string }) {
    super();
    this.choice = options.choice;
  }

  get variant(): string {
    return 'aiSearchRefineChoice';
  }
  protected get fields() {
    return { choice: this.choice };
  }
  get eventName(): string {
    return 'ai_search_refine_choice';
  }
  toParameters(): AnalyticsParameters {
    return { choice: this.choice };
  }
}

export class AiSearchFallbackShown extends GeneralEvent {
  readonly reason: AiSearchFallbackReason;

  constructor(options: { reason: AiSearchFallbackReason }) {
    super();
    this.reason = options.reason;
  }

  /**
   * Lacks the "Shown" of the class name; the printed form is GeneralEvent.aiSearchFallback(...),
   * which matches the event name ai_search_fallback.
   */
  get variant(): string {
    return 'aiSearchFallback';
  }
  protected get fields() {
    return { reason: this.reason };
  }
  get eventName(): string {
    return 'ai_search_fallback';
  }
  /**
   * As with the sign-in trigger, the printed form shows the object and the sent form its wire
   * value: AiSearchFallbackReason.signedOut is sent as 'signed_out'.
   */
  toParameters(): AnalyticsParameters {
    return { reason: this.reason.wire };
  }
}
