export { type DropdownItem, GenericReactiveDropdownField } from './generic_reactive_dropdown_field';
export { GenericReactiveTextField, type GenericReactiveTextFieldProps } from './generic_reactive_text_field';
export { GenericTextField, type GenericTextFieldProps } from './generic_text_field';
export type { FieldBorder, InputDecoration } from './input_decoration';
export {
  digitsOnlyFormatter,
  type InputFormatter,
  invalidMobileNumberMessage,
  lengthLimitingFormatter,
  MobileNumberInput,
  type MobileNumberInputProps,
  noPrefix,
} from './mobile_number_input';
export { PasswordInput } from './password_input';
export { type ReactiveControl, reactiveFormOptions, type ValidationMessages } from './reactive_control';
export { useMustMatch } from './use_must_match';
