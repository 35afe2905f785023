import { type ApiClient, pathSegment, validateOnly } from '@libs/api-client/index.ts';
import { provider, type Ref } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { isJsonObject } from '@/utils/json_conversion.ts';
import { ConfirmationModel } from '../models/confirmation_model.ts';
import { CredentialsModel } from '../models/credentials_model.ts';
import { type LoginRequest, LoginRequestToJson } from '../models/login_request.ts';
import { SetupPasswordRequest } from '../models/setup_password_request.ts';
import { SignUpRequest } from '../models/sign_up_request.ts';

/** The consents are checked only by the real registration, never by the check of the filled-in fields. */
const notValidatedKeys = ['privacy_policy_agreement', 'company_conditions_agreement'] as const;

const ignored = (): undefined => undefined;

/**
 * Account access on the company API: password sign-in, registration and its check, phone confirmation
 * codes, the call-back request, password recovery and setting, and sign-in with a social network's token.
 * Every call fails with the client's `ApiError`; 422 carries the messages per JSON key.
 */
export class SigningApi {
  constructor(private readonly ref: Ref<unknown>) {}

  /** The client of the moment, read at each call. */
  get api(): ApiClient {
    return this.ref.container.read(apiProvider);
  }

  signIn(request: LoginRequest): Promise<CredentialsModel> {
    return this.api
      .post('/login', { data: LoginRequestToJson.toJson(request) })
      .then((payload) => CredentialsModel.fromJson(payload));
  }

  signUp(request: SignUpRequest): Promise<CredentialsModel> {
    return this.api
      .post('/registration', { data: SignUpRequest.toJson(request) })
      .then((payload) => CredentialsModel.fromJson(payload));
  }

  /** Checks the registration data without registering; a success means they are valid. */
  signUpValidate(request: SignUpRequest): Promise<void> {
    return validateOnly(this.api, '/registration', SignUpRequest.toJson(request), {
      exclude: notValidatedKeys,
    }).then(ignored);
  }

  /** Sends a code to the phone; the reply holds the confirmation under "confirmation". */
  startConfirmation(phone: string): Promise<ConfirmationModel> {
    return this.api.post('/confirmations/phone', { data: { phone } }).then((payload) => {
      const confirmation = isJsonObject(payload) ? payload.confirmation : undefined;
      return ConfirmationModel.fromJson(confirmation);
    });
  }

  /** The id comes from the server: encoded, it can only name the one confirmation. */
  commitConfirmation(id: string, code: string): Promise<void> {
    return this.api
      .post(`/confirmations/${pathSegment(id)}/execute`, { data: { token: code }, expect: 'nothing' })
      .then(ignored);
  }

  /** Asks for a call back for someone who cannot register. */
  registrationCallback(phone: string): Promise<void> {
    return this.api.post('/registration/support', { data: { phone }, expect: 'nothing' }).then(ignored);
  }

  /** Sends the password-recovery e-mail. */
  resetPassword(login: string): Promise<void> {
    return this.api
      .post('/profile/send_recovery_password_email', { data: { login }, expect: 'nothing' })
      .then(ignored);
  }

  /** Sets the password of the signed-in user. */
  setupPassword(request: SetupPasswordRequest): Promise<void> {
    return this.api
      .post('/profile/set_password', { data: SetupPasswordRequest.toJson(request), expect: 'nothing' })
      .then(ignored);
  }

  /** Sets a new password through a password link's confirmation id and token. */
  recoveryPassword(request: SetupPasswordRequest): Promise<void> {
    return this.api
      .post('/profile/recovery_password', { data: SetupPasswordRequest.toJson(request), expect: 'nothing' })
      .then(ignored);
  }

  /** Signs in with a social network's access token; `redirectUrl` is the one the network sent back to. */
  signingSocialNetwork(accessToken: string, network: string, redirectUrl: string): Promise<CredentialsModel> {
    return this.api
      .request('POST', `/socials/${pathSegment(network)}/login`, {
        data: { access_token: accessToken },
        query: { redirect_url: redirectUrl },
      })
      .then((payload) => CredentialsModel.fromJson(payload));
  }
}

export const signingApiProvider = provider((ref) => new SigningApi(ref), { name: 'signingApiProvider' });
