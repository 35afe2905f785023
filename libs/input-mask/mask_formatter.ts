import type { MaskStatement, MaskTransition } from './mask_statement.ts';
import { MaskParser } from './mask_parser.ts';

/** The direction of an edit: forward completes literals ahead of the caret, backward drops dangling ones. */
export const CaretGravity = {
  forwardWithAutocomplete: 'forwardWithAutocomplete',
  forwardWithoutAutocomplete: 'forwardWithoutAutocomplete',
  backwardWithAutoSkip: 'backwardWithAutoSkip',
} as const;
export type CaretGravity = (typeof CaretGravity)[keyof typeof CaretGravity];

/** The text as the field now holds it, with the caret (a UTF-16 index, as the DOM gives it). */
export class MaskInputValue {
  constructor(
    readonly text: string,
    readonly caret: number,
    readonly gravity: CaretGravity,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MaskInputValue &&
      other.text === this.text &&
      other.caret === this.caret &&
      other.gravity === this.gravity
    );
  }

  toString(): string {
    return `MaskInputValue{text: ${this.text}, caret: ${this.caret}, gravity: ${this.gravity}}`;
  }
}

export class MaskFormattedValue {
  constructor(
    readonly text: string,
    readonly caret: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MaskFormattedValue && other.text === this.text && other.caret === this.caret;
  }

  toString(): string {
    return `{text: ${this.text}, caret: ${this.caret}}`;
  }
}

export class MaskOutputValue {
  constructor(
    readonly formatted: MaskFormattedValue,
    /** Only the characters that the value positions and fixed literals contributed. */
    readonly extracted: string,
    readonly affinity: number,
    /** No mandatory character is missing. */
    readonly completed: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MaskOutputValue &&
      other.formatted.equals(this.formatted) &&
      other.extracted === this.extracted &&
      other.affinity === this.affinity &&
      other.completed === this.completed
    );
  }

  toString(): string {
    return `{formatted: ${this.formatted.toString()}, extracted: ${this.extracted}, affinity: ${this.affinity}, completed: ${this.completed}}`;
  }
}

/**
 * Hands out the characters (code points) of the input and, for the position of each one, tells how it
 * stands to the caret. At the end of the text it tells that once more for the position after the text.
 */
export class CaretStringIterator {
  index = 0;
  /** The character just handed out lies before the caret. */
  beforeCaret = false;
  /** An insertion at the character just handed out moves the caret. */
  insertionAffectsCaret = false;

  constructor(readonly input: MaskInputValue) {}

  next(): string | null {
    const { text, caret, gravity } = this.input;
    const position = this.index;
    this.beforeCaret = position < caret;
    this.insertionAffectsCaret =
      gravity === CaretGravity.backwardWithAutoSkip ? position < caret : position <= caret;
    const codePoint = text.codePointAt(position);
    if (codePoint === undefined) return null;
    const character = String.fromCodePoint(codePoint);
    this.index += character.length;
    return character;
  }
}

function lastCharacter(text: string): string | undefined {
  return Array.from(text.slice(-2)).at(-1);
}

/** Formats text by a compiled mask. Pure: it keeps nothing between calls, so one instance serves every field. */
export class MaskFormatter {
  // Masks come from a short server list, so the cache stays small and lives for the whole run.
  private static readonly _cache = new Map<string, MaskFormatter>();

  private constructor(readonly initialState: MaskStatement) {}

  /** The shared formatter of a mask; throws the compiler's `FormatError` and then stores nothing. */
  static make(mask: string): MaskFormatter {
    const cached = MaskFormatter._cache.get(mask);
    if (cached !== undefined) return cached;
    const formatter = new MaskFormatter(MaskParser.parse(mask));
    MaskFormatter._cache.set(mask, formatter);
    return formatter;
  }

  apply(value: MaskInputValue): MaskOutputValue {
    // A caret outside the text (a field without a selection) is clamped into it.
    const caret = Math.min(Math.max(value.caret, 0), value.text.length);
    let input = caret === value.caret ? value : new MaskInputValue(value.text, caret, value.gravity);
    if (input.gravity !== CaretGravity.backwardWithAutoSkip) input = this._removePrefixAfterCaret(input);

    const iterator = new CaretStringIterator(input);
    let state: MaskStatement | null = this.initialState;
    let formatted = '';
    let extracted = '';
    let affinity = 0;
    let resultCaret = input.caret;
    let autocompletionStack: MaskTransition[] = [];

    let character = iterator.next();
    while (character !== null) {
      const transition: MaskTransition | null = state?.accept(character) ?? null;
      if (transition === null) {
        if (iterator.beforeCaret) resultCaret -= character.length;
        character = iterator.next();
        affinity -= 1;
        continue;
      }
      if (iterator.beforeCaret) {
        const autocompletion = state?.autocomplete() ?? null;
        if (autocompletion === null) autocompletionStack = [];
        else autocompletionStack.push(autocompletion);
      }
      state = transition.nextStatement;
      if (transition.insert !== null) formatted += transition.insert;
      if (transition.value !== null) extracted += transition.value;
      if (transition.consumed) {
        character = iterator.next();
        affinity += 1;
      } else {
        if (iterator.insertionAffectsCaret && transition.insert !== null)
          resultCaret += transition.insert.length;
        affinity -= 1;
      }
    }

    if (input.gravity === CaretGravity.forwardWithAutocomplete && iterator.insertionAffectsCaret) {
      for (let next = state?.autocomplete() ?? null; next !== null; next = state?.autocomplete() ?? null) {
        state = next.nextStatement;
        if (next.insert !== null) {
          formatted += next.insert;
          resultCaret += next.insert.length;
        }
        if (next.value !== null) extracted += next.value;
      }
    }

    if (input.gravity === CaretGravity.backwardWithAutoSkip) {
      for (let popped = autocompletionStack.pop(); popped !== undefined; popped = autocompletionStack.pop()) {
        if (resultCaret === formatted.length) {
          if (popped.insert !== null && popped.insert === lastCharacter(formatted)) {
            formatted = formatted.slice(0, -popped.insert.length);
            resultCaret -= popped.insert.length;
          }
          if (popped.value !== null && popped.value === lastCharacter(extracted)) {
            extracted = extracted.slice(0, -popped.value.length);
          }
        } else if (popped.insert !== null) {
          resultCaret -= popped.insert.length;
        }
      }
    }

    return new MaskOutputValue(
      new MaskFormattedValue(formatted, resultCaret),
      extracted,
      affinity,
      state === null || !state.hasMandatoryStatementsLeft(),
    );
  }

  /**
   * A character typed where the mask expects a literal leaves the old literal run right after the caret;
   * removing it lets the formatting write the literals after the new character and shift the rest along.
   */
  private _removePrefixAfterCaret(input: MaskInputValue): MaskInputValue {
    const { text, caret, gravity } = input;
    const start = Math.min(caret, text.length);
    // The statement that formats the character just before the caret (counted in code points).
    const steps = Array.from(text.slice(0, caret)).length - 1;
    let state: MaskStatement | null = this.initialState;
    for (let step = 0; step < steps; step++) {
      state = state.next;
      if (state === null) return input;
    }
    let literals = '';
    for (let statement: MaskStatement | null = state; statement !== null && !statement.isValueKind; ) {
      const transition = statement.accept('');
      if (transition === null) return input;
      if (transition.insert !== null) literals += transition.insert;
      statement = statement.next;
    }
    const end = Math.min(start + literals.length, text.length);
    if (text.slice(start, end) !== literals.slice(0, end - start)) return input;
    return new MaskInputValue(text.slice(0, start) + text.slice(end), start, gravity);
  }
}
