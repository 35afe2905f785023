import { AsyncValue } from '@libs/query/async_value.ts';
import { AsyncNotifier, asyncNotifierProvider } from '@libs/query/providers.ts';
import { type DeepLinkParserBase, DeepLinkParserEmpty } from '../models/deep_link_parser_base.ts';
import { DeepLinkPlatform } from './deep_link_platform.ts';
import { inAppBrowserPageProvider, incomingLinksProvider } from './incoming_links_providers.ts';
import { parseIncomingLink } from './parse_incoming_link.ts';
import { type SocialRedirectSettings, socialRedirectSettings } from './social_redirects.ts';

/**
 * Keeps the last incoming link it recognised: a password link or a social redirect. It reads the launch
 * link and every later one; a link it does not recognise leaves the state as it was, and nothing ever
 * resets it to empty.
 */
export class DeepLinkParser extends AsyncNotifier<DeepLinkParserBase> {
  readonly #settings: SocialRedirectSettings;

  constructor(settings: SocialRedirectSettings = socialRedirectSettings) {
    super();
    this.#settings = settings;
  }

  build(): DeepLinkParserBase {
    const platform = new DeepLinkPlatform(
      (link) => this._parsing(link),
      this.ref.read(incomingLinksProvider),
      this.ref.read(inAppBrowserPageProvider),
    );
    void platform.initialInvokeMethod().catch((error: unknown) => {
      queueMicrotask(() => {
        throw error;
      });
    });
    platform.initialStreamDeepLink();
    this.ref.onDispose(() => platform.dispose());
    return new DeepLinkParserEmpty();
  }

  _parsing(link: string): void {
    const model = parseIncomingLink(link, this.#settings);
    if (model !== undefined) this.state = AsyncValue.data(model);
  }
}

/** The link parser; it starts with its first read (the tabs shell) and lives as long as the container. */
export const deepLinkParserProvider = asyncNotifierProvider(() => new DeepLinkParser(), {
  name: 'deepLinkParserProvider',
  // Password links and social redirects carry tokens and codes.
  sensitive: true,
});
