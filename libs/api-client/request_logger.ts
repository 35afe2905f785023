import type { DeviceMultipartBody } from './device_upload.ts';
import { type HttpAnswer, HeaderMap, type HttpRequest } from './http_transport.ts';

/** The parts the request logger prints; whenever it runs it also prints one status line per response. */
export const ApiLogging = {
  requestLine: 1,
  requestHeaders: 2,
  requestBody: 4,
  responseHeaders: 8,
  responseBody: 16,
  errors: 32,
} as const;

export type ApiLogSink = (line: string) => void;

const secretKeys = new Set([
  'password',
  'password_confirmation',
  'old_password',
  'new_password',
  'code',
  'token',
  'access_token',
  'refresh_token',
  'create_password_token',
  'client_secret',
  'code_verifier',
  'confirmation_code',
  'authorization',
]);

const mask = '***';

/** Whether a JSON key or form field name carries a secret (any of its bracketed parts counts). */
export function isSecretField(name: string): boolean {
  return name
    .split(/[[\]]+/)
    .filter((part) => part !== '')
    .some((part) => {
      const key = part.toLowerCase();
      return secretKeys.has(key) || /password|token|secret/.test(key);
    });
}

export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [key, isSecretField(key) ? mask : maskJson(member)]),
    );
  }
  return value;
}

/** Masks the values of secret fields in name=value&… text (form bodies and query strings). */
export function maskPairs(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      return isSecretField(decodeComponent(pair.slice(0, at))) ? `${pair.slice(0, at)}=${mask}` : pair;
    })
    .join('&');
}

export function maskUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const hash = url.indexOf('#', at);
  const query = hash < 0 ? url.slice(at + 1) : url.slice(at + 1, hash);
  return `${url.slice(0, at)}?${maskPairs(query)}`;
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** What the client tells the logger of each exchange. */
export type RequestLogger = {
  sent(request: HttpRequest): void;
  answered(request: HttpRequest, answer: HttpAnswer): void;
  /** The exchange failed; `code` names how (a status class or a transport failure). */
  failed(request: HttpRequest, code: string): void;
};

/**
 * Prints request lines, bodies with every secret masked, status lines and error codes. Request and
 * response headers and response bodies are never printed whatever the bits say: headers carry the
 * bearer token and cookies, bodies carry personal data.
 */
export function createRequestLogger(bits: number, log: ApiLogSink): RequestLogger {
  if (bits === 0) return { sent: () => {}, answered: () => {}, failed: () => {} };
  return {
    sent(request) {
      if ((bits & ApiLogging.requestLine) !== 0) log(`--> ${requestName(request)}`);
      if ((bits & ApiLogging.requestBody) !== 0 && request.body !== undefined) {
        log(`    ${describeBody(request.body, HeaderMap.get(request.headers, 'content-type'))}`);
      }
    },
    answered(request, answer) {
      log(`<-- ${answer.status} ${answer.statusText} ${requestName(request)}`);
    },
    failed(request, code) {
      if ((bits & ApiLogging.errors) !== 0) log(`<-- failed ${requestName(request)}: ${code}`);
    },
  };
}

function requestName(request: HttpRequest): string {
  return `${request.method.toUpperCase()} ${maskUrl(request.url)}`;
}

function describeBody(
  data: string | FormData | DeviceMultipartBody,
  contentType: string | undefined,
): string {
  const type = contentType?.toLowerCase() ?? '';
  if (typeof data === 'string') {
    if (type.includes('json')) {
      try {
        return JSON.stringify(maskJson(JSON.parse(data)));
      } catch {
        return `(${data.length} characters)`;
      }
    }
    if (type.includes('x-www-form-urlencoded')) return maskPairs(data);
    return `(${data.length} characters)`;
  }
  if (!(data instanceof FormData)) {
    return data.describe((name, value) => (isSecretField(name) ? mask : value));
  }
  const parts: string[] = [];
  for (const [name, value] of data.entries()) {
    if (typeof value === 'string') parts.push(`${name}=${isSecretField(name) ? mask : value}`);
    else
      parts.push(
        `${name}=<file ${value.name} ${value.type || 'application/octet-stream'} ${value.size} bytes>`,
      );
  }
  return `multipart: ${parts.join(', ')}`;
}
