import type { StackRouter } from '../../routes/stack_router';

/**
 * The one guard of a sign-in started from the assistant search. Awaiting the
 * assistant's web shell: nothing starts such a sign-in yet, so none is ever
 * pending and the sign-in flows take their own ending.
 */
export class SignInReturn {
  static readonly instance = new SignInReturn();

  private constructor() {}

  /** Whether a sign-in started from the assistant search waits for its end. */
  get isPending(): boolean {
    return false;
  }

  /** Hands a pending sign-in back to the assistant search; false when nothing is pending. */
  async finishIfActive(_router: StackRouter): Promise<boolean> {
    return false;
  }
}
