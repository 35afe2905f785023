import { provider } from '@libs/query/index.ts';
import { apiDomainProvider, siteDomainProvider } from '@/bootstrap_providers.ts';
import { UriResolver } from './uri_resolver.ts';

/** The resolver over the two origins; made again when either changes. */
export const uriResolverProvider = provider(
  (ref) => new UriResolver(ref.watch(apiDomainProvider), ref.watch(siteDomainProvider)),
  { name: 'uriResolverProvider' },
);
