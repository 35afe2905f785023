import type { UriResolver } from '@/media/app/uri_resolver.ts';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A link to a news item of the web site ("https://site/news/spring-sale"), whatever its host: such links
 * open the item inside the application. A port, user information, a trailing "/", a query or a fragment
 * make it an ordinary address.
 */
export class NewsLink {
  constructor(
    private readonly resolver: UriResolver,
    readonly link: string,
  ) {}

  #match(): RegExpExecArray | null {
    let host: string;
    try {
      host = this.resolver.resolvePage(this.link).hostname;
    } catch {
      return null;
    }
    return new RegExp(`^[A-Za-z0-9-]+://${escapeRegExp(host)}/news/([A-Za-z0-9-]+)$`).exec(this.link);
  }

  get isNewsLink(): boolean {
    return this.#match() !== null;
  }

  /** The news item's alias; "" when the link is no news link. */
  get alias(): string {
    return this.#match()?.[1] ?? '';
  }
}
