import { Cubit, isOutsideFailure, unawaited } from '@mercavo/platform';
import type { AnalyticsRepository } from '@tavesta/analytics_repository';
import type { SavedAddress } from '@tavesta/shopify_auth_repository';
import type { ShopifyCart, ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import { AddressBookLoaded, type AddressBookState } from '../../address';
import {
  type InstantDelivery,
  InstantDeliveryKind,
  InstantEligibility,
  type InstantGrouping,
  type InstantPassIssued,
  type InstantPlanFailure,
  InstantReason,
  type InstantSlot,
} from '../models/instant_eligibility';
import { InstantEligibilityPlan, InstantPlanMode, InstantSlotRef } from '../models/instant_plan';
import { InstantAnalytics, InstantStep } from '../services/instant_analytics';
import type { InstantEligibilityService } from '../services/instant_eligibility_service';
import { type InstantHintStore, instantHintStore } from '../services/instant_hint_store';
import { CartDeliveryMode, CartDeliveryState } from './cart_delivery_state';
import { InstantAvailable, InstantHidden, type InstantOption, InstantUnavailable } from './instant_option';
import { defaultReason, derivedKey, itemNames, legacyOptionFor, optionFor } from './instant_option_rules';

const ELIGIBILITY_DEBOUNCE_MS = 500;

const ROUTED_CODES = new Set([
  'PLAN_INVALID',
  'UNKNOWN_SKU',
  'NOT_NOW',
  'TOMORROW_ONLY',
  'NOT_TOMORROW',
  'LEFTOVER',
  'NO_ROUTE',
]);

function addressKey(address: SavedAddress | null): string | null {
  if (!address) return null;
  const pin = address.pin;
  return `${address.id}@${pin ? pin.latitude : 'null'},${pin ? pin.longitude : 'null'}`;
}

function signature(
  address: SavedAddress | null,
  lines: readonly ShopifyCartLine[],
  slot: InstantSlotRef | null,
  planKey: string,
): string {
  const lineText = lines.map((l) => `${l.variantId}x${l.quantity}`).join(',');
  const slotText = `${slot ? slot.date : 'null'}@${slot ? slot.windowStart : 'null'}`;
  return [addressKey(address) ?? '-', lineText, slotText, planKey].join('|');
}

const sameSlot = (s: InstantSlot, ref: InstantSlotRef | null) =>
  ref !== null && s.date === ref.date && s.windowStart === ref.windowStart;

type PlanToSend = { key: string; plan: InstantEligibilityPlan };

/** The cart screen's delivery choice: standard or instant, and for instant the plan, slot and lines sent now. */
export class CartDeliveryCubit extends Cubit<CartDeliveryState> {
  readonly typeName = 'CartDeliveryCubit';

  private lines: readonly ShopifyCartLine[] = [];
  private addresses: readonly SavedAddress[] = [];
  private rememberedAddressId: string | null = null;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private lastSignature: string | null = null;
  private generation = 0;
  private askedAddressKey: string | null = null;
  private askedSlot: InstantSlotRef | null = null;
  private answeredBase: string | null = null;
  private reasking = false;
  private hint: boolean | null;

  constructor(
    private readonly analytics: Pick<AnalyticsRepository, 'trackGeneral'> | null,
    private readonly service: Pick<InstantEligibilityService, 'check'>,
    private readonly isGroupingOn: () => boolean,
    private readonly isStandardThirdOn: () => boolean,
    private readonly hintStore: InstantHintStore = instantHintStore(() => null),
  ) {
    const hint = (() => {
      try {
        return hintStore.read();
      } catch {
        return null;
      }
    })();
    super(new CartDeliveryState({ isLoading: hint ?? false }));
    this.hint = hint;
  }

  private get groupingOn(): boolean {
    try {
      return this.isGroupingOn() === true;
    } catch {
      return false;
    }
  }

  private get standardThirdOn(): boolean {
    try {
      return this.isStandardThirdOn() === true;
    } catch {
      return false;
    }
  }

  // ---- inputs ----

  onCartChanged(cart: ShopifyCart): void {
    if (this.isClosed) return;
    this.lines = [...cart.lines];
    const titles = new Set(this.lines.map((l) => l.productTitle.trim()));
    const before = this.state.noLongerInstant;
    const narrowed = before.filter((name) => titles.has(name));
    if (this.scheduleCheck(this.state.address)) {
      this.emit(this.state.copyWith({ isChecking: true, groupingEnabled: this.groupingOn, noLongerInstant: narrowed }));
    } else if (narrowed.length < before.length) {
      this.emit(this.state.copyWith({ noLongerInstant: narrowed }));
    }
  }

  onAddressBookChanged(book: AddressBookState): void {
    if (this.isClosed || !(book instanceof AddressBookLoaded)) return;
    this.addresses = book.addresses;
    let picked = this.addresses.find((a) => a.id === this.rememberedAddressId) ?? null;
    if (!picked) {
      this.rememberedAddressId = null;
      picked = this.addresses.find((a) => a.isDefault) ?? this.addresses[0] ?? null;
    }
    this.deliverTo(picked);
  }

  private deliverTo(address: SavedAddress | null): void {
    const scheduled = this.scheduleCheck(address);
    this.emit(
      this.state.copyWith({
        address,
        isChecking: this.state.isChecking || scheduled,
        groupingEnabled: scheduled ? this.groupingOn : this.state.groupingEnabled,
      }),
    );
  }

  async refreshDeliveryOptions(): Promise<void> {
    if (this.isClosed || !this.state.address || this.lines.length === 0) return;
    this.cancelTimer();
    this.generation += 1;
    this.lastSignature = signature(this.state.address, this.lines, this.state.slot, this.planKey());
    await this.check();
  }

  // ---- checks ----

  private scheduleCheck(address: SavedAddress | null): boolean {
    const s = signature(address, this.lines, this.state.slot, this.planKey());
    if (s === this.lastSignature) return false;
    this.lastSignature = s;
    this.generation += 1;
    this.cancelTimer();
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.check();
    }, ELIGIBILITY_DEBOUNCE_MS);
    return true;
  }

  private cancelTimer(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  private async check(): Promise<void> {
    const g = this.generation;
    const address = this.state.address;
    const lines = this.lines;
    const wasReask = this.reasking;
    this.reasking = false;
    const base = signature(address, lines, null, '');
    if (!address || lines.length === 0) {
      this.apply(new InstantHidden(), {});
      return;
    }
    const slot = this.slotToAsk();
    const p = this.planToSend();
    let answer = await this.service.check(address.id, lines, { plan: p?.plan ?? null, slot });
    if (this.isClosed || g !== this.generation) return;
    const on = this.groupingOn;
    let asked: InstantSlotRef | null = slot;
    const probe = answer.grouping;
    if (on && slot === null && probe && !probe.hasSlotVerdicts && probe.slots.some((s) => s.available)) {
      const chosen =
        probe.slots.find((s) => s.available && sameSlot(s, this.state.slot)) ?? probe.slots.find((s) => s.available);
      const ref = chosen ? new InstantSlotRef(chosen.date, chosen.windowStart) : null;
      const second = ref ? await this.service.check(address.id, lines, { plan: p?.plan ?? null, slot: ref }) : null;
      if (this.isClosed || g !== this.generation) return;
      if (second?.grouping) {
        answer = second;
        asked = ref;
      }
    }
    const grouping = on ? answer.grouping : null;
    let option = optionFor(answer, lines, grouping, on);
    const third = this.thirdFor(answer, on);
    if (option instanceof InstantAvailable && on && answer.deliveries) {
      const deliveries: readonly InstantDelivery[] = answer.deliveries;
      if (third || !deliveries.some((d) => d.kind === InstantDeliveryKind.standard)) {
        option = option.copyWith({ deliveries, deliveriesFor: p ? p.key : derivedKey(answer, option) });
      }
    }
    this.remember(option);
    this.askedSlot = grouping?.hasSlotVerdicts ? asked : null;
    this.answeredBase = base;
    const notice = this.noLongerInstantFor(address, lines, grouping);
    this.apply(option, {
      grouping,
      groupingEnabled: on,
      noLongerInstant: notice,
      asked: this.askedSlot,
      planFailures: on ? answer.planFailures : [],
      standardLinesRefused: on ? answer.standardLinesRefused : false,
      standardThird: third,
      settingsVersion: third ? answer.settingsVersion : null,
    });
    if (!wasReask && p === null) this.reaskForChoice();
  }

  private thirdFor(answer: InstantEligibility, on: boolean): boolean {
    return on && answer.instantPilot && this.standardThirdOn;
  }

  private noLongerInstantFor(
    address: SavedAddress,
    lines: readonly ShopifyCartLine[],
    grouping: InstantGrouping | null,
  ): readonly string[] | null {
    const key = addressKey(address);
    const changed = this.askedAddressKey !== null && this.askedAddressKey !== key;
    this.askedAddressKey = key;
    const previous = this.state.grouping;
    if (!grouping || !previous) return [];
    if (!changed) return null;
    const inCart = new Set(lines.map((l) => l.variantId));
    const lost = [...previous.instantVariantIds].filter((id) => inCart.has(id) && grouping.verdictOf(id) !== 'instant');
    return itemNames(lost, lines);
  }

  private slotToAsk(): InstantSlotRef | null {
    if (this.askedAddressKey === null || this.askedAddressKey !== addressKey(this.state.address)) return null;
    if (this.state.slot) return this.state.slot;
    const first = this.state.grouping?.slots.find((s) => s.available);
    return first ? new InstantSlotRef(first.date, first.windowStart) : null;
  }

  private planToSend(): PlanToSend | null {
    const state = this.state;
    const grouping = state.grouping;
    const option = state.instant;
    if (!grouping || !(option instanceof InstantAvailable) || option.deliveries.length === 0) return null;
    if (this.askedAddressKey !== addressKey(state.address)) return null;
    const dropGifts = state.standardLinesRefused || state.standardThird;
    const ids = this.lines.filter((l) => !(dropGifts && l.isGift)).map((l) => l.variantId);
    if (ids.some((id) => !grouping.verdicts.has(id))) return null;
    const q = state.planFor(ids);
    if (!q) return null;
    const now = [...new Set(q.nowVariantIds ?? [])];
    const nowSet = new Set(now);
    const idSet = new Set(ids);
    const candidates = state.standardLinesRefused ? ids : [...grouping.instantVariantIds, ...state.tomorrowOnlyIds];
    const tomorrow =
      q.mode === InstantPlanMode.now ? [] : [...new Set(candidates.filter((id) => idSet.has(id) && !nowSet.has(id)))];
    return {
      key: CartDeliveryState.planKeyOf(q.mode, now),
      plan: new InstantEligibilityPlan(q.mode, q.slot, now, tomorrow),
    };
  }

  private planKey(): string {
    return this.planToSend()?.key ?? '';
  }

  private apply(
    option: InstantOption,
    o: {
      grouping?: InstantGrouping | null;
      groupingEnabled?: boolean;
      noLongerInstant?: readonly string[] | null;
      asked?: InstantSlotRef | null;
      planFailures?: readonly InstantPlanFailure[];
      standardLinesRefused?: boolean;
      standardThird?: boolean;
      settingsVersion?: string | null;
      fromPassRefusal?: boolean;
    },
  ): void {
    const grouping = o.grouping ?? null;
    const { instantMode, slot } = this.keepChoice(option, grouping, o.asked ?? null);
    const nowTicks = this.keepTicks(option);
    const notice = o.noLongerInstant ?? null;
    const previous = this.state.noLongerInstant;
    const noticeIsNew =
      notice !== null &&
      notice.length > 0 &&
      (notice.length !== previous.length || notice.some((n, i) => n !== previous[i]));
    this.emit(
      this.state.copyWith({
        mode: option instanceof InstantAvailable ? this.state.mode : CartDeliveryMode.standard,
        instant: option,
        isChecking: false,
        lastResultWasPassRefusal: o.fromPassRefusal ?? false,
        isLoading: false,
        grouping,
        groupingEnabled: o.groupingEnabled ?? this.state.groupingEnabled,
        instantMode,
        slot,
        nowTicks,
        planFailures: o.planFailures ?? [],
        standardLinesRefused: o.standardLinesRefused ?? false,
        standardThird: o.standardThird ?? false,
        settingsVersion: o.settingsVersion ?? null,
        noLongerInstant: notice ?? previous,
      }),
    );
    if (noticeIsNew) this.track(InstantStep.noticeShown, null, notice.length);
  }

  private keepChoice(
    option: InstantOption,
    grouping: InstantGrouping | null,
    asked: InstantSlotRef | null,
  ): { instantMode: InstantPlanMode; slot: InstantSlotRef | null } {
    if (!(option instanceof InstantAvailable) || !grouping) return { instantMode: InstantPlanMode.now, slot: null };
    const n = option.nowLines.length;
    const o = option.nowOnlyLines.length;
    const t = option.tomorrowOnlyLines.length;
    const splittable = n + o >= 1 && n + t >= 1 && n + o + t >= 2;
    const m = this.state.instantMode;
    let instantMode: InstantPlanMode;
    if (!grouping.slots.some((s) => s.available)) instantMode = InstantPlanMode.now;
    else if (!grouping.now.available) instantMode = InstantPlanMode.tomorrow;
    else if (m === InstantPlanMode.split && !splittable) instantMode = InstantPlanMode.now;
    else if (t > 0 && m === InstantPlanMode.now)
      instantMode = splittable ? InstantPlanMode.split : InstantPlanMode.tomorrow;
    else if (o > 0 && m === InstantPlanMode.tomorrow)
      instantMode = splittable ? InstantPlanMode.split : InstantPlanMode.now;
    else instantMode = m;
    const current = this.state.slot;
    const candidate =
      current && (!grouping.hasSlotVerdicts || (asked !== null && current.equals(asked))) ? current : null;
    const slot = candidate && grouping.slots.some((s) => s.available && sameSlot(s, candidate)) ? candidate : null;
    return { instantMode, slot };
  }

  private keepTicks(option: InstantOption): ReadonlySet<string> | null {
    const ticks = this.state.nowTicks;
    if (!ticks || !(option instanceof InstantAvailable)) return null;
    const lineIds = new Set(option.nowLines.map((l) => l.variantId));
    return new Set([...ticks].filter((id) => lineIds.has(id)));
  }

  private reaskForChoice(): void {
    const option = this.state.instant;
    if (!(option instanceof InstantAvailable) || option.deliveries.length === 0) return;
    const p = this.planToSend();
    if (p && p.key !== option.deliveriesFor) {
      this.reasking = true;
      this.askAgain();
    }
  }

  private askAgain(): void {
    this.lastSignature = null;
    if (this.scheduleCheck(this.state.address)) this.emit(this.state.copyWith({ isChecking: true }));
  }

  private remember(option: InstantOption): void {
    const shown = !(option instanceof InstantHidden);
    if (shown === this.hint) return;
    this.hint = shown;
    unawaited(this.hintStore.write(shown), isOutsideFailure);
  }

  private track(step: InstantStep, detail?: string | null, count?: number): void {
    InstantAnalytics.track(
      this.analytics,
      this.state,
      this.lines.map((l) => l.variantId),
      step,
      detail,
      { count },
    );
  }

  // ---- user choices ----

  select(mode: CartDeliveryMode): void {
    const s = this.state;
    if (this.isClosed || s.isCheckoutBusy || mode === s.mode) return;
    if (mode === CartDeliveryMode.instant && !(s.instant instanceof InstantAvailable)) return;
    const grouping = s.grouping;
    const instantMode =
      mode === CartDeliveryMode.instant &&
      grouping &&
      !grouping.now.available &&
      grouping.slots.some((x) => x.available)
        ? InstantPlanMode.tomorrow
        : this.leaveLocked(s.instantMode);
    this.emit(s.copyWith({ mode, instantMode }));
    this.recheckForChoice();
    this.track(InstantStep.modeChosen);
  }

  private leaveLocked(m: InstantPlanMode): InstantPlanMode {
    const s = this.state;
    if (m === InstantPlanMode.now && s.nowLocked)
      return s.splitOffered ? InstantPlanMode.split : InstantPlanMode.tomorrow;
    if (m === InstantPlanMode.tomorrow && s.tomorrowLocked)
      return s.splitOffered ? InstantPlanMode.split : InstantPlanMode.now;
    return m;
  }

  selectAddress(address: SavedAddress): void {
    if (this.isClosed || this.state.isCheckoutBusy) return;
    const entry = this.addresses.find((a) => a.id === address.id);
    if (!entry) return;
    this.rememberedAddressId = entry.id;
    this.deliverTo(entry);
  }

  selectInstantMode(mode: InstantPlanMode): void {
    const s = this.state;
    if (this.isClosed || s.isCheckoutBusy || mode === s.instantMode || !s.grouping) return;
    if (!(s.instant instanceof InstantAvailable)) return;
    const allowed =
      mode === InstantPlanMode.split
        ? s.splitOffered
        : mode === InstantPlanMode.tomorrow
          ? s.tomorrowOffered && !s.tomorrowLocked
          : s.grouping.now.available && !s.nowLocked;
    if (!allowed) return;
    this.emit(s.copyWith({ instantMode: mode }));
    this.recheckForChoice();
    this.track(InstantStep.modeChosen);
  }

  selectSlot(slot: InstantSlot): void {
    const s = this.state;
    if (this.isClosed || s.isCheckoutBusy || !slot.available) return;
    if (!s.grouping?.slots.some((x) => x.available && x.date === slot.date && x.windowStart === slot.windowStart))
      return;
    const ref = new InstantSlotRef(slot.date, slot.windowStart);
    if (s.slot?.equals(ref) && s.chosenSlot) return;
    this.emit(s.copyWith({ slot: ref }));
    const base = signature(this.state.address, this.lines, null, '');
    if (ref.equals(this.askedSlot) && !this.state.isChecking && base === this.answeredBase) {
      this.lastSignature = signature(this.state.address, this.lines, ref, this.planKey());
    } else if (this.scheduleCheck(this.state.address)) {
      this.emit(this.state.copyWith({ isChecking: true }));
    }
    this.track(InstantStep.slotChosen);
  }

  toggleNow(variantId: string): void {
    const s = this.state;
    if (this.isClosed || s.isCheckoutBusy || s.instantMode !== InstantPlanMode.split) return;
    if (!s.splitLines.some((l) => l.variantId === variantId)) return;
    const ticked = new Set(s.tickedNow);
    if (ticked.has(variantId)) ticked.delete(variantId);
    else ticked.add(variantId);
    this.emit(s.copyWith({ nowTicks: ticked }));
    this.recheckForChoice();
    this.track(InstantStep.splitEdited);
  }

  private recheckForChoice(): void {
    const s = this.state;
    if (s.mode !== CartDeliveryMode.instant) return;
    if (!s.isChecking && s.instant instanceof InstantAvailable && s.instant.deliveriesFor === s.choiceKey) {
      this.lastSignature = signature(s.address, this.lines, s.slot, this.planKey());
      return;
    }
    if (this.scheduleCheck(s.address)) this.emit(this.state.copyWith({ isChecking: true }));
  }

  dismissNoLongerInstant(): void {
    if (this.isClosed || this.state.noLongerInstant.length === 0) return;
    this.emit(this.state.copyWith({ noLongerInstant: [] }));
  }

  pinPromptTapped(prompt: string): void {
    this.track(InstantStep.pinPromptTapped, prompt);
  }

  // ---- refusals and the checkout quote ----

  refuseInstant(refusal: InstantEligibility): InstantUnavailable {
    const reason = refusal.reasons[0] ?? defaultReason();
    const result = new InstantUnavailable(reason, refusal.windowEnd, itemNames(reason.variantIds, this.lines));
    if (this.isClosed) return result;
    this.track(InstantStep.passRefused, reason.code);
    this.cancelTimer();
    this.generation += 1;
    if (this.refuseByRouting(refusal)) return result;
    const option = legacyOptionFor(
      new InstantEligibility({ eligible: false, reasons: [reason], windowEnd: refusal.windowEnd }),
      this.lines,
    );
    this.remember(option);
    this.apply(option, { fromPassRefusal: true });
    return result;
  }

  private refuseByRouting(refusal: InstantEligibility): boolean {
    const s = this.state;
    if (!s.groupingEnabled || !s.grouping) return false;
    const inCart = new Set(this.lines.map((l) => l.variantId));
    const routed = [
      ...new Set(refusal.reasons.filter((r) => ROUTED_CODES.has(r.code)).flatMap((r) => r.variantIds)),
    ].filter((id) => inCart.has(id));
    if (s.standardLinesRefused && routed.length > 0) {
      this.emit(
        s.copyWith({
          mode: CartDeliveryMode.standard,
          instant: new InstantUnavailable(
            new InstantReason('BLOCKED_LINES', '', routed),
            null,
            itemNames(routed, this.lines),
          ),
          isChecking: false,
          lastResultWasPassRefusal: true,
        }),
      );
      this.askAgain();
      return true;
    }
    if (refusal.reasons.some((r) => r.code.startsWith('SLOT_') || r.code === 'BLACKOUT')) {
      if (s.mode !== CartDeliveryMode.instant) return false;
      this.emit(s.copyWith({ lastResultWasPassRefusal: true, slot: null }));
      this.askAgain();
      return true;
    }
    return false;
  }

  updateCheckoutQuote(pass: InstantPassIssued): void {
    if (this.isClosed) return;
    this.cancelTimer();
    this.generation += 1;
    const current = this.state.instant instanceof InstantAvailable ? this.state.instant : null;
    const option = new InstantAvailable({
      ...(current ?? {}),
      fee: pass.fee,
      eta: pass.eta,
    });
    this.remember(option);
    this.emit(
      this.state.copyWith({ instant: option, isChecking: false, lastResultWasPassRefusal: false, isLoading: false }),
    );
  }

  setCheckoutBusy(busy: boolean): void {
    if (this.isClosed || busy === this.state.isCheckoutBusy) return;
    this.emit(this.state.copyWith({ isCheckoutBusy: busy }));
  }

  protected override onClose(): void {
    this.cancelTimer();
    super.onClose();
  }
}
