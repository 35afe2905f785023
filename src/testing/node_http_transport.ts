import { request as httpRequest } from 'node:http';
import { multipartBytes } from '@libs/api-client/capacitor_http_transport.ts';
import { type HttpAnswer, type HttpTransport, TransportError } from '@libs/api-client/index.ts';

/**
 * The API client's transport over Node's own HTTP, for tests that talk to the stand-in API: Node's
 * `fetch` keeps timers of its own on the global clock, which tests with fake timers would count and move.
 * Multipart bodies are written out as the device's transport writes them: Node's own `Response` cannot
 * read a form or a file that the test's DOM made.
 */
export const nodeHttpTransport: HttpTransport = async ({ method, url, headers, body, signal }) => {
  if (signal.aborted) throw new TransportError('cancel', 'canceled');
  const sent = { ...headers };
  let bytes: Uint8Array | undefined;
  if (body instanceof FormData) {
    const boundary = `----test${Math.random().toString(16).slice(2)}`;
    for (const name of Object.keys(sent)) if (name.toLowerCase() === 'content-type') delete sent[name];
    sent['content-type'] = `multipart/form-data; boundary=${boundary}`;
    bytes = await multipartBytes(body, boundary);
  } else if (typeof body === 'string') {
    bytes = new TextEncoder().encode(body);
  } else if (body !== undefined) {
    throw new TypeError('Node sends texts and forms only');
  }
  return new Promise<HttpAnswer>((resolve, reject) => {
    const exchange = httpRequest(url, { method, headers: sent, signal }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', () => reject(new TransportError('network', 'Network Error')));
      response.on('end', () => {
        const answered: Record<string, string> = {};
        for (const [name, value] of Object.entries(response.headers)) {
          if (value !== undefined) answered[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve({
          status: response.statusCode ?? 0,
          statusText: response.statusMessage ?? '',
          headers: answered,
          body: Buffer.concat(chunks).toString('utf8'),
        });
      });
    });
    exchange.on('error', () =>
      reject(
        signal.aborted
          ? new TransportError('cancel', 'canceled')
          : new TransportError('network', 'Network Error'),
      ),
    );
    exchange.end(bytes);
  });
};
