/**
 * Names three stepper sizes and gives each the measures its chip, buttons and number field are
 * laid out with.
 */
export enum QuantityInputSize {
  small = 'small',
  medium = 'medium',
  large = 'large',
}

interface QuantityInputMeasures {
  readonly containerSize: number;
  readonly buttonSize: number;
  readonly buttonMargin: number;
  readonly textFieldPadding: number;
}

/**
 * The `Record` type demands an entry per size, so a new size without measures does not compile.
 */
export const quantityInputMeasures: Readonly<Record<QuantityInputSize, QuantityInputMeasures>> = {
  [QuantityInputSize.small]: { containerSize: 28, buttonSize: 18, buttonMargin: 4, textFieldPadding: 2 },
  [QuantityInputSize.medium]: { containerSize: 34, buttonSize: 22, buttonMargin: 6, textFieldPadding: 4 },
  [QuantityInputSize.large]: { containerSize: 40, buttonSize: 26, buttonMargin: 8, textFieldPadding: 6 },
};
