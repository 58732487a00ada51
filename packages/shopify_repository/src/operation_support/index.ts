// What the generated operation and schema modules are built from.

export {
  type AnswerField,
  BOOLEAN,
  DATE_TIME,
  enumField,
  type FieldCodec,
  type FieldSpec,
  FLOAT,
  INT,
  listField,
  nullableField,
  TEXT,
} from './answer_fields';
export { type AnswerClass, AnswerObject, type AnswerTable, defineAnswers } from './answer_object';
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
export {
  aliasedFieldNode,
  argumentNode,
  booleanValueNode,
  documentOf,
  enumValueNode,
  fieldNode,
  floatValueNode,
  inlineFragmentNode,
  intValueNode,
  listTypeNode,
  listValueNode,
  namedTypeNode,
  nonNullTypeNode,
  nullValueNode,
  objectFieldNode,
  objectValueNode,
  operationNode,
  stringValueNode,
  variableDefinitionNode,
  variableNode,
} from './document_nodes';
export { documentText } from './document_text';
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
