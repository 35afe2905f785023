/** The kind of character a value position takes. */
export const StatementValueType = {
  alphaNumeric: 'alphaNumeric',
  literal: 'literal',
  numeric: 'numeric',
} as const;
export type StatementValueType = (typeof StatementValueType)[keyof typeof StatementValueType];

// Unicode classes, so that letters of any script and the decimal digits of any script pass.
let _expressions: ReadonlyMap<StatementValueType, RegExp> | undefined;

function expressions(): ReadonlyMap<StatementValueType, RegExp> {
  _expressions ??= new Map<StatementValueType, RegExp>([
    [StatementValueType.alphaNumeric, /^[\p{L}0-9]$/u],
    [StatementValueType.literal, /^\p{L}$/u],
    [StatementValueType.numeric, /^[0-9]$/],
  ]);
  return _expressions;
}

/** Whether one character (one code point) fits the value type. */
export function isCharPassedForType(type: StatementValueType, char: string): boolean {
  return expressions().get(type)?.test(char) ?? false;
}

/** What a statement does with one input character. */
export class MaskTransition {
  constructor(
    /** The statement that handles the next character. */
    readonly nextStatement: MaskStatement | null,
    /** The character written to the formatted text. */
    readonly insert: string | null,
    /** False when the same input character must be offered to `nextStatement`. */
    readonly consumed: boolean,
    /** The character appended to the extracted value. */
    readonly value: string | null,
  ) {}
}

function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One position of the formatted text; statements form an immutable singly linked chain. */
export abstract class MaskStatement {
  protected constructor(readonly next: MaskStatement | null) {}

  /** The transition for one character, or null when the character is rejected. */
  abstract accept(char: string): MaskTransition | null;

  /** The transition this statement produces without input, or null. */
  abstract autocomplete(): MaskTransition | null;

  /** True while a mandatory value character is still ahead. */
  abstract hasMandatoryStatementsLeft(): boolean;

  /** True for the statements that take input (value, optional value, ellipsis), false for literals. */
  abstract get isValueKind(): boolean;

  /** Compares the own fields of this statement only, not the rest of the chain. */
  abstract ownFieldsEqual(other: MaskStatement): boolean;

  /** The hash of the own fields only. */
  abstract ownHash(): number;

  /** Value equality over the whole rest of the chain. */
  equals(other: unknown): boolean {
    return chainEquals(this, other);
  }

  hashCode(): number {
    return chainHash(this);
  }
}

// Walked in a loop rather than by recursion through `next`, as chains can be as long as their mask.
function chainEquals(first: MaskStatement, other: unknown): boolean {
  let left: MaskStatement | null = first;
  let right: unknown = other;
  while (left !== null) {
    if (!(right instanceof MaskStatement) || right.constructor !== left.constructor) return false;
    if (left === right) return true;
    if (!left.ownFieldsEqual(right)) return false;
    left = left.next;
    right = right.next;
  }
  return right === null;
}

function chainHash(first: MaskStatement): number {
  let hash = 17;
  for (let statement: MaskStatement | null = first; statement !== null; statement = statement.next) {
    hash = (Math.imul(hash, 31) + hashString(statement.constructor.name) + statement.ownHash()) | 0;
  }
  return hash;
}

/** A literal written by the mask itself. */
export abstract class StatementWithOwnCharacter extends MaskStatement {
  protected constructor(
    readonly character: string,
    next: MaskStatement,
  ) {
    super(next);
  }

  protected abstract get extractsCharacter(): boolean;

  accept(char: string): MaskTransition {
    return new MaskTransition(
      this.next,
      this.character,
      char === this.character,
      this.extractsCharacter ? this.character : null,
    );
  }

  autocomplete(): MaskTransition {
    return new MaskTransition(
      this.next,
      this.character,
      false,
      this.extractsCharacter ? this.character : null,
    );
  }

  hasMandatoryStatementsLeft(): boolean {
    return this.next?.hasMandatoryStatementsLeft() ?? false;
  }

  get isValueKind(): boolean {
    return false;
  }

  ownFieldsEqual(other: MaskStatement): boolean {
    return other instanceof StatementWithOwnCharacter && other.character === this.character;
  }

  ownHash(): number {
    return hashString(this.character);
  }
}

/** A literal written between "{" and "}": always written and part of the extracted value. */
export class FixedStatement extends StatementWithOwnCharacter {
  constructor(character: string, next: MaskStatement) {
    super(character, next);
  }

  protected get extractsCharacter(): boolean {
    return true;
  }
}

/** A literal written outside brackets: always written, never extracted. */
export class FreeStatement extends StatementWithOwnCharacter {
  constructor(character: string, next: MaskStatement) {
    super(character, next);
  }

  protected get extractsCharacter(): boolean {
    return false;
  }
}

/** One mandatory input character of its type. */
export class ValueStatement extends MaskStatement {
  constructor(
    readonly type: StatementValueType,
    next: MaskStatement | null,
  ) {
    super(next);
  }

  accept(char: string): MaskTransition | null {
    if (!isCharPassedForType(this.type, char)) return null;
    return new MaskTransition(this.next, char, true, char);
  }

  autocomplete(): MaskTransition | null {
    return null;
  }

  hasMandatoryStatementsLeft(): boolean {
    return true;
  }

  get isValueKind(): boolean {
    return true;
  }

  ownFieldsEqual(other: MaskStatement): boolean {
    return other instanceof ValueStatement && other.type === this.type;
  }

  ownHash(): number {
    return hashString(this.type);
  }
}

/** One optional input character: a character that does not fit skips the position. */
export class OptionalValueStatement extends ValueStatement {
  override accept(char: string): MaskTransition {
    return super.accept(char) ?? new MaskTransition(this.next, null, false, null);
  }

  override hasMandatoryStatementsLeft(): boolean {
    return this.next?.hasMandatoryStatementsLeft() ?? false;
  }
}

/** Any number of further characters of the inherited type; ends the chain. */
export class EllipsisStatement extends MaskStatement {
  /** Used only to test characters. */
  readonly inheritedStatement: ValueStatement;

  constructor(type: StatementValueType) {
    super(null);
    this.inheritedStatement = new ValueStatement(type, null);
  }

  accept(char: string): MaskTransition | null {
    if (this.inheritedStatement.accept(char) === null) return null;
    return new MaskTransition(this, char, true, char);
  }

  autocomplete(): MaskTransition | null {
    return null;
  }

  hasMandatoryStatementsLeft(): boolean {
    return false;
  }

  get isValueKind(): boolean {
    return true;
  }

  ownFieldsEqual(other: MaskStatement): boolean {
    return other instanceof EllipsisStatement && other.inheritedStatement.equals(this.inheritedStatement);
  }

  ownHash(): number {
    return this.inheritedStatement.hashCode();
  }
}

/** The end of every chain that does not end in an ellipsis; rejects everything. */
export class LastStatement extends MaskStatement {
  static readonly instance: LastStatement = new LastStatement();

  private constructor() {
    super(null);
  }

  accept(_char: string): null {
    return null;
  }

  autocomplete(): null {
    return null;
  }

  hasMandatoryStatementsLeft(): boolean {
    return false;
  }

  get isValueKind(): boolean {
    return false;
  }

  ownFieldsEqual(other: MaskStatement): boolean {
    return other instanceof LastStatement;
  }

  ownHash(): number {
    return 0;
  }
}
