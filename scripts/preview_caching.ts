import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

/** How a release host serves a file whose name carries its content's hash: kept for good, never asked again. */
export const hashedFileCaching = 'public, max-age=31536000, immutable';

// A build file named with its content's hash ("index-CZxgZOc6.js", "DC17Ugm-.css"): eight characters of
// the hash before the extension, at the start of the name or after a "-".
const hashedName = /\/assets\/(?:[^/]*-)?[\w-]{8}\.\w+$/;

/** Whether the address is one of the build's hashed files. */
function isHashedBuildFile(url: string): boolean {
  return hashedName.test(new URL(url, 'http://localhost').pathname);
}

/**
 * Has a response to a hashed build file say it may be kept for good, whatever the static files' server
 * writes into its head. Anything else is left as that server answers it (the page itself, the files named
 * without a hash, which a new build may change under the same name).
 */
function cacheHashedFiles(request: IncomingMessage, response: ServerResponse, next: () => void): void {
  if (isHashedBuildFile(request.url ?? '/')) {
    const writeHead = response.writeHead.bind(response) as (...given: unknown[]) => ServerResponse;
    response.writeHead = ((...args: unknown[]) => {
      const headers = args.at(-1);
      if (typeof headers === 'object' && headers !== null && !Array.isArray(headers)) {
        const written = headers as OutgoingHttpHeaders;
        for (const name of Object.keys(written))
          if (name.toLowerCase() === 'cache-control') delete written[name];
      }
      response.setHeader('Cache-Control', hashedFileCaching);
      return writeHead(...args);
    }) as ServerResponse['writeHead'];
  }
  next();
}

/**
 * The preview server serves the build as a release host would: the hashed files are kept by the browser,
 * so a repeat start asks the server for the page alone instead of asking again for every file, as the
 * preview's own static server does. On the device the files are the application's own and nothing is asked.
 */
export function previewCaching(): Plugin {
  return {
    name: 'preview-caching',
    configurePreviewServer(server) {
      server.middlewares.use(cacheHashedFiles);
    },
  };
}
