import { FormatError } from '@/utils/json_conversion.ts';

/**
 * A union record whose discriminator names no kind the reader knows. The message is the one the other
 * unions of the application use too: `Invalid union type "<value>"!`, with "null" for a missing key.
 */
export class InvalidUnionTypeError extends FormatError {
  /** The record being read ("CatalogFilterModel"). */
  readonly className: string;

  constructor(className: string, key: string, value: unknown) {
    const text = value == null ? 'null' : typeof value === 'string' ? value : JSON.stringify(value);
    const detail = `Invalid union type "${text}"!`;
    super(detail, { key, source: value });
    this.className = className;
    this.message = detail;
  }
}

Object.defineProperty(InvalidUnionTypeError.prototype, 'name', {
  value: 'InvalidUnionTypeError',
  configurable: true,
  writable: true,
});
