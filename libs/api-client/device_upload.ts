import { answerUnlessCancelled, cancelled, HeaderMap, type HttpTransport } from './http_transport.ts';
import { encodeObjectKeys } from './form_body.ts';
import type { RequestData } from './request_body.ts';

/** Where the bytes of a file part come from: a file of the device, read only while the body is written. */
export type DeviceFileSource =
  { readonly kind: 'path'; readonly path: string } | { readonly kind: 'blob'; readonly blob: Blob };

/** One part of a multipart body that the device writes out and sends itself. */
export type DeviceUploadPart =
  | { readonly kind: 'text'; readonly name: string; readonly value: string }
  | {
      readonly kind: 'file';
      readonly name: string;
      readonly fileName: string;
      readonly contentType: string;
      readonly source: DeviceFileSource;
    };

export type DeviceUploadRequest = {
  readonly url: string;
  readonly method: string;
  /** The request's headers; the multipart content type with its boundary is the uploader's. */
  readonly headers: Readonly<Record<string, string>>;
  readonly parts: readonly DeviceUploadPart[];
};

/** Whatever the server answered, failures included. */
export type DeviceUploadAnswer = {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
};

/**
 * Sends a multipart body whose files are read from the device's storage piece by piece, so that a large
 * video never has to be held in memory. Fails only when no answer came.
 */
export interface DeviceUpload {
  send(request: DeviceUploadRequest): Promise<DeviceUploadAnswer>;
}

/** A multipart body for the device's uploader, in place of a `FormData` whose files would be read whole. */
export class DeviceMultipartBody {
  constructor(readonly parts: readonly DeviceUploadPart[]) {}

  /** What the request logger prints: the parts without their bytes, secrets masked by the caller. */
  describe(mask: (name: string, value: string) => string): string {
    const parts = this.parts.map((part) =>
      part.kind === 'text'
        ? `${part.name}=${mask(part.name, part.value)}`
        : `${part.name}=<file ${part.fileName} ${part.contentType} from ${part.source.kind === 'path' ? 'its path' : 'memory'}>`,
    );
    return `multipart: ${parts.join(', ')}`;
  }
}

/** The request's headers but its content type: the uploader writes its own, with the boundary. */
function uploadHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

/**
 * The transport of requests whose body is a `DeviceMultipartBody`. Like the native HTTP transport it cannot
 * be aborted: a cancelled request settles at once as cancelled and the late answer is dropped.
 */
export function deviceUploadTransport(upload: DeviceUpload): HttpTransport {
  return async (request) => {
    const { body, signal } = request;
    if (!(body instanceof DeviceMultipartBody))
      throw new TypeError('The device uploader sends multipart bodies only');
    if (signal.aborted) throw cancelled();
    const answer = await answerUnlessCancelled(
      upload.send({
        url: request.url,
        method: request.method.toUpperCase(),
        headers: uploadHeaders(request.headers),
        parts: body.parts,
      }),
      signal,
    );
    return {
      status: answer.status,
      statusText: '',
      headers: HeaderMap.lowerCased(Object.entries(answer.headers)),
      body: answer.body,
    };
  };
}

/**
 * The parts of a multipart body when some of its files are given only by a path of the device: texts first,
 * then files, as the browser's form is written; none when no file is (the ordinary transport serves it).
 */
export async function devicePartsOf(data: RequestData): Promise<DeviceUploadPart[] | undefined> {
  // Each path stands for its file as an empty marker until the uploader copies the file in.
  const paths = new Map<Blob, string>();
  const fields = await encodeObjectKeys(data, async (path) => {
    const marker = new Blob([]);
    paths.set(marker, path);
    return marker;
  });
  if (paths.size === 0) return undefined;
  const texts: DeviceUploadPart[] = [];
  const files: DeviceUploadPart[] = [];
  for (const [name, value] of fields) {
    if (value === null) continue;
    if (typeof value !== 'object') {
      texts.push({ kind: 'text', name, value: String(value) });
      continue;
    }
    const path = paths.get(value.content);
    files.push({
      kind: 'file',
      name,
      fileName: value.fileName ?? path?.split('/').pop() ?? name,
      contentType: value.contentType,
      source: path === undefined ? { kind: 'blob', blob: value.content } : { kind: 'path', path },
    });
  }
  return [...texts, ...files];
}
