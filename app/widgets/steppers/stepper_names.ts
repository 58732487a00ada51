/** What a screen reader calls a stepper's parts, with the product's name when the stepper is given it. */
interface StepperNames {
  readonly decrease: string;
  readonly increase: string;
  readonly quantity: string;
}

/** The names of a stepper's "−", "+" and number, for one product or for none. */
export function stepperNames(productName: string | undefined): StepperNames {
  const of = productName ? ` of ${productName}` : '';
  return { decrease: `Decrease quantity${of}`, increase: `Increase quantity${of}`, quantity: `Quantity${of}` };
}
