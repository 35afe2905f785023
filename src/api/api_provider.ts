import {
  ApiAuthentication,
  type ApiClient,
  type ApiErrorListener,
  ApiLogging,
  createRequestLogger,
  HttpApiClient,
  type HttpTransport,
  type RequestLogger,
} from '@libs/api-client/index.ts';
import { provider } from '@libs/query/index.ts';
import { apiDomainProvider, packageInfoProvider } from '@/bootstrap_providers.ts';
import { removeTokenMutationProvider, tokenProvider } from '@/signing/app/token_provider.ts';
import { logger } from '@/utils/logger.ts';

/** Request lines, request bodies (secrets masked) and errors; never headers, which carry the token. */
export const apiLogging = ApiLogging.requestLine | ApiLogging.requestBody | ApiLogging.errors;

/** The API origin with the API's base path in place of its own. */
export function apiBaseAddress(apiDomain: URL): string {
  const base = new URL(apiDomain.href);
  base.pathname = '/api/v1';
  base.search = '';
  base.hash = '';
  return base.href;
}

// Development builds only: release builds get no request logger at all, nor its code.
const apiRequestLogger: RequestLogger | undefined = import.meta.env.DEV
  ? createRequestLogger(apiLogging, (line) => logger.debug(`[http] ${line}`))
  : undefined;

/** How the client sends; the platform's own by default, tests over the stand-in API put another in. */
export const apiTransportProvider = provider<HttpTransport | undefined>(() => undefined);

/** The application's one client of the company API, shared by every API facade. */
export const apiProvider = provider<ApiClient>(
  (ref) => {
    const packageInfo = ref.watch(packageInfoProvider);
    const container = ref.container;
    const client = new HttpApiClient({
      baseAddress: apiBaseAddress(ref.watch(apiDomainProvider)),
      headers: {
        'X-Client-Type': 'android-app',
        'X-Client-Version': packageInfo.version,
        Accept: 'application/json',
      },
      logger: apiRequestLogger,
      transport: ref.watch(apiTransportProvider),
      // Read, not watched, at every request: a sign-in or sign-out counts from the next request on.
      authentication: () => {
        const credentials = container.read(tokenProvider);
        return credentials === null ? undefined : ApiAuthentication.bearer(credentials.token);
      },
    });
    const signOutOnUnauthorized: ApiErrorListener = (response) => {
      if (response.error.kind === 'unauthorized') container.read(removeTokenMutationProvider)();
    };
    client.addListener(signOutOnUnauthorized);
    ref.onDispose(() => client.removeListener(signOutOnUnauthorized));
    return client;
  },
  { name: 'apiProvider' },
);
