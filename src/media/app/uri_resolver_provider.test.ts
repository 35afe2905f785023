/*
 * Checks that the resolver provider follows the two origins it watches. One container is read,
 * given new overrides and read again, so any difference comes from the overrides alone.
 */
import { createContainer } from '@libs/query/index.ts';
import { describe, expect, it } from 'vitest';
import { apiDomainProvider, siteDomainProvider } from '@/bootstrap_providers.ts';
import { uriResolverProvider } from './uri_resolver_provider.ts';

const origins = (api: string, site: string) => [
  apiDomainProvider.overrideWithValue(new URL(api)),
  siteDomainProvider.overrideWithValue(new URL(site)),
];

describe('uriResolverProvider', () => {
  it('resolves against the current origins, made again when one changes', () => {
    const container = createContainer({
      overrides: origins('https://api.example.com', 'https://site.example.com'),
    });
    const first = container.read(uriResolverProvider);
    expect(first.resolvePage('/news/abc').href).toBe('https://site.example.com/news/abc');

    container.updateOverrides(origins('https://api.example.com', 'https://shop.example.com'));
    const next = container.read(uriResolverProvider);
    // A resolver fixes its origins when it is constructed, so a new site origin can only show
    // through a new object. The API origin was overridden with an equal address and must come out
    // the same.
    expect(next).not.toBe(first);
    expect(next.resolvePage('/news/abc').href).toBe('https://shop.example.com/news/abc');
    expect(next.apiDomain.href).toBe('https://api.example.com/');
  });
});
