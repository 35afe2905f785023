export {
  ApiCancelledError,
  ApiError,
  type ApiErrorKind,
  ApiForbiddenError,
  ApiInvalidResponseError,
  ApiNoResponseError,
  ApiNotFoundError,
  ApiServerError,
  ApiTimeoutError,
  ApiTooManyAttemptsError,
  ApiTooManyAttemptsErrorX,
  ApiUnauthorizedError,
  ApiValidationError,
  type ValidationErrors,
} from './api_error.ts';
export { ApiFile, ApiFileFromPath } from './api_file.ts';
export { ApiRequest } from './api_request.ts';
export { type ApiErrorResponse, ApiResponse, type ApiSuccessResponse } from './api_response.ts';
export { capacitorHttpTransport, type NativeHttp } from './capacitor_http_transport.ts';
export {
  ApiAuthentication,
  type ApiBearerAuthentication,
  type ApiClient,
  type ApiClientOptions,
  type ApiErrorListener,
  type ApiMethod,
  type ApiPayload,
  type ApiPayloadKind,
  type ApiRequestOptions,
  HttpApiClient,
  readFileByPath,
} from './http_api_client.ts';
export { isJsonObject, type JsonList, type JsonObject, JsonObjectX, type JsonValue } from './json.ts';
export { InvalidPathSegmentError, pathSegment } from './path_segment.ts';
export { type FileReader, type RequestData, RequestContentType } from './request_body.ts';
export { RequestBodyError } from './request_body_error.ts';
export {
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
  TransportError,
  type TransportFailureKind,
} from './http_transport.ts';
export { ApiLogging, type ApiLogSink, createRequestLogger, type RequestLogger } from './request_logger.ts';
export { validateOnly, validateOnlyHeaders } from './validate_only.ts';
