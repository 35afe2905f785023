/*
 * Checks how a mask string becomes a chain of statements, from normalizing the notation to parsing
 * it and to the character test behind value positions. Chains are flattened into short labels by
 * following the next links, so the tables can compare whole chains, including order and ending.
 * Expected chains rely on the sanitizer's reordering, because parsing applies it before the
 * statements are built.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './format_error.ts';
import { MaskParser } from './mask_parser.ts';
import { MaskSanitizer } from './mask_sanitizer.ts';
import {
  EllipsisStatement,
  FixedStatement,
  FreeStatement,
  isCharPassedForType,
  LastStatement,
  type MaskStatement,
  OptionalValueStatement,
  StatementValueType,
  ValueStatement,
} from './mask_statement.ts';

/**
 * Keyed by the full set of value types, so type checking demands a label here when a type is
 * added.
 */
const short: Record<StatementValueType, string> = { numeric: 'n', literal: 'l', alphaNumeric: 'an' };

/** The chain written as in the notation's tables: "free (", "V n", "O l", "E n", "last". */
function describeChain(first: MaskStatement): string[] {
  const steps: string[] = [];
  // The walk ends at a null next link. A chain closed by an ellipsis ends there without "last",
  // and an unknown statement yields "?", so it fails the comparison instead of vanishing.
  for (let statement: MaskStatement | null = first; statement !== null; statement = statement.next) {
    if (statement instanceof FixedStatement) steps.push(`fixed ${statement.character}`);
    else if (statement instanceof FreeStatement) steps.push(`free ${statement.character}`);
    else if (statement instanceof OptionalValueStatement) steps.push(`O ${short[statement.type]}`);
    else if (statement instanceof ValueStatement) steps.push(`V ${short[statement.type]}`);
    else if (statement instanceof EllipsisStatement)
      steps.push(`E ${short[statement.inheritedStatement.type]}`);
    else if (statement === LastStatement.instance) steps.push('last');
    else steps.push('?');
  }
  return steps;
}

const vn3 = ['V n', 'V n', 'V n'];

describe('MaskSanitizer.sanitize', () => {
  // Inside a value block, symbols are split by kind and mandatory ones come before optional ones:
  // "[aA0_-]" turns into "[Aa][0][_-]". An ellipsis moves to the end of its block. Text outside
  // value blocks keeps its order.
  it.each([
    ['([000]) [000]-[00]-[00]', '([000]) [000]-[00]-[00]'],
    ['[9900]', '[0099]'],
    ['[aA0_-]', '[Aa][0][_-]'],
    ['{+7} ([000])', '{+7} ([000])'],
    ['[0…] km', '[0…] km'],
    ['[0A]', '[0][A]'],
    ['[-_]', '[_-]'],
    ['[…9]', '[9…]'],
    // An unterminated value block takes everything after it away.
    ['[00', ''],
    ['+7 [00', '+7 '],
    // A "{" cuts the open value block, whose part before it is never closed.
    ['[0{+7}', '{+7}'],
    ['{+[0]7}', '{+[0]7}'],
  ])('%s becomes %s', (mask, sanitized) => {
    expect(MaskSanitizer.sanitize(mask)).toBe(sanitized);
  });
});

describe('MaskParser.parse', () => {
  // A doubled backslash in these literals is a single one in the mask. An ellipsis repeats the
  // type of the symbol before it, or alphanumeric when it stands alone. Text after it is never
  // reached, so "[0…] km" yields no free statements. In "{+[0]7}" the value block ends the fixed
  // run, which makes the 7 free.
  it.each([
    [
      '([000]) [000]-[00]-[00]',
      ['free (', ...vn3, 'free )', 'free  ', ...vn3, 'free -', 'V n', 'V n', 'free -', 'V n', 'V n', 'last'],
    ],
    ['[9900]', ['V n', 'V n', 'O n', 'O n', 'last']],
    ['[aA0_-]', ['V l', 'O l', 'V n', 'V an', 'O an', 'last']],
    ['[0A]', ['V n', 'V l', 'last']],
    ['{+7} ([000])', ['fixed +', 'fixed 7', 'free  ', 'free (', ...vn3, 'free )', 'last']],
    ['+7 ([000])', ['free +', 'free 7', 'free  ', 'free (', ...vn3, 'free )', 'last']],
    ['[0…] km', ['V n', 'E n']],
    ['[A…]', ['V l', 'E l']],
    ['[…]', ['E an']],
    ['{+[0]7}', ['fixed +', 'V n', 'free 7', 'last']],
    ['\\[[0]', ['free [', 'V n', 'last']],
    // Nothing resumes the block after an escape; an escaped backslash escapes the next character too.
    ['[0\\]0]', ['V n', 'V n', 'free ]', 'last']],
    ['\\\\[0]', ['free \\', 'free [', 'free 0', 'last']],
    ['[0]𐐀[0]', ['V n', 'free 𐐀', 'V n', 'last']],
    ['[00', ['last']],
  ])('%s compiles', (mask, chain) => {
    expect(describeChain(MaskParser.parse(mask))).toEqual(chain);
  });

  // "[9900]" and "[0099]" compile to the same chain, so their hash codes must agree too. "[990]"
  // also starts with a mandatory digit and differs only from the second statement on, so comparing
  // heads alone would wrongly match. "{+7}" and "+7" show the same characters but differ in
  // statement kind.
  it('compares chains by value, including the rest of the chain', () => {
    const parsed = MaskParser.parse('[9900]');
    expect(parsed.equals(MaskParser.parse('[0099]'))).toBe(true);
    expect(parsed.hashCode()).toBe(MaskParser.parse('[0099]').hashCode());
    expect(parsed.equals(MaskParser.parse('[990]'))).toBe(false);
    expect(MaskParser.parse('{+7}').equals(MaskParser.parse('+7'))).toBe(false);
    expect(MaskParser.parse('[0…]').equals(MaskParser.parse('[A…]'))).toBe(false);
  });

  // These masks are refused outright, unlike an unterminated "[00", which compiles to just the
  // last statement. Escaping does not make "[" acceptable inside a value block.
  it.each([
    ['', 'an empty mask'],
    ['[0[0]]', 'a "[" inside an open value block'],
    ['[0\\[]', 'an escaped "[" inside an open value block'],
    ['{+{7}}', 'a "{" inside an open fixed block'],
    ['[0x]', 'a character that is no value symbol'],
    ['+7 [00 ]', 'a blank in a value block'],
  ])('throws FormatError for %j (%s)', (mask) => {
    expect(() => MaskParser.parse(mask)).toThrow(FormatError);
  });
});

// Letters of any script pass, but digits must be 0 to 9: "٣" is refused even as alphanumeric. The
// input must be exactly one code point, so "𐐀" passes with its two units while "12" does not.
describe('isCharPassedForType', () => {
  it.each([
    ['7', { numeric: true, literal: false, alphaNumeric: true }],
    ['ж', { numeric: false, literal: true, alphaNumeric: true }],
    ['Z', { numeric: false, literal: true, alphaNumeric: true }],
    ['٣', { numeric: false, literal: false, alphaNumeric: false }],
    ['𐐀', { numeric: false, literal: true, alphaNumeric: true }],
    ['-', { numeric: false, literal: false, alphaNumeric: false }],
    ['😀', { numeric: false, literal: false, alphaNumeric: false }],
    ['12', { numeric: false, literal: false, alphaNumeric: false }],
  ])('%s', (character, passes) => {
    // Builds the result from the enumeration itself, so an added type appears as an extra key and
    // fails the comparison until the table covers it.
    const passed = Object.fromEntries(
      Object.values(StatementValueType).map((type) => [type, isCharPassedForType(type, character)]),
    );
    expect(passed).toEqual(passes);
  });
});
