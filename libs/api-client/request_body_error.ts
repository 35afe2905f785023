/**
 * Raised while a request body is put together (a file that cannot be read, a media type that does not
 * parse). The client answers it with an `invalidResponse` failure and sends nothing.
 */
export class RequestBodyError extends Error {
  override readonly name = 'RequestBodyError';
}
