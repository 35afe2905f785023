import { provider } from '@libs/query/index.ts';
import { deepLinkParserProvider } from '@/deep_link/app/deep_link_parser.ts';
import { DeepLinkBindingSocialModel } from '@/deep_link/models/deep_link_parser_base.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { profileApiProvider } from '@/profile/api/profile_api.ts';
import { signingApiProvider } from '../api/signing_api.ts';
import { socialNetworkApiProvider } from '../api/socials_network_api.ts';
import { BindingSocialNetworkInfo } from './binding_social_network_info.ts';
import { InfoGeneratedSocialLink } from './info_generated_social_link.ts';
import {
  EmptySocialNetwork,
  type SocialNetwork,
  SocialNetworkOk,
  SocialNetworkVk,
  SocialNetworkYandex,
} from './social_network.ts';
import { socialAuthEnvironmentProvider } from './social_environment.ts';
import { networkOfMarker } from './social_networks.ts';

/**
 * The strategy for the link parser's latest social redirect; the empty one for anything else (nothing
 * yet, a password link, another marker). Built again whenever the parser recognises another link. It holds
 * the redirect's code and its attempt's verifier, so its value never reaches the log.
 */
export const bindingSocialNetworkProvider = provider<SocialNetwork>(
  (ref) => {
    const link = ref.watch(deepLinkParserProvider).value;
    const profileApi = ref.watch(profileApiProvider);
    if (!(link instanceof DeepLinkBindingSocialModel)) return new EmptySocialNetwork();
    const environment = ref.read(socialAuthEnvironmentProvider);
    const preferences = ref.read(preferencesProvider);
    const signingApi = ref.read(signingApiProvider);
    const { settings } = environment;
    const network = networkOfMarker(link.scheme, settings);
    // VK and Yandex exchange the code at their own token endpoint, with the attempt's verifier.
    const exchanging = (
      Strategy: typeof SocialNetworkVk | typeof SocialNetworkYandex,
      name: 'vkontakte' | 'yandex',
      origin: string,
    ) =>
      new Strategy(
        ref.watch(socialNetworkApiProvider(origin)),
        profileApi,
        link,
        new BindingSocialNetworkInfo(new InfoGeneratedSocialLink(name, environment), preferences),
        signingApi,
      );
    switch (network) {
      case 'vkontakte':
        return exchanging(SocialNetworkVk, network, settings.vkOAuthOrigin);
      case 'odnoklassniki':
        return new SocialNetworkOk(
          profileApi,
          signingApi,
          link,
          new InfoGeneratedSocialLink(network, environment),
        );
      case 'yandex':
        return exchanging(SocialNetworkYandex, network, settings.yandexOAuthOrigin);
      case undefined:
        return new EmptySocialNetwork();
    }
  },
  { name: 'bindingSocialNetworkProvider', autoDispose: true, sensitive: true },
);
