/*
 * Works out whether the home feed shows a prompt about Instant delivery, and which one. Events
 * from the tags and the address book lead to `refresh`, which first looks for a recent dismissal
 * and then derives the prompt from addresses, switch and tag reason. `dismiss` hides the strip at
 * once and then stores the time.
 */
import { Cubit, type Subscription } from '@mercavo/platform';
import { type AddressBookCubit, AddressBookLoaded } from '../../address';
import { instantPromptFor } from '../instant_prompt';
import { type InstantPinStripStore, instantPinStripStore } from '../services/instant_pin_strip_store';
import { InstantPinStripState } from './instant_pin_strip_state';
import type { InstantTagCubit } from './instant_tag_cubit';

/**
 * 604,800 seconds are 7 days of 86,400 seconds, turned into milliseconds to match `getTime()`.
 */
const PIN_STRIP_HIDDEN_MS = 604_800 * 1000;

/** Decides whether the home feed's Instant strip is due, and hides it for 7 days on request. */
export class InstantPinStripCubit extends Cubit<InstantPinStripState> {
  readonly typeName = 'InstantPinStripCubit';
  /**
   * Read before the store, so a refresh while the write is still under way already finds the strip
   * hidden.
   */
  private dismissedAt: Date | null = null;
  private readonly subscriptions: Subscription[];

  constructor(
    private readonly addressBook: AddressBookCubit,
    private readonly tags: InstantTagCubit,
    private readonly enabled: () => boolean,
    private readonly store: InstantPinStripStore = instantPinStripStore(() => addressBook.customerId),
    private readonly clock: () => Date = () => new Date(),
  ) {
    super(new InstantPinStripState());
    this.subscriptions = [tags.stream.listen(() => this.refresh()), addressBook.stream.listen(() => this.refresh())];
    // The streams report later changes; this call works out the first state from what is already
    // known.
    this.refresh();
  }

  refresh(): void {
    if (this.isClosed) return;
    const hiddenAt = this.dismissedAt ?? this.store.readDismissedAt();
    // At exactly 7 days the difference is no longer smaller, and the strip may show again.
    if (hiddenAt && this.clock().getTime() - hiddenAt.getTime() < PIN_STRIP_HIDDEN_MS) {
      this.emit(new InstantPinStripState());
      return;
    }
    const book = this.addressBook.state;
    let on = false;
    // A switch that throws counts as off, so reading it cannot break the refresh.
    try {
      on = this.enabled() === true;
    } catch {
      on = false;
    }
    // Null stands for a book that is not loaded, which is different from a loaded book with an
    // empty list.
    const addresses = book instanceof AddressBookLoaded ? book.addresses : null;
    this.emit(new InstantPinStripState(instantPromptFor(addresses, on, this.tags.state.reason)));
  }

  async dismiss(): Promise<void> {
    const now = this.clock();
    // Memory and state change before the write, so the strip goes away without waiting for
    // storage.
    this.dismissedAt = now;
    this.emit(new InstantPinStripState());
    await this.store.writeDismissedAt(now);
  }

  protected override onClose(): void {
    for (const s of this.subscriptions) s.cancel();
    super.onClose();
  }
}
