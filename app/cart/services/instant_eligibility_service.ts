/*
 * Posts a cart's lines, address and delivery plan to the instant endpoints and turns each outcome
 * into a value the caller can use directly. Lines pass through one filter and answers through the
 * models' `tryParse`. Each operation catches its own errors and has its own fallback: not
 * eligible, refused, null, or a failure with a kind. A caller therefore has to inspect the result,
 * since it will not see a rejection.
 */
import type { ShopifyCartLine } from '@tavesta/shopify_cart_repository';
import { isHttpFailure, RequestFailureKind, readRequestFailure } from '@tavesta/tavesta_core';
import type { AxiosInstance } from 'axios';
import {
  InstantEligibility,
  InstantPassRefused,
  type InstantPassResult,
  InstantReason,
  InstantPassResult as PassResult,
} from '../models/instant_eligibility';
import { asObject } from '../models/instant_json';
import type { InstantEligibilityPlan, InstantPlan, InstantSlotRef } from '../models/instant_plan';
import { InstantQualifying } from '../models/instant_qualifying';

const ELIGIBILITY_PATH = '/api/v1/instant/eligibility';
const PASS_PATH = '/api/v1/instant/pass';
const QUALIFYING_PATH = '/api/v1/instant/qualifying';
const CATEGORY_PATH = '/api/v1/instant/category';

/**
 * Why a category lookup gave no answer; the other operations do not report this distinction.
 */
export enum InstantFailureKind {
  offline = 'offline',
  unauthorized = 'unauthorized',
  unavailable = 'unavailable',
}

/**
 * `variant` is the literal tag that lets callers narrow `InstantCategoryResult` to the answer or
 * the failure.
 */
export class InstantCategoryAnswer {
  readonly variant = 'answer' as const;
  constructor(readonly qualifying: InstantQualifying) {}
}

export class InstantCategoryFailure {
  readonly variant = 'failure' as const;
  constructor(readonly kind: InstantFailureKind) {}
}

export type InstantCategoryResult = InstantCategoryAnswer | InstantCategoryFailure;

/**
 * Builds a new object on each call, so fallback answers are not shared between callers.
 */
const unavailable = (message: string) =>
  new InstantEligibility({ eligible: false, reasons: [new InstantReason('UNAVAILABLE', message)] });

/** What a failed or unreadable eligibility check answers. */
const notEligibleAnswer = (): InstantEligibility => unavailable('');

/** What a failed or unreadable pass request answers. */
const refusedPassAnswer = (): InstantPassRefused =>
  new InstantPassRefused(unavailable('Instant is unavailable right now'));

/** The request's lines: real variants of at least one piece, gifts and repeats kept. */
function instantLinesBody(lines: readonly ShopifyCartLine[]): { variantId: string; quantity: number }[] {
  // Lines A×2, A×1 and B×0 become A×2 and A×1: repeats stay separate entries.
  return lines
    .filter((l) => l.variantId !== '' && l.quantity >= 1)
    .map((l) => ({ variantId: l.variantId, quantity: l.quantity }));
}

/** A body that is not a JSON object counts as a failed request. */
function objectBody(data: unknown): Record<string, unknown> {
  const json = asObject(data);
  // Thrown on purpose: both callers run this inside their `try`, so the error ends in their
  // fallback answer.
  if (!json) throw new Error('The answer is not a JSON object');
  return json as Record<string, unknown>;
}

/** The app's one client of the backend's instant endpoints; no operation fails towards its caller. */
export class InstantEligibilityService {
  constructor(
    readonly client: AxiosInstance,
    private readonly reader: { readonly enableInstantGrouping: boolean },
  ) {}

  /**
   * Without grouping, `options` is ignored and only the address and lines are sent.
   */
  async check(
    addressId: string,
    lines: readonly ShopifyCartLine[],
    options: { plan?: InstantEligibilityPlan | null; slot?: InstantSlotRef | null } = {},
  ): Promise<InstantEligibility> {
    try {
      // Read inside the `try` and again on every check, so a reader that throws gives "not
      // eligible" and a changed switch takes effect at the next call.
      const grouping = this.reader.enableInstantGrouping;
      const body: Record<string, unknown> = { addressId, lines: instantLinesBody(lines) };
      if (grouping) {
        body.groupingVersion = 1;
        // A slot passed by itself wins over the plan's; with neither, the key is left out. The
        // plan is still sent with its own slot, so the two can differ within one body.
        const slot = options.slot ?? options.plan?.slot ?? null;
        if (slot) body.slot = slot.toJson();
        if (options.plan) body.plan = options.plan.toJson();
      }
      const answer = await this.client.post(ELIGIBILITY_PATH, body);
      return InstantEligibility.tryParse(objectBody(answer.data)) ?? notEligibleAnswer();
    } catch {
      return notEligibleAnswer();
    }
  }

  /**
   * Unlike `check`, this sends a given plan whatever the grouping switch says.
   */
  async requestPass(
    addressId: string,
    lines: readonly ShopifyCartLine[],
    plan?: InstantPlan | null,
  ): Promise<InstantPassResult> {
    try {
      const body: Record<string, unknown> = { addressId, lines: instantLinesBody(lines) };
      if (plan) body.plan = plan.toJson();
      const answer = await this.client.post(PASS_PATH, body);
      return PassResult.tryParse(objectBody(answer.data)) ?? refusedPassAnswer();
    } catch {
      return refusedPassAnswer();
    }
  }

  /**
   * Null stands for both a failed request and an answer that could not be parsed; a null or empty
   * address is left out of the body.
   */
  async qualifying(addressId: string | null, skus: readonly string[]): Promise<InstantQualifying | null> {
    try {
      const body = { ...(addressId ? { addressId } : {}), skus: [...skus] };
      return InstantQualifying.tryParse((await this.client.post(QUALIFYING_PATH, body)).data);
    } catch {
      return null;
    }
  }

  /**
   * The one lookup that keeps the reason for a failure. An answer that arrives but cannot be
   * parsed counts as `unavailable`, not as `offline`.
   */
  async category(addressId: string | null): Promise<InstantCategoryResult> {
    try {
      const answer = await this.client.post(CATEGORY_PATH, addressId ? { addressId } : {});
      const qualifying = InstantQualifying.tryParse(answer.data);
      return qualifying
        ? new InstantCategoryAnswer(qualifying)
        : new InstantCategoryFailure(InstantFailureKind.unavailable);
    } catch (error) {
      return new InstantCategoryFailure(categoryFailureKind(error));
    }
  }
}

/**
 * The order matters: errors that are not HTTP failures leave first, since `readRequestFailure` is
 * only given HTTP ones. A 401 means `unauthorized`, a failed or timed-out connection means
 * `offline`, and the rest, such as a 500, is `unavailable`.
 */
function categoryFailureKind(error: unknown): InstantFailureKind {
  if (!isHttpFailure(error)) return InstantFailureKind.unavailable;
  const failure = readRequestFailure(error);
  if (failure.answer?.status === 401) return InstantFailureKind.unauthorized;
  if (failure.kind === RequestFailureKind.connectionError || failure.kind === RequestFailureKind.connectionTimeout) {
    return InstantFailureKind.offline;
  }
  return InstantFailureKind.unavailable;
}
