/*
 * Holds an immutable snapshot of the pin page: the step shown, the suggestion list and the
 * progress or failure of reaching a map position. A snapshot starts from the defaults or from a
 * known position, and copyWith derives the next one by laying changes over the present fields and
 * running the constructor again. Equality and hash go by content, so a rebuilt snapshot with the
 * same values counts as the same state.
 */
import { hashValues, listHash, sameClass } from '@mercavo/platform';
import type { LatLng } from '@mercavo/platform/maps';
import type { PlacePrediction } from '@mercavo/platform/places';

/**
 * The string values repeat the member names because toString prints them after the enum's name, as
 * in "PinStep.map".
 */
export enum PinStep {
  search = 'search',
  map = 'map',
}

/** State of the suggestion list. */
export enum PinSearchStatus {
  idle = 'idle',
  loading = 'loading',
  results = 'results',
  empty = 'empty',
  error = 'error',
}

/** Why the last road to the map failed. */
export enum PinSearchFailure {
  placeUnavailable = 'placeUnavailable',
  locationDenied = 'locationDenied',
  locationUnavailable = 'locationUnavailable',
}

/**
 * The one list of fields behind the constructor, copyWith and the fields getter. The compiler asks
 * for a new field in the class and the getter, but equals, hashCode and toString must be extended
 * by hand.
 */
interface PinSearchFields {
  step: PinStep;
  query: string;
  status: PinSearchStatus;
  predictions: readonly PlacePrediction[];
  target: LatLng | null;
  cameFromSearch: boolean;
  isResolving: boolean;
  isResolvingSavedAddress: boolean;
  failure: PinSearchFailure | null;
  pickedLabel: string | null;
  isConfirming: boolean;
}

const predictionEquals = (a: PlacePrediction, b: PlacePrediction) =>
  a.placeId === b.placeId &&
  a.primaryText === b.primaryText &&
  a.secondaryText === b.secondaryText &&
  a.fullText === b.fullText;

/**
 * The first test covers two nulls and the same object; two separate objects match on exact
 * coordinates, and null never matches a position.
 */
const sameTarget = (a: LatLng | null, b: LatLng | null) =>
  a === b || (a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude);

/** Which step the pin page shows, the place search and the road being resolved. */
export class PinSearchState implements PinSearchFields {
  readonly step: PinStep;
  readonly query: string;
  readonly status: PinSearchStatus;
  readonly predictions: readonly PlacePrediction[];
  readonly target: LatLng | null;
  readonly cameFromSearch: boolean;
  readonly isResolving: boolean;
  readonly isResolvingSavedAddress: boolean;
  readonly failure: PinSearchFailure | null;
  readonly pickedLabel: string | null;
  readonly isConfirming: boolean;

  constructor(fields: Partial<PinSearchFields> = {}) {
    this.step = fields.step ?? PinStep.search;
    this.query = fields.query ?? '';
    this.status = fields.status ?? PinSearchStatus.idle;
    // A frozen copy: later changes to the caller's array don't reach this state, and the list
    // can't be changed in place.
    this.predictions = Object.freeze([...(fields.predictions ?? [])]);
    this.target = fields.target ?? null;
    this.cameFromSearch = fields.cameFromSearch ?? false;
    this.isResolving = fields.isResolving ?? false;
    this.isResolvingSavedAddress = fields.isResolvingSavedAddress ?? false;
    this.failure = fields.failure ?? null;
    this.pickedLabel = fields.pickedLabel ?? null;
    this.isConfirming = fields.isConfirming ?? false;
  }

  /** Opened with a position: the map step there, labelled with the written address. */
  static initial(target: LatLng | null, label: string | null): PinSearchState {
    // Without a position the label is dropped too, and the page starts on the search step.
    return target === null
      ? new PinSearchState()
      : new PinSearchState({ step: PinStep.map, target, pickedLabel: label });
  }

  /** Fields given as null clear the nullable ones (target, failure, pickedLabel). */
  copyWith(changes: Partial<PinSearchFields>): PinSearchState {
    // A key left out keeps its present value. A key given as undefined still overrides it, and the
    // constructor then applies the default: { query: undefined } yields '', not the old query.
    return new PinSearchState({ ...this.fields, ...changes });
  }

  private get fields(): PinSearchFields {
    return {
      step: this.step,
      query: this.query,
      status: this.status,
      predictions: this.predictions,
      target: this.target,
      cameFromSearch: this.cameFromSearch,
      isResolving: this.isResolving,
      isResolvingSavedAddress: this.isResolvingSavedAddress,
      failure: this.failure,
      pickedLabel: this.pickedLabel,
      isConfirming: this.isConfirming,
    };
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as PinSearchState;
    // The length check must come before every(), which walks the other list: an empty list would
    // otherwise match any list here. Order counts, so the same predictions rearranged make a
    // different state.
    return (
      o.step === this.step &&
      o.query === this.query &&
      o.status === this.status &&
      o.predictions.length === this.predictions.length &&
      o.predictions.every((p, i) => predictionEquals(p, this.predictions[i])) &&
      sameTarget(o.target, this.target) &&
      o.cameFromSearch === this.cameFromSearch &&
      o.isResolving === this.isResolving &&
      o.isResolvingSavedAddress === this.isResolvingSavedAddress &&
      o.failure === this.failure &&
      o.pickedLabel === this.pickedLabel &&
      o.isConfirming === this.isConfirming
    );
  }

  get hashCode(): number {
    // Agrees with equals: equal states hash alike. Predictions enter by place id only, so states
    // differing just in a suggestion's text share a hash and equals tells them apart. The position
    // enters as two numbers, because separate objects with the same coordinates are equal.
    return hashValues(
      this.step,
      this.query,
      this.status,
      listHash(this.predictions.map((p) => p.placeId)),
      this.target?.latitude ?? null,
      this.target?.longitude ?? null,
      this.cameFromSearch,
      this.isResolving,
      this.isResolvingSavedAddress,
      this.failure,
      this.pickedLabel,
      this.isConfirming,
    );
  }

  /** What the customer typed, the place and its position stay out of the log: only whether they are there. */
  toString(): string {
    // Tests for null, not emptiness: a picked label of '' still prints as '…', while an empty
    // query prints as nothing.
    const given = (present: boolean) => (present ? '…' : 'null');
    return (
      `PinSearchState(step: PinStep.${this.step}, query: ${this.query === '' ? '' : '…'}, ` +
      `status: PinSearchStatus.${this.status}, predictions: ${this.predictions.length}, ` +
      `target: ${given(this.target !== null)}, cameFromSearch: ${this.cameFromSearch}, ` +
      `isResolving: ${this.isResolving}, isResolvingSavedAddress: ${this.isResolvingSavedAddress}, ` +
      `failure: ${this.failure === null ? 'null' : `PinSearchFailure.${this.failure}`}, ` +
      `pickedLabel: ${given(this.pickedLabel !== null)}, isConfirming: ${this.isConfirming})`
    );
  }
}
