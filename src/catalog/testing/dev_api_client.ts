import { ApiAuthentication, HttpApiClient } from '@libs/api-client/index.ts';

/** A bare client of the stand-in API, as the application's would be, optionally signed in. */
export function devApiClient(url: string, { token }: { readonly token?: string } = {}): HttpApiClient {
  return new HttpApiClient({
    baseAddress: `${url}/api/v1`,
    headers: { 'X-Client-Type': 'android-app', Accept: 'application/json' },
    ...(token === undefined ? {} : { authentication: () => ApiAuthentication.bearer(token) }),
    readFile: (path) => Promise.resolve(new Blob([`bytes of ${path}`], { type: 'image/jpeg' })),
  });
}

/** The query of a logged request, decoded, as "name=value" pairs. */
export function loggedQuery(search: string): string[] {
  return [...new URLSearchParams(search)].map(([name, value]) => `${name}=${value}`);
}
