import { useEffect } from 'react';
import { type FieldPath, type FieldValues, type UseFormReturn, useWatch } from 'react-hook-form';

/**
 * The group rule of a confirmation field: while the two values differ the
 * confirmation is checked again and marked touched, so "mustMatch" shows at
 * once; when they are equal it is checked again and the error goes.
 */
export function useMustMatch<T extends FieldValues>(
  form: UseFormReturn<T>,
  field: FieldPath<T>,
  confirmation: FieldPath<T>,
): void {
  const value = useWatch({ control: form.control, name: field });
  useEffect(() => {
    const confirmed = form.getValues(confirmation);
    if (value !== confirmed) form.setValue(confirmation, confirmed, { shouldTouch: true, shouldValidate: true });
    else void form.trigger(confirmation);
  }, [value, form, confirmation]);
}
