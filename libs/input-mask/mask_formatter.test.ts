/*
 * Exercises mask formatting through the real mask compiler, with the change callback mocked and
 * the parser merely spied on to count its calls. Edits mostly go through a helper that builds a
 * field formatter, applies one old/new pair and folds the returned text and caret together with
 * the reported event into one record for the tables. Cases about completion, caret clamping and
 * mask sharing call the mask formatter more directly. Compiled masks sit in a cache that outlives
 * a single test, so tests that count compilations depend on which masks have been used before
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormatError } from './format_error.ts';
import {
  InputMaskFormatter,
  InputMaskValueChangedEvent,
  type TextEditingValue,
} from './input_mask_formatter.ts';
import {
  CaretGravity,
  MaskFormattedValue,
  MaskFormatter,
  MaskInputValue,
  MaskOutputValue,
} from './mask_formatter.ts';
import { MaskParser } from './mask_parser.ts';

/**
 * Ten mandatory digits between free literals. Free literals are shown but not extracted, so a full
 * field reports just the ten digits.
 */
const phoneMask = '([000]) [000]-[00]-[00]';

/**
 * The caret is a UTF-16 index and defaults to the end of the text, so a letter outside the basic
 * plane moves it by two. Start and end are equal because the formatter reads only the start.
 */
const value = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

/** One edit through the field's formatter: what it shows and what it reports. */
function edit(mask: string, oldText: string, newText: string, caret: number) {
  // A fresh mock per call keeps the count and the first recorded event tied to this one edit,
  // although the mask formatter behind it may come from the cache.
  const onChanged = vi.fn<(event: InputMaskValueChangedEvent) => void>();
  const result = new InputMaskFormatter(MaskFormatter.make(mask), onChanged).formatEditUpdate(
    value(oldText),
    value(newText, caret),
  );
  // Checked before the event is read: with no report, the optional chaining below would yield
  // undefined fields instead of a clear failure.
  expect(onChanged).toHaveBeenCalledTimes(1);
  const event = onChanged.mock.calls[0]?.[0];
  expect(event?.formatted).toBe(result.text);
  // The selection must come back collapsed, which lets the returned record carry a single caret.
  expect(result.selectionEnd).toBe(result.selectionStart);
  return {
    text: result.text,
    caret: result.selectionStart,
    extracted: event?.extracted,
    filled: event?.filled,
  };
}

// Columns: case name, old text, new text, caret in the new text, then the expected text, caret,
// extracted digits and filled flag. The old text matters only by its length in code points, which
// decides between deletion and typing.
describe('typing, deleting and pasting into ([000]) [000]-[00]-[00]', () => {
  // Deleting the blank of "(912) " leaves 5 characters against 6, so the edit runs backward. The
  // ")" before the caret is on the autocompletion stack, matches the end of the text and is cut,
  // giving "(912" with caret 4. Typing a 1 over a separator, "(912) 3451-67-89" with caret 10,
  // runs forward: the old "-" after the caret is removed first, a new one is written before the 1,
  // so the caret becomes 11 and the final 9 no longer fits.
  it.each([
    ['typing into an empty field writes the leading literal', '', '9', 1, '(9', 2, '9', false],
    ['the last digit of a group completes the literals ahead', '(91', '(912', 4, '(912) ', 6, '912', false],
    ['deleting the blank drops the ")" too', '(912) ', '(912)', 5, '(912', 4, '912', false],
    ['deleting the only digit leaves nothing', '(9', '(', 1, '', 0, '', false],
    [
      'the last digit fills the mask',
      '(912) 345-67-8',
      '(912) 345-67-89',
      15,
      '(912) 345-67-89',
      15,
      '9123456789',
      true,
    ],
    [
      'a digit beyond a full mask is dropped',
      '(912) 345-67-89',
      '(912) 345-67-890',
      16,
      '(912) 345-67-89',
      15,
      '9123456789',
      true,
    ],
    [
      'a digit typed over a separator shifts the rest',
      '(912) 345-67-89',
      '(912) 3451-67-89',
      10,
      '(912) 345-16-78',
      11,
      '9123451678',
      true,
    ],
    [
      'deleting a separator in the middle gives the number back',
      '(912) 345-67-89',
      '(912) 34567-89',
      9,
      '(912) 345-67-89',
      9,
      '9123456789',
      true,
    ],
    [
      'deleting the blank in the middle skips back over ")"',
      '(912) 345-67-89',
      '(912)345-67-89',
      5,
      '(912) 345-67-89',
      4,
      '9123456789',
      true,
    ],
    ['pasting ten digits', '', '9161234567', 10, '(916) 123-45-67', 15, '9161234567', true],
    ['typed literals are taken as the literals', '', '(912', 4, '(912) ', 6, '912', false],
    ['inserting in the middle completes no literals', '(12', '(912', 2, '(912', 2, '912', false],
    [
      'a digit inserted in the middle of a full number pushes the last one off',
      '(912) 345-67-89',
      '(9012) 345-67-89',
      2,
      '(901) 234-56-78',
      2,
      '9012345678',
      true,
    ],
    [
      'a letter before the caret is dropped and the caret steps back',
      '(912) 345',
      '(912) 3x45',
      8,
      '(912) 345',
      7,
      '912345',
      false,
    ],
  ])('%s', (_, oldText, newText, caret, text, newCaret, extracted, filled) => {
    expect(edit(phoneMask, oldText, newText, caret)).toEqual({ text, caret: newCaret, extracted, filled });
  });

  // The first edit drops the eleventh digit and the second passes identical texts. Both must
  // report, since the callback is not guarded by a comparison with the old text.
  it('reports every edit, also one that changes nothing', () => {
    const onChanged = vi.fn<(event: InputMaskValueChangedEvent) => void>();
    const formatter = new InputMaskFormatter(MaskFormatter.make(phoneMask), onChanged);
    formatter.formatEditUpdate(value('(912) 345-67-89'), value('(912) 345-67-890'));
    formatter.formatEditUpdate(value('(912) 345-67-89'), value('(912) 345-67-89'));
    expect(onChanged.mock.calls).toEqual([
      [new InputMaskValueChangedEvent(true, '9123456789', '(912) 345-67-89')],
      [new InputMaskValueChangedEvent(true, '9123456789', '(912) 345-67-89')],
    ]);
  });
});

// The text is formatted as typing with the caret at 0. For an empty text the end is also the caret
// position, so the leading "(" is completed. For a longer text the end lies beyond the caret, so
// no trailing literals are added. A leading "(" already present is stripped and written again,
// which keeps formatted input unchanged.
describe('formatText', () => {
  it.each([
    ['9161234567', '(916) 123-45-67'],
    ['(916) 123-45-67', '(916) 123-45-67'],
    ['', '('],
    ['91612345678999', '(916) 123-45-67'],
  ])('%j shows as %j, reporting nothing', (text, shown) => {
    const onChanged = vi.fn();
    expect(new InputMaskFormatter(MaskFormatter.make(phoneMask), onChanged).formatText(text)).toBe(shown);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('extracted value', () => {
  it.each([
    ['{+7} ([000]) [000]-[00]-[00]', '+7 (916) 123-45-67', '+79161234567'],
    ['+7 ([000]) [000]-[00]-[00]', '+7 (916) 123-45-67', '9161234567'],
  ])('%s keeps fixed literals and leaves free ones out', (mask, text, extracted) => {
    expect(edit(mask, '', '9161234567', 10)).toEqual({ text, caret: text.length, extracted, filled: true });
  });

  // Going from 5 characters to 4 makes this a deletion. The stack then holds "+", "7", the blank
  // and "(", and popping them empties the text from the end. The fixed "+" and "7" also carry a
  // value, so they leave the extracted text along with it.
  it('drops the fixed literals left dangling by a deletion from the extracted value too', () => {
    expect(edit('{+7} ([000])', '+7 (9', '+7 (', 4)).toEqual({
      text: '',
      caret: 0,
      extracted: '',
      filled: false,
    });
  });
});

describe('completed', () => {
  // Calls the mask formatter directly, so the direction is set here instead of being derived from
  // two text lengths.
  const apply = (mask: string, text: string, caret = text.length) =>
    MaskFormatter.make(mask).apply(new MaskInputValue(text, caret, CaretGravity.forwardWithAutocomplete));

  // Completion asks whether a mandatory position remains, not whether the whole mask is written.
  // Optional digits in "[0099]", further characters of an ellipsis and the fixed "." after "[00]"
  // may all be absent, but "[0…]" still needs its first digit.
  it.each([
    ['([000])', '(91', 3, false],
    // No value position is left, though the closing literal is not written with the caret in the middle.
    ['([000])', '(912', 2, true],
    ['[0099]', '12', 2, true],
    ['[0099]', '1', 1, false],
    ['[0…]', '1', 1, true],
    ['[0…]', '', 0, false],
    ['[00]{.}', '12', 0, true],
  ])('%s with %j (caret %i): %s', (mask, text, caret, completed) => {
    expect(apply(mask, text, caret).completed).toBe(completed);
  });

  // The unterminated block is sanitized away, leaving just the last statement. Both characters are
  // rejected, and each costs one affinity point and one caret step, hence -2 and caret 0.
  it('counts a mask that compiles to nothing as complete; it takes no input', () => {
    expect(apply('[00', '12')).toEqual(new MaskOutputValue(new MaskFormattedValue('', 0), '', -2, true));
  });
});

// Text is consumed by code point while carets count UTF-16 units. A rejected emoji therefore takes
// the caret from 2 to 0, and two accepted letters of two units each plus "-" put it at 5.
describe('Unicode input', () => {
  it.each([
    ['letters of any script', '[A…]', '', 'Привет1', 7, 'Привет', 6, 'Привет', true],
    ['non-Latin decimal digits are refused', phoneMask, '', '٩١٦', 3, '(', 1, '', false],
    [
      'a letter outside the basic plane counts as one character',
      '[AA]-[00]',
      '',
      '𐐀𐐁',
      4,
      '𐐀𐐁-',
      5,
      '𐐀𐐁',
      false,
    ],
    [
      'a rejected emoji moves the caret back by both of its code units',
      '[AA]-[00]',
      '',
      '😀',
      2,
      '',
      0,
      '',
      false,
    ],
    ['deleting after a letter outside the basic plane', '[AA]-[00]', '𐐀𐐁-', '𐐀𐐁', 4, '𐐀𐐁', 4, '𐐀𐐁', false],
  ])('%s', (_, mask, oldText, newText, caret, text, newCaret, extracted, filled) => {
    expect(edit(mask, oldText, newText, caret)).toEqual({ text, caret: newCaret, extracted, filled });
  });
});

describe('MaskFormatter.make', () => {
  // The mask must be one that no earlier test in this module has compiled; a cached one would give
  // zero parse calls here.
  it('compiles a mask once and shares the formatter', () => {
    const parse = vi.spyOn(MaskParser, 'parse');
    const first = MaskFormatter.make('[00]:[00]');
    expect(MaskFormatter.make('[00]:[00]')).toBe(first);
    expect(parse).toHaveBeenCalledTimes(1);
  });

  // Parsing throws before the cache is written, so the second attempt has to parse again and fails
  // the same way.
  it('stores nothing for an invalid mask', () => {
    const parse = vi.spyOn(MaskParser, 'parse');
    expect(() => MaskFormatter.make('[0x]')).toThrow(FormatError);
    expect(() => MaskFormatter.make('[0x]')).toThrow(FormatError);
    expect(parse).toHaveBeenCalledTimes(2);
  });

  // Both fields hold the same cached instance, so progress kept on it after "916" would show up in
  // the second field's "(4".
  it('keeps no state between fields that share a formatter', () => {
    const first = new InputMaskFormatter(MaskFormatter.make(phoneMask), vi.fn());
    const second = new InputMaskFormatter(MaskFormatter.make(phoneMask), vi.fn());
    expect(first.formatter).toBe(second.formatter);
    expect(first.formatEditUpdate(value(''), value('916')).text).toBe('(916) ');
    expect(second.formatEditUpdate(value(''), value('4')).text).toBe('(4');
    expect(first.formatText('')).toBe('(');
  });

  // Caret 99 is clamped to 3, the end of "912". The inserted "(" makes it 4, and completing ")"
  // and the blank makes it 6.
  it('clamps a caret outside the text', () => {
    const output = MaskFormatter.make(phoneMask).apply(
      new MaskInputValue('912', 99, CaretGravity.forwardWithAutocomplete),
    );
    expect(output.formatted).toEqual(new MaskFormattedValue('(912) ', 6));
  });
});

describe('value records', () => {
  it('show themselves in their fixed forms', () => {
    const output = new MaskOutputValue(new MaskFormattedValue('(9', 2), '9', 0, false);
    expect(
      [
        new MaskInputValue('9', 1, CaretGravity.forwardWithAutocomplete),
        output,
        new InputMaskValueChangedEvent(false, '9', '(9'),
      ].map(String),
    ).toEqual([
      'MaskInputValue{text: 9, caret: 1, gravity: forwardWithAutocomplete}',
      '{formatted: {text: (9, caret: 2}, extracted: 9, affinity: 0, completed: false}',
      'InputMaskValueChangedEvent(filled: false, extracted: 9, formatted: (9)',
    ]);
    expect(output.equals(new MaskOutputValue(new MaskFormattedValue('(9', 2), '9', 0, false))).toBe(true);
    // Affinity alone differs here, so equality has to take it into account as well as the visible
    // text.
    expect(output.equals(new MaskOutputValue(new MaskFormattedValue('(9', 2), '9', 1, false))).toBe(false);
  });
});
