import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import {
  answerUnlessCancelled,
  cancelled,
  HeaderMap,
  type HttpRequest,
  type HttpTransport,
} from './http_transport.ts';
import { isJsonContentType } from './media_type.ts';
import { quoteFormName, randomHex, toBase64 } from './multipart_text.ts';

/** The part of the native HTTP plugin the transport uses; tests hand in a fake. */
export type NativeHttp = { readonly request: (options: HttpOptions) => Promise<HttpResponse> };

/**
 * Sends requests through the device's native HTTP stack. The web view's origin is not the API's, and the
 * API sends no CORS headers, so on the device the browser's own HTTP cannot be used.
 *
 * The plugin takes JSON or a string; every other body travels as base64 bytes (multipart bodies are
 * written out here, boundary included). It cannot be aborted, so a cancelled request settles at once as
 * cancelled and whatever the plugin answers later is dropped.
 */
export function capacitorHttpTransport(plugin: NativeHttp = CapacitorHttp): HttpTransport {
  return async (request) => {
    const { signal } = request;
    if (signal.aborted) throw cancelled();
    const options = await pluginOptions(request);
    if (signal.aborted) throw cancelled();

    const answer = await answerUnlessCancelled(plugin.request(options), signal);
    return {
      status: answer.status,
      statusText: '',
      headers: HeaderMap.lowerCased(Object.entries(answer.headers ?? {})),
      body: responseText(answer.data),
    };
  };
}

async function pluginOptions(request: HttpRequest): Promise<HttpOptions> {
  const headers = { ...request.headers };
  const options: HttpOptions = { url: request.url, method: request.method, responseType: 'text' };
  const data = request.body;
  if (data instanceof FormData) {
    const boundary = `----vortelian${randomHex()}`;
    HeaderMap.set(headers, 'Content-Type', `multipart/form-data; boundary=${boundary}`);
    options.data = toBase64(await multipartBytes(data, boundary));
    options.dataType = 'file';
  } else if (typeof data === 'string') {
    const asJson = isJsonContentType(HeaderMap.get(headers, 'content-type')) ? parseJson(data) : undefined;
    if (asJson !== undefined) {
      options.data = asJson.value;
    } else {
      options.data = toBase64(new TextEncoder().encode(data));
      options.dataType = 'file';
    }
  } else if (data !== undefined) {
    throw new TypeError('The native HTTP sends texts and forms; streamed forms go through the uploader');
  }
  options.headers = headers;
  return options;
}

function parseJson(text: string): { readonly value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

function responseText(data: unknown): string {
  if (typeof data === 'string') return data;
  // The plugin decodes JSON answers itself; the client wants the text and decodes by Content-Type.
  return data === undefined || data === null ? '' : JSON.stringify(data);
}

/** A multipart/form-data body: one part per entry, names quoted as browsers quote them. */
export async function multipartBytes(form: FormData, boundary: string): Promise<Uint8Array<ArrayBuffer>> {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of form.entries()) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoteFormName(name)}"`;
    if (typeof value === 'string') {
      chunks.push(encoder.encode(`${head}\r\n\r\n`), encoder.encode(value));
    } else {
      head += `; filename="${quoteFormName(value.name)}"\r\nContent-Type: ${value.type || 'application/octet-stream'}`;
      chunks.push(encoder.encode(`${head}\r\n\r\n`), new Uint8Array(await value.arrayBuffer()));
    }
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const bytes = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
