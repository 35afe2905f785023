import { Capacitor } from '@capacitor/core';
import { CancelableOperation } from '@libs/query/cancelable_operation.ts';
import { ApiError } from './api_error.ts';
import { ApiRequest } from './api_request.ts';
import { type ApiErrorResponse, ApiResponse } from './api_response.ts';
import { capacitorHttpTransport } from './capacitor_http_transport.ts';
import {
  errorFromResponse,
  parsePayload,
  type ReceivedResponse,
  type TransportFailure,
} from './error_mapping.ts';
import type { JsonList, JsonObject, JsonValue } from './json.ts';
import { isJsonContentType } from './media_type.ts';
import {
  contentTypeHeaders,
  dataForContentType,
  encodeQuery,
  type FileReader,
  type RequestContentType,
  type RequestData,
} from './request_body.ts';
import { RequestBodyError } from './request_body_error.ts';
import type { RequestLogger } from './request_logger.ts';
import type { DeviceMultipartBody, DeviceUpload } from './device_upload.ts';
import {
  fetchTransport,
  HeaderMap,
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
  TransportError,
} from './http_transport.ts';

export type ApiBearerAuthentication = { readonly kind: 'bearer'; readonly token: string };
export type ApiAuthentication = ApiBearerAuthentication;
export const ApiAuthentication = {
  bearer: (token: string): ApiBearerAuthentication => ({ kind: 'bearer', token }),
} as const;

export type ApiClientOptions = {
  /** Joined in front of every request path. */
  readonly baseAddress: string;
  /** Sent with every request. */
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * The request log (`createRequestLogger`); none by default. Make it in development builds only, so a
   * release build carries none of its code.
   */
  readonly logger?: RequestLogger;
  /** Asked before every request, so a sign-in or sign-out counts from the next request on. */
  readonly authentication?: () => ApiAuthentication | undefined | Promise<ApiAuthentication | undefined>;
  /** The transport; by default native HTTP on the device (no CORS there), the browser's elsewhere. */
  readonly transport?: HttpTransport;
  /** Reads a file to upload by its path; by default through the web view's file address. */
  readonly readFile?: FileReader;
  /**
   * Sends forms that hold files given by a device path, reading them from storage piece by piece; by
   * default the plugins' uploader on the device, none elsewhere (the files are read with `readFile`).
   */
  readonly deviceUpload?: DeviceUpload | undefined;
};

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * The payload a caller expects: a JSON object (the default), a JSON list, nothing, or any JSON value
 * (a bare number or text, which the caller checks itself).
 */
export type ApiPayloadKind = 'object' | 'list' | 'nothing' | 'any';
export type ApiPayload<K extends ApiPayloadKind> = K extends 'object'
  ? JsonObject
  : K extends 'list'
    ? JsonList
    : K extends 'any'
      ? JsonValue
      : undefined;

export type ApiRequestOptions<K extends ApiPayloadKind = 'object'> = {
  readonly contentType?: RequestContentType;
  readonly data?: RequestData | null;
  readonly headers?: Readonly<Record<string, string>>;
  readonly query?: RequestData;
  readonly expect?: K;
};

export type ApiErrorListener = (response: ApiErrorResponse) => void;

/** What every API facade is given: one client, shared by all requests. */
export interface ApiClient {
  /** A listener added twice is held once. */
  addListener(listener: ApiErrorListener): void;
  removeListener(listener: ApiErrorListener): void;
  /** Makes the error response, tells every listener (in the order added) and returns it. */
  createErrorResponseAndNotifyListeners(error: ApiError, payload?: unknown): ApiErrorResponse;
  request<K extends ApiPayloadKind = 'object'>(
    method: ApiMethod,
    path: string,
    options?: ApiRequestOptions<K>,
  ): ApiRequest<ApiPayload<K>>;
  get<K extends ApiPayloadKind = 'object'>(
    path: string,
    options?: { readonly query?: RequestData; readonly expect?: K },
  ): ApiRequest<ApiPayload<K>>;
  post<K extends ApiPayloadKind = 'object'>(
    path: string,
    options?: {
      readonly data?: RequestData | null;
      readonly headers?: Readonly<Record<string, string>>;
      readonly expect?: K;
    },
  ): ApiRequest<ApiPayload<K>>;
  delete<K extends ApiPayloadKind = 'object'>(
    path: string,
    options?: { readonly expect?: K },
  ): ApiRequest<ApiPayload<K>>;
}

/** Reads a picked file through the address the web view serves local files at. */
export const readFileByPath: FileReader = async (filePath) => {
  const response = await fetch(Capacitor.convertFileSrc(filePath));
  if (!response.ok) throw new Error(`Cannot read ${filePath}: ${response.status}`);
  return response.blob();
};

export function defaultTransport(native = Capacitor.isNativePlatform()): HttpTransport {
  return native ? capacitorHttpTransport() : fetchTransport;
}

/**
 * On the device, forms with picked files go through the uploader that streams them from storage; its
 * code (and the plugins') comes with the first such form.
 */
export function defaultDeviceUpload(native = Capacitor.isNativePlatform()): DeviceUpload | undefined {
  if (!native) return undefined;
  return {
    send: async (request) => {
      const { CapacitorDeviceUpload } = await import('./capacitor_device_upload.ts');
      return new CapacitorDeviceUpload().send(request);
    },
  };
}

export class HttpApiClient implements ApiClient {
  private readonly transport: HttpTransport;
  private readonly baseAddress: string;
  private readonly headers: Readonly<Record<string, string>>;
  private readonly authentication: ApiClientOptions['authentication'];
  private readonly logger: RequestLogger | undefined;
  private readonly readFile: FileReader;
  private readonly deviceUpload: DeviceUpload | undefined;
  private readonly listeners = new Set<ApiErrorListener>();

  constructor(options: ApiClientOptions) {
    this.baseAddress = options.baseAddress;
    // Only the options' headers go out by default.
    this.headers = { ...options.headers };
    this.authentication = options.authentication;
    this.readFile = options.readFile ?? readFileByPath;
    this.deviceUpload = options.deviceUpload ?? defaultDeviceUpload();
    this.transport = options.transport ?? defaultTransport();
    this.logger = options.logger;
  }

  addListener(listener: ApiErrorListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ApiErrorListener): void {
    this.listeners.delete(listener);
  }

  createErrorResponseAndNotifyListeners(error: ApiError, payload?: unknown): ApiErrorResponse {
    const response = ApiResponse.error(error, payload);
    // A copy, so listeners that add or remove listeners do not change this round.
    const listeners = Array.from(this.listeners);
    for (const listener of listeners) listener(response);
    return response;
  }

  request<K extends ApiPayloadKind = 'object'>(
    method: ApiMethod,
    path: string,
    options: ApiRequestOptions<K> = {},
  ): ApiRequest<ApiPayload<K>> {
    const controller = new AbortController();
    // Starts on a later turn, so a caller can still cancel before anything is sent.
    const running = new Promise<void>((resolve) => {
      setTimeout(resolve, 0);
    }).then(() => this.run(method, path, options, controller.signal));
    return new ApiRequest(CancelableOperation.fromPromise(running, () => controller.abort()));
  }

  get<K extends ApiPayloadKind = 'object'>(
    path: string,
    { query, expect }: { readonly query?: RequestData; readonly expect?: K } = {},
  ): ApiRequest<ApiPayload<K>> {
    return this.request('GET', path, { query, expect });
  }

  post<K extends ApiPayloadKind = 'object'>(
    path: string,
    {
      data,
      headers,
      expect,
    }: {
      readonly data?: RequestData | null;
      readonly headers?: Readonly<Record<string, string>>;
      readonly expect?: K;
    } = {},
  ): ApiRequest<ApiPayload<K>> {
    return this.request('POST', path, { data, headers, expect });
  }

  delete<K extends ApiPayloadKind = 'object'>(
    path: string,
    { expect }: { readonly expect?: K } = {},
  ): ApiRequest<ApiPayload<K>> {
    return this.request('DELETE', path, { expect });
  }

  private async run<K extends ApiPayloadKind>(
    method: ApiMethod,
    path: string,
    { contentType = 'json', data, headers, query, expect }: ApiRequestOptions<K>,
    signal: AbortSignal,
  ): Promise<ApiResponse<ApiPayload<K>>> {
    let body: string | FormData | DeviceMultipartBody | undefined;
    let transport = this.transport;
    try {
      const streamed =
        contentType === 'formData' && this.deviceUpload !== undefined
          ? await streamedForm(data ?? {}, this.deviceUpload)
          : undefined;
      if (streamed === undefined) body = await dataForContentType(contentType, data, this.readFile);
      else ({ body, transport } = streamed);
    } catch (error) {
      if (error instanceof RequestBodyError) {
        return this.createErrorResponseAndNotifyListeners(ApiError.invalidResponse());
      }
      if (error instanceof TransportError) return this.transportFailed(error);
      throw error;
    }

    const requestHeaders: Record<string, string> = { ...this.headers };
    HeaderMap.set(requestHeaders, 'Content-Type', contentTypeHeaders[contentType]);
    for (const [name, value] of Object.entries(headers ?? {})) HeaderMap.set(requestHeaders, name, value);
    const search = query === undefined ? '' : encodeQuery(query);
    const request: HttpRequest = {
      method,
      url: joinPath(this.baseAddress, path) + (search === '' ? '' : `?${search}`),
      headers: requestHeaders,
      body,
      signal,
    };

    let answer: HttpAnswer;
    try {
      answer = await this.exchange(request, transport);
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      this.logger?.failed(request, error.code);
      return this.transportFailed(error);
    }

    const response = received(answer);
    // 401 is always a failure, whatever else the status says.
    if (answer.status >= 200 && answer.status < 300 && answer.status !== 401) {
      const parsed = parsePayload(expect ?? 'object', response);
      if (parsed.kind === 'error' || expect !== 'nothing') return parsed as ApiResponse<ApiPayload<K>>;
      return ApiResponse.success(undefined) as ApiResponse<ApiPayload<K>>;
    }
    this.logger?.failed(request, answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST');
    const read = parsePayload('any', response);
    return this.createErrorResponseAndNotifyListeners(
      errorFromResponse(response, {
        kind: 'status',
        message: `Request failed with status code ${answer.status}`,
      }),
      read.kind === 'success' ? read.payload : undefined,
    );
  }

  private transportFailed(error: TransportError): ApiErrorResponse {
    return this.createErrorResponseAndNotifyListeners(
      errorFromResponse(undefined, { kind: failureKinds[error.kind], message: error.message }),
    );
  }

  /** The request as sent, with the credentials of this moment; every answer is logged. */
  private async exchange(request: HttpRequest, transport: HttpTransport): Promise<HttpAnswer> {
    this.logger?.sent(request);
    let credentials: ApiAuthentication | undefined;
    try {
      credentials = await this.authentication?.();
    } catch (error) {
      throw new TransportError('network', error instanceof Error ? error.message : String(error), 'ERR_AUTH');
    }
    const headers = { ...request.headers };
    if (credentials?.kind === 'bearer')
      HeaderMap.set(headers, 'Authorization', `Bearer ${credentials.token}`);
    const answer = await transport({ ...request, headers });
    this.logger?.answered(request, answer);
    return answer;
  }
}

const failureKinds: Readonly<Record<TransportError['kind'], TransportFailure['kind']>> = {
  cancel: 'cancel',
  timeout: 'timeout',
  network: 'other',
};

/**
 * A form with files given only by a device path, as the device's uploader sends it: their bytes are read
 * from storage piece by piece while the body is written. None when the form has no such file.
 */
async function streamedForm(
  data: RequestData,
  upload: DeviceUpload,
): Promise<{ readonly body: DeviceMultipartBody; readonly transport: HttpTransport } | undefined> {
  // The uploader's code comes with the first form that needs it; when it cannot, no answer came.
  const { devicePartsOf, DeviceMultipartBody, deviceUploadTransport } = await import(
    './device_upload.ts'
  ).catch(() => {
    throw new TransportError('network', 'Network Error');
  });
  const parts = await devicePartsOf(data);
  return parts === undefined
    ? undefined
    : { body: new DeviceMultipartBody(parts), transport: deviceUploadTransport(upload) };
}

/** The base and the path joined as texts, the doubled "/" between them collapsed. */
function joinPath(base: string, path: string): string {
  return base.endsWith('/') && path.startsWith('/') ? base + path.slice(1) : base + path;
}

/** The body as JSON when the answer says it is JSON (and it reads), else as its text. */
function decodeBody(answer: HttpAnswer): unknown {
  const text = answer.body;
  if (text.trim() === '' || !isJsonContentType(answer.headers['content-type'])) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function received(answer: HttpAnswer): ReceivedResponse {
  return {
    status: answer.status,
    statusText: answer.statusText,
    data: decodeBody(answer),
    header: (name) => answer.headers[name.toLowerCase()],
  };
}
