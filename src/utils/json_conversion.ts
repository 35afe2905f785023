/** The few JSON values whose text form the server fixes, and the per-language texts it sends. */

/** A colour as a 32-bit ARGB number, alpha first (0xFF212020). */
export type ArgbColor = number;

/** The server's text forms; same patterns as the l10n date formats, kept here so records need no catalogue. */
export const apiDateTimePattern = 'y-MM-dd HH:mm:ss';
export const apiDateOnlyPattern = 'dd.MM.y';

/**
 * A value that does not have the form its key promises. `key` is the JSON key when the reader was told it;
 * the message then names it, so a failed record says which field broke it.
 */
export class FormatError extends Error {
  readonly key: string | undefined;
  readonly source: unknown;
  /** The reason alone, without the key; empty for the converters' own failures. */
  readonly detail: string;

  constructor(detail = '', options: { readonly key?: string | undefined; readonly source?: unknown } = {}) {
    const { key } = options;
    super(key === undefined ? detail : `Bad value under "${key}"${detail === '' ? '' : `: ${detail}`}`);
    this.key = key;
    this.source = options.source;
    this.detail = detail;
  }
}

Object.defineProperty(FormatError.prototype, 'name', {
  value: 'FormatError',
  configurable: true,
  writable: true,
});

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value === 'object' ? 'an object' : typeof value;
}

function requireText(value: unknown, key: string | undefined): string {
  if (typeof value === 'string') return value;
  throw new FormatError(`expected a text, got ${describe(value)}`, { key, source: value });
}

// The two server patterns, read the way the general date parser reads them: a year of one to four digits,
// the other fields of one or two, the separators as they are, trailing blanks allowed.
const patternReaders: Readonly<Record<string, RegExp>> = {
  [apiDateTimePattern]: /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/,
  [apiDateOnlyPattern]: /^(\d{1,2})\.(\d{1,2})\.(\d{1,4})\s*$/,
};

function daysInMonth(year: number, month: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month + 1, 0);
  return date.getDate();
}

function parseDate(text: string, pattern: string, key: string | undefined): Date {
  const fields = patternReaders[pattern]?.exec(text)?.slice(1).map(Number);
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] =
    fields === undefined ? [] : pattern === apiDateOnlyPattern ? [fields[2], fields[1], fields[0]] : fields;
  const valid =
    year !== undefined &&
    month !== undefined &&
    day !== undefined &&
    year > 0 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month - 1) &&
    hours <= 23 &&
    minutes <= 59 &&
    seconds <= 59;
  if (!valid)
    throw new FormatError(`${JSON.stringify(text)} does not match ${pattern}`, { key, source: text });
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, keeps the years 1 to 99 as they are.
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function checkedDate(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return date;
}

function formatDateTime(dateTime: Date): string {
  const date = checkedDate(dateTime);
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function formatDateOnly(value: Date): string {
  const date = checkedDate(value);
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

// Whole text, decimal only: no hex, no NaN/Infinity, nothing trailing.
const decimalNumber = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function parseDecimal(value: unknown, key: string | undefined): number {
  if (typeof value === 'number') return value;
  const text = typeof value === 'string' ? value : undefined;
  if (text === undefined || !decimalNumber.test(text)) {
    throw new FormatError(`${describe(value)} is not a number`, { key, source: value });
  }
  return Number(text);
}

const hexRgb = /^[0-9a-fA-F]{6}$/;

/**
 * Static conversions; `null` is JSON's absent value. Every reader takes the raw JSON value and, optionally,
 * the key it was read from, so that a failure names the key.
 */
export const JsonConversion = {
  /** Local time, no zone: the server sends wall-clock times. */
  dateTimeToJson(dateTime: Date): string {
    return formatDateTime(dateTime);
  },

  /** An empty text is absent; anything that is not a text fails. */
  dateTimeFromJson(json: unknown, key?: string): Date | null {
    const text = requireText(json, key);
    return text === '' ? null : parseDate(text, apiDateTimePattern, key);
  },

  dateToJson(date: Date | null | undefined): string | null {
    return date == null ? null : formatDateOnly(date);
  },

  /** Absent or an empty text is absent. */
  dateFromJson(json: unknown, key?: string): Date | null {
    if (json == null) return null;
    const text = requireText(json, key);
    return text === '' ? null : parseDate(text, apiDateOnlyPattern, key);
  },

  /** "#" and the whole ARGB value in lower-case hex, no leading zeros: #RRGGBB read goes back as #ffrrggbb. */
  colorToJson(color: ArgbColor): string {
    return `#${(color >>> 0).toString(16)}`;
  },

  /**
   * Characters 1 to 6 as RGB, always opaque; the first character and anything after the seventh are not
   * looked at. An empty text is absent; a shorter text or non-hex digits fail.
   */
  colorFromJson(json: unknown, key?: string): ArgbColor | null {
    const text = requireText(json, key);
    if (text === '') return null;
    const digits = text.substring(1, 7);
    if (!hexRgb.test(digits)) {
      throw new FormatError(`${JSON.stringify(text)} is not a #RRGGBB colour`, { key, source: text });
    }
    return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
  },

  /** Absent is absent; a number as it is; a text must be a decimal number as a whole. */
  doubleFromJson(json: unknown, key?: string): number | null {
    return json == null ? null : parseDecimal(json, key);
  },
} as const;

/** A reading and a writing operation for one kind of value of the generated record code. */
export type JsonConverter<T, J> = {
  readonly fromJson: (json: unknown, key?: string) => T;
  readonly toJson: (value: T) => J;
};

function required<T>(value: T | null, json: unknown, key: string | undefined): T {
  if (value === null) throw new FormatError('', { key, source: json });
  return value;
}

export const DateTimeConverter: JsonConverter<Date, string> = {
  fromJson: (json, key) => required(JsonConversion.dateTimeFromJson(json, key), json, key),
  toJson: (value) => JsonConversion.dateTimeToJson(value),
};

export const DateConverter: JsonConverter<Date, string> = {
  fromJson: (json, key) => required(JsonConversion.dateFromJson(json, key), json, key),
  toJson: (value) => formatDateOnly(value),
};

export const DoubleConverter: JsonConverter<number, number> = {
  fromJson: (json, key) => required(JsonConversion.doubleFromJson(json, key), json, key),
  toJson: (value) => value,
};

// Identifiers come as numbers or texts; null, lists and objects have no sensible text form and fail.
function scalarToString(json: unknown, key: string | undefined): string {
  if (typeof json === 'string') return json;
  if (typeof json === 'number' || typeof json === 'boolean') return String(json);
  throw new FormatError(`expected a text or a number, got ${describe(json)}`, { key, source: json });
}

export const ToStringConverter: JsonConverter<string, string> = {
  fromJson: (json, key) => scalarToString(json, key),
  toJson: (value) => value,
};

export const ToStringOptionalConverter: JsonConverter<string | null, string | null> = {
  fromJson: (json, key) => (json == null ? null : scalarToString(json, key)),
  toJson: (value) => value,
};

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The nested object under `key`, or an empty one when the server sent null, a list or nothing. */
export function readJsonObject(json: unknown, key: string): JsonObject {
  const value = isJsonObject(json) ? json[key] : undefined;
  return isJsonObject(value) ? value : {};
}

/** Where the language code comes from: the catalogue (anything with `localeName`) or the name itself. */
export type LocaleSource = string | { readonly localeName: string };

const defaultLocaleName = 'ru';

function languageCode(locale: LocaleSource): string {
  return (typeof locale === 'string' ? locale : locale.localeName).toUpperCase();
}

/** A JSON object keyed by upper-case language codes: {"RU": "…"}. */
export type LocalizedMap = Readonly<Record<string, string | null>>;

/** The text for the catalogue's language ("RU"); "" when the map is absent or lacks it. */
export function localizeJson(
  map: LocalizedMap | null | undefined,
  locale: LocaleSource = defaultLocaleName,
): string {
  return map?.[languageCode(locale)] ?? '';
}

/** A record that exists once per language inside a list of translations. */
export type LocalizedModel = {
  /** Upper-case language code, such as "RU". */
  readonly language: string;
};

export const LocalizedModelListX = {
  /** The record in the catalogue's language, else the first one; the list must not be empty. */
  localized<T extends LocalizedModel>(list: readonly T[], locale: LocaleSource = defaultLocaleName): T {
    const code = languageCode(locale);
    const match = list.find((item) => item.language === code) ?? list[0];
    if (match === undefined) throw new RangeError('localized: the list of translations is empty');
    return match;
  },
} as const;
