/*
 * Parses media type texts, writes them back and tells whether a response header announces JSON.
 * Parsing is strict and throws `RequestBodyError`, while the JSON check splits the header itself
 * and just returns false for a malformed one. The token pattern decides both what parsing accepts
 * unquoted and what formatting puts in quotes.
 */
import { RequestBodyError } from './request_body_error.ts';

const token = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

export type MediaType = {
  readonly type: string;
  readonly subtype: string;
  /** Parameter names in lower case, in the order given. */
  readonly parameters: ReadonlyMap<string, string>;
};

/** Reads "type/subtype; name=value …"; anything else is a format failure. */
export function parseMediaType(text: string): MediaType {
  const [essence = '', ...rest] = text.split(';');
  const [type, subtype, extra] = essence.trim().split('/');
  if (
    type === undefined ||
    subtype === undefined ||
    extra !== undefined ||
    !token.test(type) ||
    !token.test(subtype)
  ) {
    throw new RequestBodyError(`Invalid media type: ${text}`);
  }
  const parameters = new Map<string, string>();
  for (const parameter of rest) {
    if (parameter.trim() === '') continue;
    const at = parameter.indexOf('=');
    // Without "=", `at` is -1: the name becomes empty and the check on `at` below rejects the
    // parameter.
    const name = parameter.slice(0, Math.max(at, 0)).trim();
    let value = parameter.slice(at + 1).trim();
    // Quotes are dropped, so `"a b"` is kept as `a b`; an unquoted value must be a non-empty
    // token.
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    else if (!token.test(value)) throw new RequestBodyError(`Invalid media type: ${text}`);
    if (at < 0 || !token.test(name)) throw new RequestBodyError(`Invalid media type: ${text}`);
    // A repeated name keeps its first position but takes the last value.
    parameters.set(name.toLowerCase(), value);
  }
  return { type: type.toLowerCase(), subtype: subtype.toLowerCase(), parameters };
}

export function formatMediaType({ type, subtype, parameters }: MediaType): string {
  const rendered = [...parameters].map(([name, value]) =>
    token.test(value) ? `; ${name}=${value}` : `; ${name}="${value}"`,
  );
  return `${type}/${subtype}${rendered.join('')}`;
}

/** Whether a response's Content-Type says JSON (application/json, text/json or any "+json" type). */
export function isJsonContentType(header: string | undefined): boolean {
  if (header === undefined) return false;
  const essence = (header.split(';')[0] ?? '').trim().toLowerCase();
  return essence === 'application/json' || essence === 'text/json' || essence.endsWith('+json');
}
