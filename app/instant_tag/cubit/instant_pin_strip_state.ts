/*
 * Carries the prompt of the home strip, where null means the strip is hidden, and compares by the
 * prompt's value.
 */
import type { InstantPrompt } from '../instant_prompt';

/** Whether the home strip shows, and with which prompt. */
export class InstantPinStripState {
  constructor(readonly prompt: InstantPrompt | null = null) {}

  equals(other: unknown): boolean {
    if (!(other instanceof InstantPinStripState)) return false;
    // Null is settled first, because `equals` can be called only on a prompt that exists.
    return this.prompt === null ? other.prompt === null : this.prompt.equals(other.prompt);
  }

  get hashCode(): number {
    return this.prompt?.hashCode ?? 0;
  }

  toString(): string {
    return `InstantPinStripState(prompt: ${this.prompt ?? 'null'})`;
  }
}
