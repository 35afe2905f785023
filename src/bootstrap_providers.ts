import { futureProvider, provider, UnimplementedError } from '@libs/query/index.ts';
import type { PackageInfo } from '@/platform/package_info.ts';

// Providers whose real values exist only once start-up has run; reading one earlier is a fault.

/** The API origin (scheme and host). */
export const apiDomainProvider = provider<URL>(() => {
  throw new UnimplementedError("Trying to use apiDomainProvider before it's initialized");
});

/** The web-site origin (scheme and host). */
export const siteDomainProvider = provider<URL>(() => {
  throw new UnimplementedError("Trying to use siteDomainProvider before it's initialized");
});

export const packageInfoProvider = provider<PackageInfo>(() => {
  throw new UnimplementedError("Trying to use packageInfoProvider before it's initialized");
});

/** The customer-chat user authentication key of the build. */
export const carrotquestUserAuthKeyProvider = provider<string>(
  () => {
    throw new UnimplementedError();
  },
  { sensitive: true },
);

/** The start-up state: loading while the state step runs, then done or failed. */
export const bootstrapStateProvider = futureProvider<void>(
  () => {
    throw new UnimplementedError();
  },
  { name: 'bootstrapStateProvider' },
);
