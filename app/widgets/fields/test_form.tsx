import { type ReactNode, useEffect } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { reactiveFormOptions } from './reactive_control';

/** A page's form around fields under test, with the given rules per control. */
export function TestForm({
  defaults,
  validateAtStart = false,
  children,
}: {
  defaults: Record<string, unknown>;
  validateAtStart?: boolean;
  children: ReactNode;
}) {
  const form = useForm({ ...reactiveFormOptions, defaultValues: defaults });
  useEffect(() => {
    if (validateAtStart) void form.trigger();
  }, [form, validateAtStart]);
  return <FormProvider {...form}>{children}</FormProvider>;
}
