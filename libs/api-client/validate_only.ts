import type { ApiRequest } from './api_request.ts';
import type { ApiClient } from './http_api_client.ts';
import { JsonObjectX } from './json.ts';
import type { RequestData } from './request_body.ts';

/**
 * The headers that make the API only check a body: "Precognition" and the body's key paths (minus the
 * excluded plain keys) in "Precognition-Validate-Only".
 */
export function validateOnlyHeaders(
  data: RequestData,
  { exclude = [] }: { readonly exclude?: readonly string[] } = {},
): Record<string, string> {
  return {
    Precognition: 'true',
    'Precognition-Validate-Only': JsonObjectX.collectAllKeys(data, { exclude }).join(','),
  };
}

/**
 * The same POST as the real one, answered without doing the work: a valid body is a success without
 * payload, an invalid one a `validation` failure with the messages of the listed keys.
 */
export function validateOnly(
  client: ApiClient,
  path: string,
  data: RequestData,
  options: { readonly exclude?: readonly string[] } = {},
): ApiRequest<undefined> {
  return client.post(path, { data, headers: validateOnlyHeaders(data, options), expect: 'nothing' });
}
