import { TransportError } from './http_transport.ts';
import { isPlainRecord } from './json.ts';

export const RequestContentType = {
  json: 'json',
  formData: 'formData',
  urlEncodedContentType: 'urlEncodedContentType',
} as const;
export type RequestContentType = (typeof RequestContentType)[keyof typeof RequestContentType];

/** The "content-type" request header of each content type; the HTTP library adds the multipart boundary. */
export const contentTypeHeaders: Readonly<Record<RequestContentType, string>> = {
  json: 'application/json; charset=utf-8',
  formData: 'multipart/form-data',
  urlEncodedContentType: 'application/x-www-form-urlencoded;charset=utf-8',
};

/**
 * Request data: JSON-like values by key; for multipart bodies also `ApiFile` values and file maps.
 * An `undefined` entry counts as absent, `null` as the value none.
 */
export type RequestData = { readonly [key: string]: unknown };

/** Reads a local file by its path; it fails when the file cannot be opened. */
export type FileReader = (filePath: string) => Promise<Blob>;

/** What goes on the wire for each content type. */
export async function dataForContentType(
  contentType: RequestContentType,
  data: RequestData | null | undefined,
  readFile: FileReader,
): Promise<string | FormData | undefined> {
  switch (contentType) {
    case 'json':
      return data === undefined || data === null ? undefined : JSON.stringify(data);
    case 'urlEncodedContentType':
      return (await formBody()).encodeFormUrl(data ?? {});
    case 'formData': {
      const { encodeObjectKeys, multipartForm } = await formBody();
      return multipartForm(await encodeObjectKeys(data ?? {}, readFile));
    }
  }
}

// The form encoders come with the first request that needs them; when they cannot, the request fails as
// one that got no answer.
function formBody(): Promise<typeof import('./form_body.ts')> {
  return import('./form_body.ts').catch(() => {
    throw new TransportError('network', 'Network Error');
  });
}

/**
 * The query string (without "?"): percent-encoded, a value of none as the bare name, a list as one
 * entry per item named key[], a map as one entry per member named key[member] (brackets encoded).
 */
export function encodeQuery(query: RequestData): string {
  const pairs: [string, string | null][] = [];
  for (const [key, value] of Object.entries(query)) flatten(pairs, key, value, (name) => `${name}[]`);
  return pairs
    .map(([name, value]) =>
      value === null ? encodeURIComponent(name) : `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
    )
    .join('&');
}

export function flatten(
  pairs: [string, string | null][],
  name: string,
  value: unknown,
  itemName: (name: string) => string,
): void {
  if (value === undefined) return;
  if (value === null) {
    pairs.push([name, null]);
  } else if (Array.isArray(value)) {
    for (const item of value as unknown[]) flatten(pairs, itemName(name), item, itemName);
  } else if (isPlainRecord(value)) {
    for (const [key, member] of Object.entries(value)) flatten(pairs, `${name}[${key}]`, member, itemName);
  } else if (value instanceof Date) {
    pairs.push([name, value.toISOString()]);
  } else if (typeof value === 'object') {
    pairs.push([name, JSON.stringify(value) ?? '']);
  } else {
    pairs.push([name, String(value as string | number | boolean | bigint)]);
  }
}
