import { type ApiClient, HttpApiClient, type JsonObject } from '@libs/api-client/index.ts';
import { family, provider } from '@libs/query/index.ts';
import { base64Encode } from '@/utils/base64.ts';
import { FormatError } from '@/utils/json_conversion.ts';
import type { SocialsRequest } from '../models/socials_request.ts';

function accessTokenOf(reply: JsonObject): string {
  const token = reply.access_token;
  if (typeof token === 'string') return token;
  // The value itself stays out of the failure: it may be a token after all.
  throw new FormatError('expected a text', { key: 'access_token' });
}

const utf8 = new TextEncoder();

/** The "Basic" credentials of a client: its id and secret, joined by ":", in base64 of their UTF-8. */
export function basicAuthorization(clientId: string, clientSecret: string): string {
  return `Basic ${base64Encode(utf8.encode(`${clientId}:${clientSecret}`))}`;
}

/**
 * A network's token endpoint: the authorisation code of a redirect, with the verifier of its attempt, for
 * the network's access token. The replies are the network's own JSON objects. A request that carries no
 * client secret sends the client id as a field, as public clients do.
 */
export class SocialsNetworkApi {
  constructor(private readonly api: ApiClient) {}

  fetchVkAccessToken(request: SocialsRequest): Promise<string> {
    return this.api
      .request('POST', '/access_token', {
        contentType: 'urlEncodedContentType',
        data: {
          client_id: request.clientId,
          client_secret: request.clientSecret,
          redirect_uri: request.redirectUri,
          code_verifier: request.codeVerifier,
          code: request.code,
          device_id: request.deviceId,
        },
      })
      .then(accessTokenOf);
  }

  fetchYandexAccessToken(request: SocialsRequest): Promise<string> {
    const secret = request.clientSecret;
    return this.api
      .request('POST', '/token', {
        contentType: 'urlEncodedContentType',
        headers: secret === undefined ? {} : { Authorization: basicAuthorization(request.clientId, secret) },
        data: {
          grant_type: 'authorization_code',
          code: request.code,
          device_id: request.deviceId,
          device_name: request.deviceName,
          code_verifier: request.codeVerifier,
          client_id: secret === undefined ? request.clientId : undefined,
        },
      })
      .then(accessTokenOf);
  }
}

/**
 * One plain client per token endpoint's origin: none of the company API's headers, no request log, no
 * bearer token and no sign-out on its failures.
 */
export const socialNetworkApiProvider = family(
  (baseAddress: string) =>
    provider((_ref) => new SocialsNetworkApi(new HttpApiClient({ baseAddress })), { autoDispose: true }),
  { name: 'socialNetworkApiProvider' },
);
