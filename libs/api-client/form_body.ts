/*
 * Turns request data into the two form encodings the client sends. For multipart,
 * `encodeObjectKeys` first resolves the data into a flat map of named fields, reading files on the
 * way, and `multipartForm` then lays that map out as `FormData`. `encodeFormUrl` is a separate,
 * synchronous path that relies on the shared `flatten` and knows no files. File maps that lack
 * their required text, unreadable paths and text outside its charset end in a `RequestBodyError`.
 */
import { ApiFile } from './api_file.ts';
import { isPlainRecord } from './json.ts';
import { formatMediaType, parseMediaType } from './media_type.ts';
import { type FileReader, flatten, type RequestData } from './request_body.ts';
import { RequestBodyError } from './request_body_error.ts';

export type MultipartFile = {
  readonly kind: 'multipartFile';
  readonly content: Blob;
  readonly fileName: string | undefined;
  readonly contentType: string;
};

export type FieldValue = string | number | boolean | null | MultipartFile;

/**
 * Flattens data into multipart fields: nested maps and lists become bracketed names (a[0][b]), file maps
 * and `ApiFile`s become files. Keys are used as they are; a later field of the same name replaces an
 * earlier one.
 */
export async function encodeObjectKeys(
  data: RequestData,
  readFile: FileReader,
  prefix = '',
): Promise<Map<string, FieldValue>> {
  const fields = new Map<string, FieldValue>();
  for (const [key, entry] of Object.entries(data)) {
    const value: unknown = entry;
    // Undefined drops the field here, while null stays in the map and is dropped by
    // `multipartForm`.
    if (value === undefined) continue;
    // Under the prefix `photos` the key `0` becomes `photos[0]`, and a further `id` becomes
    // `photos[0][id]`.
    const name = prefix === '' ? key : `${prefix}[${key}]`;
    if (ApiFile.is(value)) {
      // Files and file maps have to be recognised before the general record branch, which would
      // flatten their members into fields. A map with another `__file__` value does go there.
      fields.set(name, await fileFromPath(value, readFile));
    } else if (isPlainRecord(value) && value.__file__ === 'filepath') {
      fields.set(name, await fileFromPath(fileMapFromPath(value), readFile));
    } else if (isPlainRecord(value) && value.__file__ === 'content') {
      fields.set(name, fileFromContent(value));
    } else if (isPlainRecord(value)) {
      // Nested names come back complete, so they are copied unchanged; an empty map or list adds
      // no field.
      for (const [field, nested] of await encodeObjectKeys(value, readFile, name)) fields.set(field, nested);
    } else if (Array.isArray(value)) {
      const byIndex = Object.fromEntries(value.map((item: unknown, index) => [String(index), item]));
      for (const [field, nested] of await encodeObjectKeys(byIndex, readFile, name))
        fields.set(field, nested);
    } else if (
      value === null ||
      typeof value === 'string' ||
      typeof value === 'number' ||
      typeof value === 'boolean'
    ) {
      fields.set(name, value);
    } else if (value instanceof Date) {
      fields.set(name, value.toISOString());
    } else {
      // `JSON.stringify` gives undefined for a function or symbol, and the fallback keeps the
      // field a text.
      fields.set(name, JSON.stringify(value) ?? '');
    }
  }
  return fields;
}

/** Text parts first, then files, each in field order; fields of value none are left out. */
export function multipartForm(fields: ReadonlyMap<string, FieldValue>): FormData {
  const form = new FormData();
  const files: [string, MultipartFile][] = [];
  for (const [name, value] of fields) {
    // Has to precede the `typeof` test, which reports null as an object too.
    if (value === null) continue;
    if (typeof value === 'object') files.push([name, value]);
    else form.append(name, String(value));
  }
  for (const [name, file] of files) {
    // The part's content type is taken from the blob, so the bytes are wrapped again under the
    // announced type.
    const typed = new Blob([file.content], { type: file.contentType });
    if (file.fileName === undefined) form.append(name, typed);
    else form.append(name, typed, file.fileName);
  }
  return form;
}

/**
 * The form-encoded text of token exchanges: name=value pairs joined by "&", a blank as "+", a value of
 * none as the bare name; lists repeat their name, nested maps name their members in (encoded) brackets.
 */
export function encodeFormUrl(data: RequestData): string {
  const pairs: [string, string | null][] = [];
  // The callback keeps a list's name as it is, so `scope: ['email', 'phone']` gives
  // `scope=email&scope=phone`.
  for (const [key, value] of Object.entries(data)) flatten(pairs, key, value, (name) => name);
  return pairs
    .map(([name, value]) =>
      value === null ? formComponent(name) : `${formComponent(name)}=${formComponent(value)}`,
    )
    .join('&');
}

function formComponent(text: string): string {
  // A literal plus is already `%2B` by now, so it cannot be confused with a blank.
  return encodeURIComponent(text).replace(/%20/g, '+');
}

function fileMapFromPath(map: { readonly [key: string]: unknown }): ApiFile {
  const { file_path: filePath, file_name: fileName, content_type: contentType } = map;
  if (typeof filePath !== 'string') throw new RequestBodyError('A file map without "file_path"');
  return ApiFile.fromPath({
    filePath,
    fileName: optionalText(fileName, 'file_name'),
    contentType: optionalText(contentType, 'content_type'),
  });
}

async function fileFromPath(file: ApiFile, readFile: FileReader): Promise<MultipartFile> {
  // The type is parsed before the read, so a malformed one fails without touching the file.
  const contentType =
    file.contentType === undefined
      ? 'application/octet-stream'
      : formatMediaType(parseMediaType(file.contentType));
  let content = file.content;
  if (content === undefined) {
    try {
      content = await readFile(file.filePath);
    } catch (error) {
      throw new RequestBodyError(`Cannot read ${file.filePath}`, { cause: error });
    }
  }
  return {
    kind: 'multipartFile',
    content,
    fileName: file.fileName ?? file.filePath.split('/').pop() ?? file.filePath,
    contentType,
  };
}

/**
 * `limit` is the highest character code a charset can hold; the first entry is also the fallback
 * for an unknown or absent charset.
 */
const charsets = [
  { name: 'utf-8', aliases: ['utf-8', 'utf8'], limit: Number.POSITIVE_INFINITY },
  { name: 'iso-8859-1', aliases: ['iso-8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1'], limit: 0xff },
  { name: 'us-ascii', aliases: ['us-ascii', 'ascii'], limit: 0x7f },
] as const;

function fileFromContent(map: { readonly [key: string]: unknown }): MultipartFile {
  const text = map.file_content;
  if (typeof text !== 'string') throw new RequestBodyError('A file map without "file_content"');
  const mediaType = parseMediaType(optionalText(map.content_type, 'content_type') ?? 'text/plain');
  const asked = mediaType.parameters.get('charset')?.toLowerCase();
  const charset =
    charsets.find((known) => asked !== undefined && (known.aliases as readonly string[]).includes(asked)) ??
    charsets[0];
  // Replaces an alias or unsupported charset with the one really used for the bytes, so `latin1`
  // is announced as `iso-8859-1`.
  const parameters = new Map(mediaType.parameters);
  parameters.set('charset', charset.name);
  return {
    kind: 'multipartFile',
    content: new Blob([encodeText(text, charset.limit, charset.name)]),
    fileName: optionalText(map.file_name, 'file_name'),
    contentType: formatMediaType({ ...mediaType, parameters }),
  };
}

/**
 * In the two limited charsets a character's code is its byte. "я" has code 1103, above 127, so it
 * fails for us-ascii instead of being cut to a wrong byte.
 */
function encodeText(text: string, limit: number, charset: string): Uint8Array<ArrayBuffer> {
  if (limit === Number.POSITIVE_INFINITY) return new TextEncoder().encode(text);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code > limit) throw new RequestBodyError(`The text does not fit ${charset}`);
    bytes[index] = code;
  }
  return bytes;
}

function optionalText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RequestBodyError(`"${key}" of a file map is not a text`);
  return value;
}
