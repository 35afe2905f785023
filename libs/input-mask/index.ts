export { FormatError } from './format_error.ts';
export {
  InputMaskFormatter,
  InputMaskValueChangedEvent,
  type TextEditingValue,
} from './input_mask_formatter.ts';
export {
  CaretGravity,
  CaretStringIterator,
  MaskFormattedValue,
  MaskFormatter,
  MaskInputValue,
  MaskOutputValue,
} from './mask_formatter.ts';
export { MaskParser } from './mask_parser.ts';
export { MaskSanitizer } from './mask_sanitizer.ts';
export {
  EllipsisStatement,
  FixedStatement,
  FreeStatement,
  isCharPassedForType,
  LastStatement,
  MaskStatement,
  MaskTransition,
  OptionalValueStatement,
  StatementValueType,
  StatementWithOwnCharacter,
  ValueStatement,
} from './mask_statement.ts';
