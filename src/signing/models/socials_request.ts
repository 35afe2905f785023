import type { JsonObject } from '@/utils/json_conversion.ts';
import { definedFields, whenSet, withTextForm } from '@/utils/record_fields.ts';

/** The values of one token exchange with a network. */
export type SocialsRequest = {
  readonly code: string;
  readonly clientId: string;
  /** None in a build without the network's secret: the exchange then rests on the verifier alone. */
  readonly clientSecret?: string | undefined;
  readonly codeVerifier: string;
  readonly redirectUri: string;
  readonly deviceName: string;
  readonly deviceId?: string | undefined;
};

// The code, the secret and the verifier never reach a log.
function create(fields: SocialsRequest): SocialsRequest {
  return withTextForm(
    'SocialsRequest',
    definedFields({
      code: fields.code,
      clientId: fields.clientId,
      clientSecret: fields.clientSecret,
      codeVerifier: fields.codeVerifier,
      redirectUri: fields.redirectUri,
      deviceName: fields.deviceName,
      deviceId: fields.deviceId,
    }),
    { hide: ['code', 'clientSecret', 'codeVerifier'] },
  );
}

export const SocialsRequest = {
  create,
  toJson: (request: SocialsRequest): JsonObject => ({
    code: request.code,
    client_id: request.clientId,
    ...whenSet('client_secret', request.clientSecret),
    code_verifier: request.codeVerifier,
    redirect_uri: request.redirectUri,
    device_name: request.deviceName,
    ...whenSet('device_id', request.deviceId),
  }),
} as const;
