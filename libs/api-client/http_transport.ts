import type { DeviceMultipartBody } from './device_upload.ts';

/**
 * One exchange as a transport sends it: the address complete, the body already encoded (or, for a form
 * whose files the device streams from its storage, the parts that its uploader writes out).
 */
export type HttpRequest = {
  readonly method: string;
  readonly url: string;
  /** Names as the caller wrote them; each name once, whatever its case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | FormData | DeviceMultipartBody | undefined;
  readonly signal: AbortSignal;
};

/** An answer of any status, its body as text. */
export type HttpAnswer = {
  readonly status: number;
  /** The HTTP status message; empty when the transport gives none. */
  readonly statusText: string;
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
};

/** Why an exchange brought no answer. */
export type TransportFailureKind = 'cancel' | 'timeout' | 'network';

/** The failure of an exchange that brought no answer; `code` is what the request log prints. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly code: string = transportCodes[kind],
  ) {
    super(message);
  }
}

Object.defineProperty(TransportError.prototype, 'name', {
  value: 'TransportError',
  configurable: true,
  writable: true,
});

const transportCodes: Readonly<Record<TransportFailureKind, string>> = {
  cancel: 'ERR_CANCELED',
  timeout: 'ECONNABORTED',
  network: 'ERR_NETWORK',
};

/** Sends one request; fails with a `TransportError` only, and answers every status it receives. */
export type HttpTransport = (request: HttpRequest) => Promise<HttpAnswer>;

export const cancelled = () => new TransportError('cancel', 'canceled');

/**
 * What a transport that cannot be aborted answered, unless the request was cancelled first (a cancelled
 * request settles at once, the late answer dropped); any other failure is one of the network.
 */
export function answerUnlessCancelled<T>(answer: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(cancelled());
    signal.addEventListener('abort', onAbort, { once: true });
    answer.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(
          error instanceof TransportError
            ? error
            : new TransportError('network', error instanceof Error ? error.message : 'Network Error'),
        );
      },
    );
  });
}

/** Header maps keyed by the name as written, looked up and replaced whatever the case. */
export const HeaderMap = {
  set(headers: Record<string, string>, name: string, value: string): void {
    const lower = name.toLowerCase();
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === lower) delete headers[existing];
    }
    headers[name] = value;
  },
  get(headers: Readonly<Record<string, string>>, name: string): string | undefined {
    const lower = name.toLowerCase();
    for (const [existing, value] of Object.entries(headers))
      if (existing.toLowerCase() === lower) return value;
    return undefined;
  },
  lowerCased(entries: Iterable<readonly [string, string]>): Record<string, string> {
    const headers: Record<string, string> = {};
    for (const [name, value] of entries) {
      const lower = name.toLowerCase();
      headers[lower] = headers[lower] === undefined ? value : `${headers[lower]}, ${value}`;
    }
    return headers;
  },
} as const;

/**
 * The browser's own HTTP. A multipart body goes without the caller's content type, so that the browser
 * writes it with the boundary it chose.
 */
export const fetchTransport: HttpTransport = async (request) => {
  const headers = { ...request.headers };
  const { body: sent } = request;
  if (sent !== undefined && typeof sent !== 'string' && !(sent instanceof FormData))
    throw new TypeError('The browser sends texts and forms only');
  if (sent instanceof FormData) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
  }
  if (request.signal.aborted) throw cancelled();
  let response: Response;
  let body: string;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers,
      body: sent,
      signal: request.signal,
    });
    body = await response.text();
  } catch {
    if (request.signal.aborted) throw cancelled();
    throw new TransportError('network', 'Network Error');
  }
  return {
    status: response.status,
    statusText: response.statusText,
    headers: HeaderMap.lowerCased(response.headers.entries()),
    body,
  };
};
