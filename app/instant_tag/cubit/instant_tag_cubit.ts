/*
 * Gives delivery chips a verdict per SKU without a call per chip. `watch` notes SKUs as pending
 * and starts a short timer, `ask` sends them in slices for the default address, and `merge` writes
 * each answer into the state. The address book's events restart this: a new address key or a book
 * starting over empties the state and raises a generation number, by which answers to older
 * questions are recognised and dropped.
 */
import { Cubit, type Subscription, unawaited } from '@mercavo/platform';
import { type AddressBookCubit, AddressBookLoaded, type AddressBookState } from '../../address';
import { type InstantQualifying, InstantTagReason } from '../../cart';
import { defaultAddressKey, defaultAddressOf } from './default_address_key';
import { InstantTagState } from './instant_tag_state';

const INSTANT_TAG_BATCH_MS = 150;
const INSTANT_TAG_SLICE = 200;
const INSTANT_TAG_FRESH_MS = 60_000;

/** The part of the eligibility service the tags use. */
interface InstantQualifyingSource {
  qualifying(addressId: string | null, skus: readonly string[]): Promise<InstantQualifying | null>;
}

/**
 * Collects the SKUs the delivery chips show, asks in batches which of them can
 * come by Instant at the default address, keeps each verdict a minute and
 * starts over when the default address or its pin changes.
 */
export class InstantTagCubit extends Cubit<InstantTagState> {
  readonly typeName = 'InstantTagCubit';

  /**
   * Ordered by latest watch, so its tail holds the SKUs shown most recently.
   */
  private readonly watched = new Set<string>();
  /**
   * Time of the answer for a SKU, not of the question; `merge` sets it.
   */
  private readonly askedAt = new Map<string, number>();
  private readonly pending = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Address key of the latest question, null while nothing was asked for the present book.
   */
  private askedKey: string | null = null;
  /**
   * Goes up when the verdicts are thrown away; an `ask` that began under an older number stops at
   * its next answer.
   */
  private generation = 0;
  private readonly subscription: Subscription;

  constructor(
    private readonly addressBook: AddressBookCubit,
    private readonly enabled: () => boolean,
    private readonly service: InstantQualifyingSource,
    private readonly now: () => number = Date.now,
  ) {
    super(InstantTagState.empty);
    this.subscription = addressBook.stream.listen((state) => this.onAddressBook(state));
  }

  private isOn(): boolean {
    try {
      // A switch that throws counts as off.
      return this.enabled() === true;
    } catch {
      return false;
    }
  }

  /** A chip shows this SKU; cheap enough for every build. */
  watch(sku: string | null | undefined): void {
    if (this.isClosed || !sku || !this.isOn()) return;
    // Adding a SKU that is already in a Set does not move it, so it is taken out first to land at
    // the end.
    this.watched.delete(sku);
    this.watched.add(sku);
    const at = this.askedAt.get(sku);
    // An answer 59 s old is used as it stands; at 60 s the SKU is asked again.
    if (at !== undefined && this.now() - at < INSTANT_TAG_FRESH_MS) return;
    this.pending.add(sku);
    // A running timer is not restarted, so a batch leaves 150 ms after its first SKU even while
    // more keep coming.
    if (this.timer === null) this.timer = setTimeout(() => void this.ask(), INSTANT_TAG_BATCH_MS);
  }

  private async ask(): Promise<void> {
    // Cleared before the calls, so a SKU watched while they run can start a timer for the next
    // batch.
    this.timer = null;
    if (this.isClosed || this.pending.size === 0) return;
    // The switch can go off between the watch and the end of the delay.
    if (!this.isOn()) {
      this.pending.clear();
      return;
    }
    const book = this.addressBook.state;
    if (!(book instanceof AddressBookLoaded)) {
      // The pending SKUs stay while the book loads, and `onAddressBook` asks them once it is
      // there. After an error they are dropped until a chip watches them again.
      if (book.kind === 'initial') unawaited(this.addressBook.load());
      else if (book.kind === 'error') this.pending.clear();
      return;
    }
    const address = defaultAddressOf(book.addresses);
    this.askedKey = defaultAddressKey(address);
    const generation = this.generation;
    const skus = [...this.pending];
    // Emptied before the first await, so SKUs watched during the calls gather in a batch of their
    // own.
    this.pending.clear();
    // 450 SKUs go as 0 to 199, 200 to 399 and 400 to 449, one call after the other.
    for (let i = 0; i < skus.length; i += INSTANT_TAG_SLICE) {
      const slice = skus.slice(i, i + INSTANT_TAG_SLICE);
      const answer = await this.service.qualifying(address?.id ?? null, slice);
      // The address changed or the cubit closed during the call: this answer is dropped and the
      // remaining slices are not asked.
      if (this.isClosed || generation !== this.generation) return;
      this.merge(slice, answer);
    }
  }

  private merge(slice: readonly string[], answer: InstantQualifying | null): void {
    const at = this.now();
    // Done for a failed call as well, so a slice without an answer is not asked again for a
    // minute.
    for (const sku of slice) this.askedAt.set(sku, at);
    if (answer?.reason === InstantTagReason.off) {
      // The new state drops all verdicts, so the stamps of other SKUs go too and let them be asked
      // again. This slice keeps its stamp and waits out the minute.
      this.askedAt.clear();
      for (const sku of slice) this.askedAt.set(sku, at);
      this.emit(new InstantTagState({ reason: InstantTagReason.off }));
      return;
    }
    const inSlice = new Set(slice);
    const current = this.state;
    const answered = answer?.answered === true;
    const qualifying = answer ? answer.skus.filter((s) => inSlice.has(s)) : [];
    // The slice's old verdicts make way for its new ones and the rest stay: with A and B held,
    // slice B and C, and C qualifying, the result is A and C.
    const skus = [...current.skus].filter((s) => !inSlice.has(s)).concat(qualifying);
    const granted = new Set(answer?.skus ?? []);
    // A SKU counts as standard only if the service really answered; otherwise it is in neither set
    // and its verdict is unknown.
    const standardSkus = [...current.standardSkus]
      .filter((s) => !inSlice.has(s))
      .concat(answered ? slice.filter((s) => !granted.has(s)) : []);
    // No instant SKU means no ETA. A slice that brought some sets a new one, and one that brought
    // none leaves the ETA as it was.
    const instantEta = skus.length === 0 ? null : answer && qualifying.length > 0 ? answer.eta : current.instantEta;
    const standardDate =
      standardSkus.length === 0 ? null : answered ? answer.standardDeliveryDate : current.standardDate;
    this.emit(
      new InstantTagState({
        skus,
        reason: answer ? answer.reason : current.reason,
        standardSkus,
        instantEta,
        standardDate,
      }),
    );
  }

  private onAddressBook(book: AddressBookState): void {
    if (this.isClosed || !this.isOn()) return;
    // The book starts over at logout: the verdicts were for the previous customer's address.
    if (book.kind === 'initial' && this.askedKey !== null) {
      this.generation += 1;
      this.askedKey = null;
      this.askedAt.clear();
      this.pending.clear();
      this.emit(InstantTagState.empty);
      return;
    }
    if (!(book instanceof AddressBookLoaded)) return;
    const key = defaultAddressKey(defaultAddressOf(book.addresses));
    // A null `askedKey` means nothing was asked yet, so the first loaded book does not count as a
    // change.
    if (this.askedKey !== null && key !== this.askedKey) {
      this.generation += 1;
      this.askedAt.clear();
      // Asks again for at most the 200 SKUs watched last, which fit in one slice.
      for (const sku of [...this.watched].slice(-INSTANT_TAG_SLICE)) this.pending.add(sku);
      this.emit(InstantTagState.empty);
    }
    if (this.pending.size > 0) {
      // The batch goes out now instead of after the delay, so the waiting timer must not fire as
      // well.
      if (this.timer !== null) clearTimeout(this.timer);
      void this.ask();
    }
  }

  protected override onClose(): void {
    // A timer left running would call `ask` on a closed cubit.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.subscription.cancel();
    super.onClose();
  }
}
