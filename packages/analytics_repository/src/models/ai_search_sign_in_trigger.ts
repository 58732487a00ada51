/** What started a sign-in from the assistant search. */
export class AiSearchSignInTrigger {
  static readonly add = new AiSearchSignInTrigger('add', 'add');
  static readonly card = new AiSearchSignInTrigger('card', 'card');

  /**
   * Must stay below both constants, since static fields are initialised in textual order; a new
   * trigger has to be listed here by hand.
   */
  static readonly values: readonly AiSearchSignInTrigger[] = [AiSearchSignInTrigger.add, AiSearchSignInTrigger.card];

  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  toString(): string {
    return `AiSearchSignInTrigger.${this.name}`;
  }
}
