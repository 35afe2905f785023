import { FormatError } from './format_error.ts';

const digitSymbols = ['0', '9'];
const letterSymbols = ['A', 'a'];
const anySymbols = ['_', '-'];

function holdsAny(buffer: string, symbols: readonly string[]): boolean {
  return symbols.some((symbol) => buffer.includes(symbol));
}

/**
 * Normalises a mask before compiling: splits value blocks that mix digit, letter and any-character
 * symbols, and orders each value block so that its mandatory positions come before its optional ones.
 */
export const MaskSanitizer = {
  sanitize(mask: string): string {
    const characters = Array.from(mask);
    _checkOpenBraces(characters);
    const blocks = _getFormatBlocks(characters).flatMap(_divideBlocksWithMixedCharacters);
    return blocks.map(_sortFormatBlocks).join('');
  },
};

/** A block of a kind may not open inside an open block of the same kind. */
function _checkOpenBraces(characters: readonly string[]): void {
  let escape = false;
  let squareOpen = false;
  let curlyOpen = false;
  for (const character of characters) {
    if (character === '\\') {
      escape = !escape;
      continue;
    }
    if (character === '[') {
      if (squareOpen) throw new FormatError();
      squareOpen = !escape;
    } else if (character === ']' && !escape) {
      squareOpen = false;
    } else if (character === '{') {
      if (curlyOpen) throw new FormatError();
      curlyOpen = !escape;
    } else if (character === '}' && !escape) {
      curlyOpen = false;
    }
    escape = false;
  }
}

function _getFormatBlocks(characters: readonly string[]): string[] {
  const blocks: string[] = [];
  let block = '';
  let escape = false;
  for (const character of characters) {
    if (character === '\\' && !escape) {
      block += character;
      escape = true;
      continue;
    }
    if (!escape && (character === '[' || character === '{')) {
      if (block !== '') blocks.push(block);
      block = '';
    }
    block += character;
    if (!escape && (character === ']' || character === '}')) {
      blocks.push(block);
      block = '';
    }
    escape = false;
  }
  if (block !== '') blocks.push(block);
  return blocks;
}

/** Splits "[0A]" into "[0][A]"; a value block that is never closed is dropped. */
function _divideBlocksWithMixedCharacters(block: string): string[] {
  if (!block.startsWith('[')) return [block];
  const divided: string[] = [];
  let buffer = '';
  for (const character of Array.from(block)) {
    if (character === '[') {
      buffer += character;
      continue;
    }
    if (character === ']' && !buffer.endsWith('\\')) {
      divided.push(`${buffer}]`);
      return divided;
    }
    const startsNewBlock =
      (digitSymbols.includes(character) && holdsAny(buffer, [...letterSymbols, ...anySymbols])) ||
      (letterSymbols.includes(character) && holdsAny(buffer, [...digitSymbols, ...anySymbols])) ||
      (anySymbols.includes(character) && holdsAny(buffer, [...digitSymbols, ...letterSymbols]));
    if (startsNewBlock) {
      divided.push(`${buffer}]`);
      buffer = `[${character}`;
    } else {
      buffer += character;
    }
  }
  return [];
}

/** Mandatory before optional: "0" before "9", "A" before "a", "_" before "-", and "…" last. */
function _sortFormatBlocks(block: string): string {
  if (!block.startsWith('[')) return block;
  const characters = Array.from(block).filter((character) => character !== '[' && character !== ']');
  if (holdsAny(characters.join(''), [...digitSymbols, ...letterSymbols])) {
    return `[${characters.sort().join('')}]`;
  }
  // "-" sorts before "_" by code, so sort them as the letter symbols they stand beside.
  const asLetters = characters.map((character) =>
    character === '_' ? 'A' : character === '-' ? 'a' : character,
  );
  const sorted = asLetters
    .sort()
    .map((character) => (character === 'A' ? '_' : character === 'a' ? '-' : character));
  return `[${sorted.join('')}]`;
}
