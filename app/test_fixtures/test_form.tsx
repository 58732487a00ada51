import type { ReactNode } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { reactiveFormOptions } from '../widgets/fields/reactive_control';

/** A page's form around fields under test, with the given rules per control. */
export function TestForm({ defaults, children }: { defaults: Record<string, unknown>; children: ReactNode }) {
  const form = useForm({ ...reactiveFormOptions, defaultValues: defaults });
  return <FormProvider {...form}>{children}</FormProvider>;
}
