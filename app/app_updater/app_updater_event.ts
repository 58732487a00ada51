/** The events of the code-push state holder. */
export abstract class AppUpdaterEvent {
  /**
   * Each subclass names itself here for toString, so a check prints as
   * AppUpdaterEvent.updateChecked().
   */
  protected abstract readonly variant: string;
  static updateChecked(): AppUpdaterEvent {
    return new UpdateChecked();
  }
  static updateApplied(): AppUpdaterEvent {
    return new UpdateApplied();
  }
  toString(): string {
    return `AppUpdaterEvent.${this.variant}()`;
  }
}

/**
 * Exported as a class because the bloc registers its handlers by event class.
 */
export class UpdateChecked extends AppUpdaterEvent {
  protected readonly variant = 'updateChecked';
}

export class UpdateApplied extends AppUpdaterEvent {
  protected readonly variant = 'updateApplied';
}
