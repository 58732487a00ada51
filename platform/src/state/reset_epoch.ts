/**
 * Tells loads begun before a holder's last reset from those begun after it, so
 * an answer asked for one customer never lands for the next.
 */
export class ResetEpoch {
  private epoch = 0;

  /** Starts a new epoch: every load begun so far is stale. */
  advance(): void {
    this.epoch += 1;
  }

  /** Whether the epoch a load begins in is still the current one, asked when its answer arrives. */
  begin(): () => boolean {
    const begun = this.epoch;
    return () => begun === this.epoch;
  }
}
