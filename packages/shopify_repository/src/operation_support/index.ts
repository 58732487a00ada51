// What the generated operation and schema modules are built from.
export {
  type ArgumentCheck,
  instanceOf,
  isInteger,
  isNumber,
  isText,
  isTruthValue,
  listWhere,
} from './argument_checks';
export { ArgumentObject, type ArgumentSpec } from './argument_object';
export { EnumMember, enumReader } from './enum_member';
export {
  AnswerTypeError,
  asBoolean,
  asInt,
  asNumber,
  asObject,
  asString,
  type Decoder,
  listOf,
  nullable,
  readField,
} from './json_decoding';
export { NOT_GIVEN } from './not_given';
