import { AiSearchRoute } from '../../routes/route_values';
import type { StackRouter } from '../../routes/stack_router';

/**
 * The one return to the AI search page after a sign-in started there. Only
 * one can be active; the sign-in pages ask it first after every sign-in.
 */
export class SignInReturn {
  static readonly instance = new SignInReturn();

  private active = false;
  private isPageAlive: (() => boolean) | null = null;
  private waiter: { done: boolean; complete: () => void; settled: Promise<void> } | null = null;
  private result = false;

  /** Whether a sign-in started from AI search waits for its end. */
  get isPending(): boolean {
    return this.active;
  }

  /**
   * Starts a sign-in from AI search: `push` opens the sign-in pages and
   * completes when the shopper leaves them. Completes with whether the
   * sign-in finished in time; false at once while another one is active.
   */
  async run(push: () => Promise<unknown>, isPageAlive: () => boolean): Promise<boolean> {
    if (this.active) return false;
    this.result = false;
    this.active = true;
    this.isPageAlive = isPageAlive;
    let complete = () => {};
    const settled = new Promise<void>((resolve) => {
      complete = resolve;
    });
    const waiter = { done: false, complete: () => {}, settled };
    waiter.complete = () => {
      waiter.done = true;
      complete();
    };
    this.waiter = waiter;
    try {
      await Promise.race([push(), settled]);
    } catch (error) {
      if (this.waiter === waiter) this._clear();
      throw error;
    }
    if (this.waiter === waiter) this._clear();
    return this.result;
  }

  /** Called after a successful sign-in: true when it took the shopper back to AI search. */
  async finishIfActive(router: Pick<StackRouter, 'popUntilRouteWithName'>): Promise<boolean> {
    if (!this.active) return false;
    if (!this.isPageAlive?.()) {
      this._clear();
      return false;
    }
    this.result = true;
    router.popUntilRouteWithName(AiSearchRoute.name);
    this._clear();
    return true;
  }

  /** Drops any pending return; a waiting `run` completes with false unless the sign-in finished. */
  clear(): void {
    this._clear();
  }

  private _clear(): void {
    this.active = false;
    this.isPageAlive = null;
    const waiter = this.waiter;
    this.waiter = null;
    if (waiter && !waiter.done) waiter.complete();
  }
}
