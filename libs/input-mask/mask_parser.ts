import { FormatError } from './format_error.ts';
import {
  EllipsisStatement,
  FixedStatement,
  FreeStatement,
  LastStatement,
  type MaskStatement,
  OptionalValueStatement,
  StatementValueType,
  ValueStatement,
} from './mask_statement.ts';
import { MaskSanitizer } from './mask_sanitizer.ts';

type StatementOf = (next: MaskStatement) => MaskStatement;

const valueTypes: Readonly<Record<string, StatementValueType>> = {
  '0': StatementValueType.numeric,
  A: StatementValueType.literal,
  _: StatementValueType.alphaNumeric,
};

const optionalValueTypes: Readonly<Record<string, StatementValueType>> = {
  '9': StatementValueType.numeric,
  a: StatementValueType.literal,
  '-': StatementValueType.alphaNumeric,
};

/** Compiles a mask string into its chain of statements. */
export const MaskParser = {
  /** The first statement of the compiled chain; throws `FormatError` for an invalid mask. */
  parse(mask: string): MaskStatement {
    if (mask === '') throw new FormatError();
    return _parse(MaskSanitizer.sanitize(mask));
  },
};

function _parse(mask: string): MaskStatement {
  // The chain is immutable, so collect the statements first and link them from the end.
  const statements: StatementOf[] = [];
  let tail: MaskStatement = LastStatement.instance;
  let fixedBlock = false;
  let valueBlock = false;
  let last: string | null = null;
  for (const character of Array.from(mask)) {
    const previous = last;
    const escaped = previous === '\\';
    last = character;
    if (!escaped && (character === '[' || character === '{')) {
      valueBlock = character === '[';
      fixedBlock = character === '{';
      continue;
    }
    if (!escaped && (character === ']' || character === '}' || character === '\\')) {
      valueBlock = false;
      fixedBlock = false;
      continue;
    }
    if (valueBlock) {
      const mandatory = valueTypes[character];
      const optional = optionalValueTypes[character];
      if (mandatory !== undefined) {
        statements.push((next) => new ValueStatement(mandatory, next));
      } else if (optional !== undefined) {
        statements.push((next) => new OptionalValueStatement(optional, next));
      } else if (character === '…') {
        // Nothing after an ellipsis is compiled.
        tail = new EllipsisStatement(_determineInheritedType(previous ?? ''));
        break;
      } else {
        _determineTypeWithCustomNotations(character);
      }
    } else if (fixedBlock) {
      statements.push((next) => new FixedStatement(character, next));
    } else {
      statements.push((next) => new FreeStatement(character, next));
    }
  }
  return statements.reduceRight<MaskStatement>((next, statementOf) => statementOf(next), tail);
}

function _determineInheritedType(last: string): StatementValueType {
  switch (last) {
    case '0':
    case '9':
      return StatementValueType.numeric;
    case 'A':
    case 'a':
      return StatementValueType.literal;
    case '_':
    case '-':
    case '…':
    case '[':
      return StatementValueType.alphaNumeric;
    default:
      throw new FormatError();
  }
}

/** The engine knows no custom notations, so any other character in a value block is an error. */
function _determineTypeWithCustomNotations(_character: string): never {
  throw new FormatError();
}
