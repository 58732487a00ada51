/*
 * Decides which instant option a cart gets from one eligibility answer. optionFor is the entry:
 * with a grouping it judges the cart variant by variant, and without one it falls back to the
 * answer's eligible flag and first reason. The grouped path first sorts variants by verdict, then
 * tests for blocked lines, then for an available option, and only then looks for a reason, so the
 * order of these checks decides the result. derivedKey works on the finished option to name the
 * plan it stands for.
 */
import type { ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import {
  type InstantEligibility,
  type InstantGrouping,
  InstantLineVerdict,
  InstantReason,
} from '../models/instant_eligibility';
import { CartDeliveryState } from './cart_delivery_state';
import { InstantAvailable, InstantHidden, InstantLine, type InstantOption, InstantUnavailable } from './instant_option';

/**
 * Read only by legacyOptionFor. The grouped path makes its own choice and shows UNAVAILABLE
 * instead of hiding it.
 */
const HIDDEN_CODES = new Set(['INSTANT_OFF', 'UNAVAILABLE', 'EMPTY_CART']);
export const defaultReason = () => new InstantReason('UNAVAILABLE');

/** Trimmed titles of the lines of these variants, each once, empty ones left out. */
export function itemNames(variantIds: Iterable<string>, lines: readonly ShopifyCartLine[]): string[] {
  const wanted = new Set(variantIds);
  const names: string[] = [];
  for (const line of lines) {
    const name = line.productTitle.trim();
    // Walking the lines and not the ids keeps cart order. Names are compared after trimming, so
    // two variants with the same title give one name.
    if (wanted.has(line.variantId) && name !== '' && !names.includes(name)) names.push(name);
  }
  return names;
}

/** One plan line per variant, in cart order. */
function instantLines(variantIds: Iterable<string>, lines: readonly ShopifyCartLine[]): InstantLine[] {
  const wanted = new Set(variantIds);
  const seen = new Set<string>();
  const out: InstantLine[] = [];
  for (const line of lines) {
    // The first line of a variant supplies its name and later ones are skipped. Unlike itemNames,
    // a blank title is kept as an empty name, because the variant must still appear in the plan.
    if (!wanted.has(line.variantId) || seen.has(line.variantId)) continue;
    seen.add(line.variantId);
    out.push(new InstantLine(line.variantId, line.productTitle.trim()));
  }
  return out;
}

export function legacyOptionFor(answer: InstantEligibility, lines: readonly ShopifyCartLine[]): InstantOption {
  // An eligible answer wins over any reasons it also carries. There are no verdicts here, so the
  // line lists stay empty.
  if (answer.eligible) return new InstantAvailable({ fee: answer.fee, eta: answer.eta });
  const reason = answer.reasons[0];
  if (!reason || HIDDEN_CODES.has(reason.code)) return new InstantHidden();
  return new InstantUnavailable(reason, answer.windowEnd, itemNames(reason.variantIds, lines));
}

/** Variant ids that keep a cart whose standard lines are refused from going. */
function blockedIds(
  answer: InstantEligibility,
  lines: readonly ShopifyCartLine[],
  grouping: InstantGrouping,
): string[] {
  // Verdicts count as complete when slot verdicts exist or no slot is open. With an open slot and
  // no slot verdicts, a line that cannot go now might still fit the slot, so only a NO_ROUTE
  // failure blocks it.
  const judged = grouping.hasSlotVerdicts || !grouping.slots.some((s) => s.available);
  const noRoute = new Set(answer.planFailures.filter((f) => f.code === 'NO_ROUTE').flatMap((f) => f.variantIds));
  const blocked: string[] = [];
  const seen = new Set<string>();
  for (const line of lines) {
    // The gift test comes before the variant is marked as seen, so a variant that is both a gift
    // and a bought line is still judged by the bought one.
    if (line.isGift || seen.has(line.variantId)) continue;
    seen.add(line.variantId);
    const servable =
      !judged ||
      (grouping.now.available && grouping.verdictOf(line.variantId) === InstantLineVerdict.instant) ||
      grouping.slotVerdicts.get(line.variantId) === InstantLineVerdict.instant;
    if (!servable || noRoute.has(line.variantId)) blocked.push(line.variantId);
  }
  return blocked;
}

function groupedOptionFor(
  answer: InstantEligibility,
  lines: readonly ShopifyCartLine[],
  grouping: InstantGrouping,
): InstantOption {
  const refused = answer.standardLinesRefused;
  // When standard lines are refused, gifts are left out of the sorting, just as blockedIds skips
  // them.
  const considered = refused ? lines.filter((l) => !l.isGift) : lines;
  const instantIds = grouping.instantVariantIds;
  const instantList: string[] = [];
  let standardList: string[] = [];
  for (const line of considered) (instantIds.has(line.variantId) ? instantList : standardList).push(line.variantId);
  const tomorrowOnlyIds = grouping.tomorrowOnlyVariantIds;
  const tomorrowOnly = standardList.filter((id) => tomorrowOnlyIds.has(id));
  // Takes the tomorrow-only variants out, so what remains is standard whichever way it is sent.
  standardList = standardList.filter((id) => !tomorrowOnlyIds.has(id));
  // Only an explicit standard slot verdict makes a line now-only; an instant line with no slot
  // verdict stays in the general now list.
  const nowOnly = grouping.now.available
    ? instantList.filter((id) => grouping.slotVerdicts.get(id) === InstantLineVerdict.standard)
    : [];
  const hasLines = instantList.length > 0 || tomorrowOnly.length > 0;
  const reachable = grouping.now.available || grouping.slots.some((s) => s.available);
  // Must run before the available case: with standard lines refused, one blocked variant stops the
  // whole cart even when others could go.
  if (refused && reachable) {
    const blocked = blockedIds(answer, lines, grouping);
    if (blocked.length > 0) {
      return new InstantUnavailable(new InstantReason('BLOCKED_LINES', '', blocked), null, itemNames(blocked, lines));
    }
  }
  if (reachable && hasLines) {
    const nowOnlySet = new Set(nowOnly);
    return new InstantAvailable({
      fee: answer.fee,
      eta: answer.eta,
      nowItemNames: itemNames(instantList, lines),
      standardItemNames: itemNames(standardList, lines),
      nowLines: instantLines(
        instantList.filter((id) => !nowOnlySet.has(id)),
        lines,
      ),
      tomorrowOnlyLines: instantLines(tomorrowOnly, lines),
      nowOnlyLines: instantLines(nowOnly, lines),
    });
  }
  // The grouping's reason for now is more specific, so it goes before the answer's first reason.
  const reason = grouping.now.reason ?? answer.reasons[0] ?? null;
  if (reason?.code === 'UNAVAILABLE') return new InstantUnavailable(reason);
  if (reason?.code === 'INSTANT_OFF' || reason?.code === 'EMPTY_CART') return new InstantHidden();
  // Having lines at this point means nothing is reachable, since the reachable case has returned.
  // With now closed, an instant line and no reason, the default UNAVAILABLE is shown with the
  // answer's windowEnd.
  if (hasLines || (reason && !grouping.now.available)) {
    const r = reason ?? defaultReason();
    return new InstantUnavailable(r, answer.windowEnd, itemNames(r.variantIds, lines));
  }
  // Reached when no line can go instantly and now is open or gave no reason. A leftover reason is
  // passed over while now is open.
  return new InstantUnavailable(
    new InstantReason('INSUFFICIENT_STOCK', '', standardList),
    null,
    itemNames(standardList, lines),
  );
}

/** The instant option of one eligibility answer. */
export function optionFor(
  answer: InstantEligibility,
  lines: readonly ShopifyCartLine[],
  grouping: InstantGrouping | null,
  groupingOn: boolean,
): InstantOption {
  // A grouping is used whatever the switch says; groupingOn matters only when there is none.
  if (grouping) return groupedOptionFor(answer, lines, grouping);
  const first = answer.reasons[0];
  // Has to come before the legacy path, which would hide this same code.
  if (groupingOn && first?.code === 'UNAVAILABLE') return new InstantUnavailable(first);
  return legacyOptionFor(answer, lines);
}

/** The plan key the answer's deliveries belong to when no plan was sent. */
export function derivedKey(answer: InstantEligibility, option: InstantOption): string | null {
  if (!answer.planMode) return null;
  // An empty list from the answer is kept, as only null or undefined falls back to the option. The
  // fallback joins both now lists, since now-only lines are part of the now group too.
  const ids =
    answer.nowVariantIds ??
    (option instanceof InstantAvailable ? [...option.nowLines, ...option.nowOnlyLines].map((l) => l.variantId) : []);
  return CartDeliveryState.planKeyOf(answer.planMode, ids);
}
