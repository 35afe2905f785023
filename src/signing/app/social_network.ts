/*
 * Turns a social network's redirect into an access token, then spends that token on linking the
 * account to the profile or on signing in. The two steps are joined by the caller's argument: no
 * strategy keeps the token, so what accessToken resolves to has to be handed to bindingProfile or
 * signIn. VK and Yandex share one path, which combines the redirect's code with the data of the
 * attempt and exchanges it through the socials API; OK skips the exchange. The empty strategy fits
 * the same interface without any API call.
 */
import type { DeepLinkBindingSocialModel } from '@/deep_link/models/deep_link_parser_base.ts';
import type { ProfileApi } from '@/profile/api/profile_api.ts';
import type { SigningApi } from '../api/signing_api.ts';
import type { SocialsNetworkApi } from '../api/socials_network_api.ts';
import type { CredentialsModel } from '../models/credentials_model.ts';
import { SocialsRequest } from '../models/socials_request.ts';
import type { BindingSocialNetworkInfo } from './binding_social_network_info.ts';
import type { InfoGeneratedSocialLink } from './info_generated_social_link.ts';
import { redirectUriOf, type SocialNetworkName } from './social_networks.ts';

/** The strategy of one redirect: the network's access token, then linking or signing in with it. */
export interface SocialNetwork {
  /** The network whose redirect this is, and the redirect; none for the empty strategy. */
  readonly network: SocialNetworkName | undefined;
  readonly link: DeepLinkBindingSocialModel | undefined;
  accessToken(): Promise<string>;
  bindingProfile(accessToken: string): Promise<void>;
  signIn(accessToken: string): Promise<CredentialsModel>;
}

/** VK's and Yandex's codes are exchanged with the verifier of their attempt. */
abstract class CodeExchangeSocialNetwork implements SocialNetwork {
  abstract readonly network: SocialNetworkName;
  /** The class's name for the text form (minified builds rename classes). */
  protected abstract readonly kind: string;

  constructor(
    protected readonly socialsApi: SocialsNetworkApi,
    protected readonly profileApi: ProfileApi,
    readonly link: DeepLinkBindingSocialModel,
    protected readonly info: BindingSocialNetworkInfo,
    protected readonly signingApi: SigningApi,
  ) {}

  abstract accessToken(): Promise<string>;

  /**
   * Only the code comes from the redirect; the client data, verifier, redirect address and device
   * id come from the info object. The device name is awaited for Yandex alone, so a VK exchange
   * sends an empty one and does not depend on that lookup.
   */
  protected async request(): Promise<SocialsRequest> {
    return SocialsRequest.create({
      code: this.link.code,
      clientId: this.info.clientId,
      clientSecret: this.info.clientSecret,
      codeVerifier: this.info.codeVerifierSession,
      redirectUri: this.info.redirectUri,
      deviceName: this.network === 'yandex' ? await this.info.deviceName : '',
      deviceId: this.info.deviceId,
    });
  }

  /**
   * The redirect address is the one the code exchange used, as both read it from the same info
   * object.
   */
  bindingProfile(accessToken: string): Promise<void> {
    return this.profileApi.bindingSocial(accessToken, this.network, this.info.redirectUri);
  }

  signIn(accessToken: string): Promise<CredentialsModel> {
    return this.signingApi.signingSocialNetwork(accessToken, this.network, this.info.redirectUri);
  }

  toString(): string {
    return `${this.kind}(network: ${this.network}, code: <hidden>)`;
  }
}

export class SocialNetworkVk extends CodeExchangeSocialNetwork {
  readonly network = 'vkontakte';
  protected readonly kind = 'SocialNetworkVk';

  /**
   * The request is complete before the call starts, so a failure while building it rejects here
   * and nothing is sent.
   */
  async accessToken(): Promise<string> {
    return this.socialsApi.fetchVkAccessToken(await this.request());
  }
}

export class SocialNetworkYandex extends CodeExchangeSocialNetwork {
  readonly network = 'yandex';
  protected readonly kind = 'SocialNetworkYandex';

  async accessToken(): Promise<string> {
    return this.socialsApi.fetchYandexAccessToken(await this.request());
  }
}

/** OK's redirect carries the access token itself. */
export class SocialNetworkOk implements SocialNetwork {
  readonly network = 'odnoklassniki';

  constructor(
    private readonly profileApi: ProfileApi,
    private readonly signingApi: SigningApi,
    readonly link: DeepLinkBindingSocialModel,
    private readonly info: InfoGeneratedSocialLink,
  ) {}

  get #redirectUri(): string {
    return redirectUriOf(this.network, this.info.environment.settings);
  }

  /**
   * The link model has one field for both kinds of redirect, so for OK its code field holds the
   * token. That is also why the text form below hides it.
   */
  async accessToken(): Promise<string> {
    return this.link.code;
  }

  bindingProfile(accessToken: string): Promise<void> {
    return this.profileApi.bindingSocial(accessToken, this.network, this.#redirectUri);
  }

  signIn(accessToken: string): Promise<CredentialsModel> {
    return this.signingApi.signingSocialNetwork(accessToken, this.network, this.#redirectUri);
  }

  toString(): string {
    return 'SocialNetworkOk(network: odnoklassniki, token: <hidden>)';
  }
}

/** No redirect to act on: nothing is sent and nothing changes. */
export class EmptySocialNetwork implements SocialNetwork {
  readonly network = undefined;
  readonly link = undefined;

  async accessToken(): Promise<string> {
    return '';
  }

  async bindingProfile(_accessToken: string): Promise<void> {}

  /**
   * The result is an object and not null. If it were stored, isSignedInProvider would report true,
   * because it tests only for null.
   */
  async signIn(_accessToken: string): Promise<CredentialsModel> {
    return { token: '', ttl: 0 };
  }

  toString(): string {
    return 'EmptySocialNetwork()';
  }
}
