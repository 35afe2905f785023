import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { isJsonContentType } from './media_type.ts';
import { quoteFormName, randomHex, toBase64 } from './multipart_text.ts';

/** The part of the native HTTP plugin the adapter uses; tests hand in a fake. */
export type NativeHttp = { readonly request: (options: HttpOptions) => Promise<HttpResponse> };

/**
 * Sends requests through the device's native HTTP stack. The web view's origin is not the API's, and the
 * API sends no CORS headers, so on the device the browser's own HTTP cannot be used.
 *
 * The plugin takes JSON or a string; every other body travels as base64 bytes (multipart bodies are
 * written out here, boundary included). It cannot be aborted, so a cancelled request settles at once as
 * cancelled and whatever the plugin answers later is dropped.
 */
export function capacitorHttpAdapter(plugin: NativeHttp = CapacitorHttp): AxiosAdapter {
  return async (config) => {
    const signal = config.signal as AbortSignal | undefined;
    if (isAborted(signal)) throw new CanceledError(undefined, config);
    const options = await pluginOptions(config);
    if (isAborted(signal)) throw new CanceledError(undefined, config);

    const answer = await answerOf(plugin.request(options), signal, config);

    return settledResponse(config, {
      data: responseText(answer.data),
      status: answer.status,
      headers: answer.headers,
      url: answer.url,
    });
  };
}

async function pluginOptions(config: InternalAxiosRequestConfig): Promise<HttpOptions> {
  const headers = AxiosHeaders.from(config.headers);
  const options: HttpOptions = {
    url: axios.getUri({ url: config.url, baseURL: config.baseURL }),
    method: (config.method ?? 'get').toUpperCase(),
    responseType: 'text',
  };
  const data: unknown = config.data;
  if (data instanceof FormData) {
    const boundary = `----vortelian${randomHex()}`;
    headers.setContentType(`multipart/form-data; boundary=${boundary}`);
    options.data = toBase64(await multipartBytes(data, boundary));
    options.dataType = 'file';
  } else if (typeof data === 'string') {
    const contentType: unknown = headers.get('content-type');
    const asJson = isJsonContentType(typeof contentType === 'string' ? contentType : undefined)
      ? parseJson(data)
      : undefined;
    if (asJson !== undefined) {
      options.data = asJson.value;
    } else {
      options.data = toBase64(new TextEncoder().encode(data));
      options.dataType = 'file';
    }
  } else if (data instanceof Blob) {
    options.data = toBase64(new Uint8Array(await data.arrayBuffer()));
    options.dataType = 'file';
  } else if (data !== undefined && data !== null) {
    options.data = data;
  }
  options.headers = plainHeaders(headers);
  return options;
}

function parseJson(text: string): { readonly value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

function plainHeaders(headers: AxiosHeaders): Record<string, string> {
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (value === undefined || value === null) continue;
    plain[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return plain;
}

function responseText(data: unknown): string {
  if (typeof data === 'string') return data;
  // The plugin decodes JSON answers itself; the client wants the text and decodes by Content-Type.
  return data === undefined || data === null ? '' : JSON.stringify(data);
}

/**
 * The response of an answer the device's HTTP gave, or the failure axios raises for its status when the
 * request's rule does not let it through.
 */
export function settledResponse(
  config: InternalAxiosRequestConfig,
  answer: { readonly data: string; readonly status: number; readonly headers: object; readonly url: string },
): AxiosResponse<unknown> {
  const response: AxiosResponse<unknown> = {
    data: answer.data,
    status: answer.status,
    statusText: '',
    headers: AxiosHeaders.from(answer.headers as Record<string, string>),
    config,
    request: { responseURL: answer.url },
  };
  const validate = config.validateStatus;
  if (validate === undefined || validate === null || validate(answer.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    response.request,
    response,
  );
}

function isAborted(signal: AbortSignal | undefined): boolean {
  return signal?.aborted === true;
}

/**
 * What the device answered, unless the request was cancelled first (a cancelled request settles at once);
 * a transport failure becomes axios's network error.
 */
export async function answerOf<T>(
  answer: Promise<T>,
  signal: AbortSignal | undefined,
  config: InternalAxiosRequestConfig,
): Promise<T> {
  try {
    return await untilAborted(answer, signal, config);
  } catch (error) {
    if (error instanceof CanceledError) throw error;
    throw new AxiosError(
      error instanceof Error ? error.message : 'Network Error',
      AxiosError.ERR_NETWORK,
      config,
    );
  }
}

function untilAborted<T>(
  promise: Promise<T>,
  signal: AbortSignal | undefined,
  config: InternalAxiosRequestConfig,
): Promise<T> {
  if (signal === undefined) return promise;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new CanceledError(undefined, config));
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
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
