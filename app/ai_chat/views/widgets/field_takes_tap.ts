/**
 * A text field claims its own tap, as fields on phones do, so the chat body's
 * tap-to-dismiss never blurs the field the tap has just focused. On phones the
 * field's own press handling claims it already.
 */
export const fieldTakesTap = (): boolean => true;
