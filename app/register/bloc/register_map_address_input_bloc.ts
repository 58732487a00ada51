/*
 * Holds the text and focus wish of the address search field as a small event-driven state machine.
 * The panel builds events through RegisterMapAddressInputEvents, the bloc turns each into a new
 * immutable state, and nothing is searched here. States and events compare by value, and their
 * text forms mask what was typed.
 */
import { Bloc, describeValue, hashValues, sameClass } from '@mercavo/platform';
import { maskText } from '../../utils/masking';

/** The search field's text as last reported and whether it should hold the focus. */
class RegisterMapAddressInputState {
  constructor(
    readonly text = '',
    readonly isFocused = false,
  ) {}

  /**
   * Falls back with `??`, so only an absent field keeps its old value: '' and false are real
   * changes. For example, copyWith({ text: '' }) on ('Bali', true) gives ('', true).
   */
  copyWith(changes: { text?: string; isFocused?: boolean }): RegisterMapAddressInputState {
    return new RegisterMapAddressInputState(changes.text ?? this.text, changes.isFocused ?? this.isFocused);
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as RegisterMapAddressInputState;
    return o.text === this.text && o.isFocused === this.isFocused;
  }

  /**
   * Must draw on the same fields as equals, so that equal states hash alike.
   */
  get hashCode(): number {
    return hashValues(this.text, this.isFocused);
  }

  /** The typed address stays out of the log. */
  toString(): string {
    return describeValue('RegisterMapAddressInputState', { text: maskText(this.text), isFocused: this.isFocused });
  }
}

abstract class RegisterMapAddressInputEvent {
  /**
   * The values that tell two events of one class apart; a subclass with a new field has to list it
   * here or equals will ignore it.
   */
  protected abstract readonly payload: readonly unknown[];
  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const theirs = (other as RegisterMapAddressInputEvent).payload;
    // Each payload getter returns a fresh array, so the arrays are compared item by item and not
    // by reference.
    return theirs.length === this.payload.length && theirs.every((v, i) => v === this.payload[i]);
  }
}

class RegisterMapAddressInputChanged extends RegisterMapAddressInputEvent {
  constructor(readonly text: string) {
    super();
  }
  protected get payload() {
    return [this.text];
  }
  override toString(): string {
    return `RegisterMapAddressInputEvent.changed(text: ${maskText(this.text)})`;
  }
}

class RegisterMapAddressInputFocusToggled extends RegisterMapAddressInputEvent {
  constructor(readonly isFocused: boolean) {
    super();
  }
  protected get payload() {
    return [this.isFocused];
  }
  override toString(): string {
    return `RegisterMapAddressInputEvent.focusToggled(isFocused: ${this.isFocused})`;
  }
}

class RegisterMapAddressInputCleared extends RegisterMapAddressInputEvent {
  constructor(readonly shouldFocus: boolean) {
    super();
  }
  protected get payload() {
    return [this.shouldFocus];
  }
  override toString(): string {
    return `RegisterMapAddressInputEvent.cleared(shouldFocus: ${this.shouldFocus})`;
  }
}

/** The events by their names, as the panel sends them. */
export const RegisterMapAddressInputEvents = {
  changed: (text: string) => new RegisterMapAddressInputChanged(text),
  focusToggled: (isFocused: boolean) => new RegisterMapAddressInputFocusToggled(isFocused),
  cleared: (shouldFocus: boolean) => new RegisterMapAddressInputCleared(shouldFocus),
};

/** The search field's text and focus. */
export class RegisterMapAddressInputBloc extends Bloc<RegisterMapAddressInputEvent, RegisterMapAddressInputState> {
  readonly typeName = 'RegisterMapAddressInputBloc';

  constructor() {
    super(new RegisterMapAddressInputState());
    this.on(RegisterMapAddressInputChanged, (e, emit) => emit(this.state.copyWith({ text: e.text })));
    this.on(RegisterMapAddressInputFocusToggled, (e, emit) => emit(this.state.copyWith({ isFocused: e.isFocused })));
    // Replaces both fields at once: the text becomes empty, while the event decides whether the
    // field keeps the focus.
    this.on(RegisterMapAddressInputCleared, (e, emit) => emit(new RegisterMapAddressInputState('', e.shouldFocus)));
  }
}
