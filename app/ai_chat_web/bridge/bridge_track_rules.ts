/*
 * Decides which analytics events a page may record and with what properties. Each event name maps
 * to a rule that checks the loosely typed properties and builds the typed event from the fields it
 * names, or gives null to refuse. Extra properties therefore never reach an event: most rules
 * ignore them, while a few refuse the whole event. The integer checks are shared with the bridge,
 * which uses them on cart messages.
 */
import { ownEntry } from '@mercavo/platform';
import {
  AiChatBasketAddedToCart,
  AiChatBasketShown,
  AiChatCsatSubmitted,
  AiChatHandoff,
  AiChatMemoryConsent,
  AiChatMemoryForget,
  AiChatMessageSent,
  AiChatOpened,
  AiSearchAddToCart,
  AiSearchAnswerExpanded,
  AiSearchBasketShown,
  AiSearchFallbackReason,
  AiSearchFallbackShown,
  AiSearchPicksShown,
  AiSearchQuerySent,
  AiSearchRecentTapped,
  AiSearchRefineChoice,
  AiSearchRefinementTapped,
  AiSearchTabSelected,
  type AnalyticsEventBase,
} from '@tavesta/analytics_repository';

type Props = Readonly<Record<string, unknown>>;

/** Whole numbers the page may send; larger ones lose their value as JSON numbers. */
export const isSafeInt = (value: unknown): value is number => Number.isSafeInteger(value);
/**
 * Used for quantities and for positions, which count from 1.
 */
export const isPositiveInt = (value: unknown): value is number => isSafeInt(value) && value >= 1;
/**
 * Like `isPositiveInt` but with 0 allowed, since an empty result is worth recording.
 */
const isCount = (value: unknown): value is number => isSafeInt(value) && value >= 0;
/**
 * Text made only of spaces passes; just the empty string is refused.
 */
const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isTruth = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * Returns a type guard for a fixed set of texts. The match is exact, so case and spaces count.
 */
const oneOf =
  (...choices: string[]) =>
  (value: unknown): value is string =>
    typeof value === 'string' && choices.includes(value);
/**
 * True when the object has this one key and no other: `{ tab: 'picks' }` passes for `tab`, and `{
 * tab: 'picks', query: 'x' }` does not.
 */
const onlyKey = (p: Props, key: string) => Object.keys(p).length === 1 && Object.hasOwn(p, key);

/** An analytics event the page may record, or null when its properties break the event's rule. */
type TrackRule = (p: Props) => AnalyticsEventBase | null;

/**
 * Translates the page's text into the enum; a reason not listed here refuses the event.
 */
const fallbackReasons: Readonly<Record<string, AiSearchFallbackReason>> = {
  limit: AiSearchFallbackReason.limit,
  error: AiSearchFallbackReason.error,
  bridge: AiSearchFallbackReason.bridge,
};

/** The page's analytics events by name; any other name is refused. */
export const trackRules: Readonly<Record<string, TrackRule>> = {
  ai_chat_opened: (p) => (isFilledText(p.source) ? new AiChatOpened({ source: p.source }) : null),
  ai_chat_message_sent: (p) => (isFilledText(p.route) ? new AiChatMessageSent({ route: p.route }) : null),
  ai_chat_basket_shown: (p) =>
    isSafeInt(p.itemCount) && isSafeInt(p.unmatchedCount)
      ? new AiChatBasketShown({ itemCount: p.itemCount, unmatchedCount: p.unmatchedCount })
      : null,
  // The value may be a fraction, but NaN and the infinities are refused.
  ai_chat_basket_added_to_cart: (p) =>
    isSafeInt(p.itemCount) && typeof p.value === 'number' && Number.isFinite(p.value)
      ? new AiChatBasketAddedToCart({ itemCount: p.itemCount, value: p.value })
      : null,
  ai_chat_handoff: (p) => (isFilledText(p.source) ? new AiChatHandoff({ source: p.source }) : null),
  // Whole ratings from 1 to 5: 0, 6 and 4.5 are all refused.
  ai_chat_csat_submitted: (p) =>
    isSafeInt(p.rating) && p.rating >= 1 && p.rating <= 5 ? new AiChatCsatSubmitted({ rating: p.rating }) : null,
  ai_chat_memory_consent: (p) => (isTruth(p.granted) ? new AiChatMemoryConsent({ granted: p.granted }) : null),
  ai_chat_memory_forget: () => new AiChatMemoryForget(),
  ai_search_query_sent: (p) => (isTruth(p.isFollowUp) ? new AiSearchQuerySent({ isFollowUp: p.isFollowUp }) : null),
  ai_search_picks_shown: (p) => (isCount(p.count) ? new AiSearchPicksShown({ count: p.count }) : null),
  ai_search_basket_shown: (p) => (isCount(p.itemCount) ? new AiSearchBasketShown({ itemCount: p.itemCount }) : null),
  // All four properties must hold. The checks also narrow the types, so the constructor below
  // needs no casts.
  ai_search_add_to_cart: (p) =>
    oneOf('picks', 'keyword', 'basket')(p.source) &&
    isFilledText(p.variantId) &&
    isFilledText(p.productId) &&
    isPositiveInt(p.position)
      ? new AiSearchAddToCart({
          source: p.source,
          variantId: p.variantId,
          productId: p.productId,
          position: p.position,
        })
      : null,
  ai_search_fallback: (p) => {
    const reason = typeof p.reason === 'string' ? ownEntry(fallbackReasons, p.reason) : undefined;
    return reason === undefined ? null : new AiSearchFallbackShown({ reason });
  },
  // From here on, the rules refuse unexpected keys, so the page cannot slip in further data such
  // as the text of a search.
  ai_search_tab_selected: (p) =>
    onlyKey(p, 'tab') && oneOf('lahat', 'picks', 'instant')(p.tab) ? new AiSearchTabSelected({ tab: p.tab }) : null,
  // Only the place in the list is accepted, not the text that was tapped.
  ai_search_recent_tapped: (p) =>
    onlyKey(p, 'position') && isPositiveInt(p.position) ? new AiSearchRecentTapped({ position: p.position }) : null,
  ai_search_refinement_tapped: (p) =>
    onlyKey(p, 'position') && isPositiveInt(p.position) ? new AiSearchRefinementTapped({ position: p.position }) : null,
  // Takes an empty object only; a single property of any name refuses the event.
  ai_search_answer_expanded: (p) => (Object.keys(p).length === 0 ? new AiSearchAnswerExpanded() : null),
  ai_search_refine_choice: (p) =>
    onlyKey(p, 'choice') && oneOf('continue', 'new')(p.choice) ? new AiSearchRefineChoice({ choice: p.choice }) : null,
};
