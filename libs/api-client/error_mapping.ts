import { ApiError } from './api_error.ts';
import { ApiResponse } from './api_response.ts';
import { isJsonObject } from './json.ts';

/** What the envelope reader expects as payload; `any` is how failed answers are read. */
export type PayloadExpectation = 'object' | 'list' | 'nothing' | 'any';

/** An answer as the mapping sees it, whatever transport brought it. */
export type ReceivedResponse = {
  readonly status: number;
  /** The HTTP status message; empty or absent when the transport gives none. */
  readonly statusText: string | undefined;
  /** The body: decoded JSON when the server marked it as JSON, else its text. */
  readonly data: unknown;
  readonly header: (name: string) => string | undefined;
};

/** Why a request failed at the transport, when it did. */
export type TransportFailure = {
  readonly kind: 'timeout' | 'status' | 'cancel' | 'other';
  /** The underlying error's text, empty when it has none. */
  readonly message: string;
};

function matches(expectation: PayloadExpectation, value: unknown): boolean {
  switch (expectation) {
    case 'object':
      return isJsonObject(value);
    case 'list':
      return Array.isArray(value);
    case 'nothing':
    case 'any':
      return true;
  }
}

/** The envelope reader: {"description": "ok", "payload": …}, or an answer taken whole when it has the type. */
export function parsePayload(
  expectation: PayloadExpectation,
  response: ReceivedResponse,
): ApiResponse<unknown> {
  const body = response.data;
  if (isJsonObject(body) && 'description' in body && 'payload' in body) {
    const description = body.description;
    if (
      typeof description === 'string' &&
      description.toLowerCase() === 'ok' &&
      matches(expectation, body.payload)
    ) {
      return ApiResponse.success(body.payload);
    }
  } else if (matches(expectation, body)) {
    return ApiResponse.success(body);
  }
  return ApiResponse.error(errorFromResponse(response, undefined));
}

/** Turns an answer and/or a transport failure into the one failure value screens show. */
export function errorFromResponse(
  response: ReceivedResponse | undefined,
  failure: TransportFailure | undefined,
): ApiError {
  const statusText = response?.statusText === '' ? undefined : response?.statusText;
  const cause = failure === undefined ? statusText : failure.message;
  if (response !== undefined) {
    const body = response.data;
    if (response.status === 404) {
      const payload = isJsonObject(body) ? body.payload : undefined;
      let message: string | undefined;
      if (isJsonObject(payload)) {
        if (typeof payload.message === 'string') message = payload.message;
        else if (typeof payload.description === 'string') message = payload.description;
      }
      return ApiError.notFound({ message, cause });
    }
    if (response.status === 422) {
      const errors = validationMessages(body);
      if (errors.size > 0) return ApiError.validation({ errors, cause });
    }
    if (isJsonObject(body)) {
      const description =
        typeof body.description === 'string' && body.description !== '' ? body.description : undefined;
      if (response.status === 401) return ApiError.unauthorized({ message: description, cause });
      if (response.status === 403) return ApiError.forbidden({ message: description, cause });
      if (response.status === 429) {
        return ApiError.tooManyAttempts({
          retryAfter: wholeNumber(response.header('retry-after')),
          receivedAt: new Date(),
          cause,
        });
      }
      if (description !== undefined) return ApiError.server({ message: description, cause });
      const payload = body.payload;
      if (isJsonObject(payload) && typeof payload.message === 'string') {
        return ApiError.server({ message: payload.message, cause });
      }
    }
  }
  if (failure === undefined) {
    return statusText === undefined ? ApiError.noResponse() : ApiError.server({ cause: statusText });
  }
  switch (failure.kind) {
    case 'timeout':
      return ApiError.timeout({ cause });
    case 'status':
      return ApiError.invalidResponse({ cause });
    case 'cancel':
      return ApiError.cancelled({ cause });
    case 'other':
      return ApiError.server({ cause });
  }
}

function validationMessages(body: unknown): Map<string, string[]> {
  const errors = new Map<string, string[]>();
  const payload = isJsonObject(body) ? body.payload : undefined;
  const messages = isJsonObject(payload) ? payload.messages : undefined;
  if (!isJsonObject(messages)) return errors;
  for (const [key, value] of Object.entries(messages)) {
    if (!Array.isArray(value)) continue;
    for (const item of value) {
      if (typeof item !== 'string') continue;
      const list = errors.get(key);
      if (list === undefined) errors.set(key, [item]);
      else list.push(item);
    }
  }
  return errors;
}

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}
