import type { AnyNavigationState } from './navigation_handle';

/** The navigation parameter that names a pushed page whose opener waits for its result. */
export const pageResultParam = 'pageResult';

interface Waiting {
  readonly resolve: (result: unknown) => void;
  /** Set once the page has appeared in the navigation state. */
  seen: boolean;
  result: unknown;
}

function tokensIn(state: AnyNavigationState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const token = (route.params as Record<string, unknown> | undefined)?.[pageResultParam];
    if (typeof token === 'string') into.add(token);
    tokensIn(route.state as AnyNavigationState | undefined, into);
  }
  return into;
}

/**
 * The results pages pop with, handed to whoever pushed them. A push waits
 * until its page has been on the stack and has left it (popped, replaced or
 * reset away); it then completes with the value the page popped with, or
 * null when it left otherwise.
 */
class PageResults {
  private nextToken = 1;
  private readonly waiting = new Map<string, Waiting>();
  private settledListeners: (() => void)[] = [];

  /** A new token for a page about to be pushed, and the promise of its result. */
  expect<T>(): { token: string; result: Promise<T | null> } {
    const token = `r${this.nextToken++}`;
    const result = new Promise<T | null>((resolve) => {
      this.waiting.set(token, { resolve: resolve as (r: unknown) => void, seen: false, result: null });
    });
    return { token, result };
  }

  /** Remembers what the page with this token pops with. */
  setResult(token: unknown, result: unknown): void {
    const waiting = typeof token === 'string' ? this.waiting.get(token) : undefined;
    if (waiting) waiting.result = result;
  }

  /** Completes after the next navigation change. */
  nextChange(): Promise<void> {
    return new Promise((resolve) => this.settledListeners.push(resolve));
  }

  /** Called with every new root navigation state. */
  sync(root: AnyNavigationState | undefined): void {
    const present = tokensIn(root, new Set());
    for (const [token, waiting] of this.waiting) {
      if (present.has(token)) waiting.seen = true;
      else if (waiting.seen) {
        this.waiting.delete(token);
        waiting.resolve(waiting.result);
      }
    }
    const listeners = this.settledListeners;
    this.settledListeners = [];
    for (const listener of listeners) listener();
  }
}

export const pageResults = new PageResults();
