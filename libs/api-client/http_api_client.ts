import { Capacitor } from '@capacitor/core';
import { CancelableOperation } from '@libs/query/cancelable_operation.ts';
import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  isAxiosError,
  isCancel,
} from 'axios';
import { ApiError } from './api_error.ts';
import { ApiRequest } from './api_request.ts';
import { type ApiErrorResponse, ApiResponse } from './api_response.ts';
import { capacitorHttpAdapter } from './capacitor_http_adapter.ts';
import {
  errorFromResponse,
  parsePayload,
  type ReceivedResponse,
  type TransportFailure,
} from './error_mapping.ts';
import type { JsonList, JsonObject } from './json.ts';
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
import { type ApiLogSink, installRequestLogger } from './request_logger.ts';
import { CapacitorDeviceUpload } from './capacitor_device_upload.ts';
import {
  type DeviceUpload,
  DeviceMultipartBody,
  devicePartsOf,
  deviceUploadAdapter,
} from './device_upload.ts';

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
  /** `ApiLogging` bits; 0 (the default) installs no logger. */
  readonly logging?: number;
  /** Where the logger writes; no logger without one. Pass one in development builds only. */
  readonly log?: ApiLogSink;
  /** Asked before every request, so a sign-in or sign-out counts from the next request on. */
  readonly authentication?: () => ApiAuthentication | undefined | Promise<ApiAuthentication | undefined>;
  /** The transport; by default native HTTP on the device (no CORS there), the library's own elsewhere. */
  readonly adapter?: AxiosAdapter;
  /** Reads a file to upload by its path; by default through the web view's file address. */
  readonly readFile?: FileReader;
  /**
   * Sends forms that hold files given by a device path, reading them from storage piece by piece; by
   * default the plugins' uploader on the device, none elsewhere (the files are read with `readFile`).
   */
  readonly deviceUpload?: DeviceUpload | undefined;
};

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The payload a caller expects: a JSON object (the default), a JSON list, or nothing. */
export type ApiPayloadKind = 'object' | 'list' | 'nothing';
export type ApiPayload<K extends ApiPayloadKind> = K extends 'object'
  ? JsonObject
  : K extends 'list'
    ? JsonList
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

export function defaultAdapter(native = Capacitor.isNativePlatform()): AxiosAdapter | undefined {
  return native ? capacitorHttpAdapter() : undefined;
}

/** On the device, forms with picked files go through the uploader that streams them from storage. */
export function defaultDeviceUpload(native = Capacitor.isNativePlatform()): DeviceUpload | undefined {
  return native ? new CapacitorDeviceUpload() : undefined;
}

export class HttpApiClient implements ApiClient {
  private readonly http: AxiosInstance;
  private readonly baseAddress: string;
  private readonly readFile: FileReader;
  private readonly deviceUpload: DeviceUpload | undefined;
  private readonly listeners = new Set<ApiErrorListener>();

  constructor(options: ApiClientOptions) {
    this.baseAddress = options.baseAddress;
    this.readFile = options.readFile ?? readFileByPath;
    this.deviceUpload = options.deviceUpload ?? defaultDeviceUpload();
    const adapter = options.adapter ?? defaultAdapter();
    this.http = axios.create({
      headers: { ...options.headers },
      // Bodies are encoded here and decoded here: JSON only when the answer says it is JSON.
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [decodeBody],
      ...(adapter === undefined ? {} : { adapter }),
    });
    // Only the options' headers go out by default.
    delete this.http.defaults.headers.common.Accept;

    // Request interceptors run in the order they are added.
    const authentication = options.authentication;
    this.http.interceptors.request.use(async (config) => {
      let credentials: ApiAuthentication | undefined;
      try {
        credentials = await authentication?.();
      } catch (error) {
        throw AxiosError.from(error, undefined, config);
      }
      if (credentials?.kind === 'bearer') config.headers.set('Authorization', `Bearer ${credentials.token}`);
      return config;
    });
    const logging = options.logging ?? 0;
    if (logging !== 0 && options.log !== undefined) installRequestLogger(this.http, logging, options.log);
    this.http.interceptors.request.use((config) => {
      // 401 is always a failure, whatever else the rule lets through.
      const previous = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
      config.validateStatus = (status) => status !== 401 && previous(status);
      return config;
    });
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
    try {
      const parts =
        contentType === 'formData' && this.deviceUpload !== undefined
          ? await devicePartsOf(data ?? {})
          : undefined;
      body =
        parts === undefined
          ? await dataForContentType(contentType, data, this.readFile)
          : new DeviceMultipartBody(parts);
    } catch (error) {
      if (error instanceof RequestBodyError) {
        return this.createErrorResponseAndNotifyListeners(ApiError.invalidResponse());
      }
      throw error;
    }

    const requestHeaders = new AxiosHeaders();
    requestHeaders.set('content-type', contentTypeHeaders[contentType]);
    for (const [name, value] of Object.entries(headers ?? {})) requestHeaders.set(name, value);
    const search = query === undefined ? '' : encodeQuery(query);

    try {
      const response = await this.http.request<unknown>({
        method,
        url: joinPath(this.baseAddress, path) + (search === '' ? '' : `?${search}`),
        data: body,
        headers: requestHeaders,
        signal,
        ...(body instanceof DeviceMultipartBody && this.deviceUpload !== undefined
          ? { adapter: deviceUploadAdapter(this.deviceUpload) }
          : {}),
      });
      const parsed = parsePayload(expect ?? 'object', received(response));
      if (parsed.kind === 'error' || expect !== 'nothing') return parsed as ApiResponse<ApiPayload<K>>;
      return ApiResponse.success(undefined) as ApiResponse<ApiPayload<K>>;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      const response = error.response === undefined ? undefined : received(error.response);
      const read = response === undefined ? undefined : parsePayload('any', response);
      return this.createErrorResponseAndNotifyListeners(
        errorFromResponse(response, failureOf(error)),
        read?.kind === 'success' ? read.payload : undefined,
      );
    }
  }
}

/** The base and the path joined as texts, the doubled "/" between them collapsed. */
function joinPath(base: string, path: string): string {
  return base.endsWith('/') && path.startsWith('/') ? base + path.slice(1) : base + path;
}

function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  const contentType = AxiosHeaders.from(headers as AxiosHeaders).getContentType();
  if (!isJsonContentType(typeof contentType === 'string' ? contentType : undefined)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function received(response: AxiosResponse<unknown>): ReceivedResponse {
  const headers = AxiosHeaders.from(response.headers as AxiosHeaders);
  return {
    status: response.status,
    statusText: response.statusText,
    data: response.data,
    header: (name) => {
      const value: unknown = headers.get(name);
      if (typeof value === 'string') return value;
      if (Array.isArray(value)) return value.join(', ');
      return typeof value === 'number' || typeof value === 'boolean' ? String(value) : undefined;
    },
  };
}

function failureOf(error: AxiosError): TransportFailure {
  const message = error.message ?? '';
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return { kind: 'cancel', message };
  if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) {
    return { kind: 'timeout', message };
  }
  if (error.response !== undefined) return { kind: 'status', message };
  return { kind: 'other', message };
}
