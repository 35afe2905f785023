/*
 * Checks which links `NewsLink` takes for news items and what alias it reads from them, with one
 * resolver shared by the rows.
 */
import { describe, expect, it } from 'vitest';
import { UriResolver } from '@/media/app/uri_resolver.ts';
import { NewsLink } from './news_link.ts';

const resolver = new UriResolver(new URL('https://api.example/'), new URL('https://site.example/'));

describe('NewsLink', () => {
  // The pattern runs on the link as written, with the host name taken from the parsed address.
  // Parsing lowers "SITE.example" to "site.example", which the raw text then does not match; a
  // port is not part of the host name, so ":8443" fails too.
  it.each([
    ['https://site.example/news/spring-sale', 'spring-sale'],
    ['https://other.example/news/a1-B2', 'a1-B2'],
    ['http://SITE.example/news/x', ''],
    ['https://site.example/news/spring-sale/', ''],
    ['https://site.example/news/spring-sale?x=1', ''],
    ['https://site.example/news/spring-sale#top', ''],
    ['https://site.example:8443/news/a', ''],
    ['https://user@site.example/news/a', ''],
    ['/news/a', ''],
    ['https://site.example/blog/a', ''],
    ['https://site.example/news/весна', ''],
  ])('%s has the alias "%s"', (link, alias) => {
    const news = new NewsLink(resolver, link);
    expect(news.alias).toBe(alias);
    // An empty expected alias also means the link is no news link.
    expect(news.isNewsLink).toBe(alias !== '');
  });
});
