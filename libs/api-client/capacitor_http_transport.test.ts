// @vitest-environment node
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { ApiFile } from './api_file.ts';
import type { ApiErrorResponse } from './api_response.ts';
import { capacitorHttpTransport, type NativeHttp } from './capacitor_http_transport.ts';
import { ApiAuthentication, HttpApiClient } from './http_api_client.ts';

/** Records what the transport hands the plugin and answers as the test says. */
class FakeNativeHttp implements NativeHttp {
  /**
   * Options are kept in call order and by reference, so a test can pair the first entry with its
   * first request.
   */
  readonly calls: HttpOptions[] = [];
  /**
   * A first-in, first-out queue: an answer serves one request and is then gone.
   */
  private answers: ((options: HttpOptions) => Promise<HttpResponse>)[] = [];

  /**
   * Fills a partial answer up to a whole one: the given fields are spread last, so they win over
   * the defaults, and `url` echoes the request's. A function is queued as it is, which lets a test
   * reject or hold the answer back.
   */
  answerWith(answer: Partial<HttpResponse> | ((options: HttpOptions) => Promise<HttpResponse>)): void {
    this.answers.push(
      typeof answer === 'function'
        ? answer
        : (options) => Promise.resolve({ status: 200, headers: {}, data: '', url: options.url, ...answer }),
    );
  }

  /**
   * The call is recorded before an answer is looked up, so a request with nothing queued still
   * shows in `calls`. It then gets a rejected promise rather than a synchronous throw, as a
   * failing plugin call would give.
   */
  readonly request = (options: HttpOptions): Promise<HttpResponse> => {
    this.calls.push(options);
    const answer = this.answers.shift();
    return answer === undefined ? Promise.reject(new Error('no answer set')) : answer(options);
  };
}

const json = { 'Content-Type': 'application/json' };

/**
 * Builds a fresh plugin, client and listener per test, so queued answers and heard errors cannot
 * leak between tests. `heard` collects the error responses the client reports to its listeners,
 * apart from what the request's own promise does.
 */
function setup() {
  const plugin = new FakeNativeHttp();
  const client = new HttpApiClient({
    baseAddress: 'https://api.example.test/api/v1',
    headers: { 'X-Client-Type': 'android-app' },
    authentication: () => ApiAuthentication.bearer('t-1'),
    transport: capacitorHttpTransport(plugin),
  });
  const heard: ApiErrorResponse[] = [];
  client.addListener((response) => heard.push(response));
  return { plugin, client, heard };
}

/**
 * `String` keeps a missing body from throwing inside `Buffer.from`; the comparison in the test
 * then fails instead.
 */
const decoded = (base64: unknown) => Buffer.from(String(base64), 'base64');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('capacitorHttpTransport', () => {
  it('hands the plugin the full address, headers and JSON, and reads its decoded JSON answer', async () => {
    const { plugin, client } = setup();
    plugin.answerWith({ headers: json, data: { description: 'ok', payload: { id: 3 } } });

    const payload = await client
      .request('PATCH', '/profile', { data: { name: 'Анна' }, query: { tags: ['a'] } })
      .then((profile) => profile);

    expect(payload).toEqual({ id: 3 });
    const [call] = plugin.calls;
    // `data` is an object although the transport receives JSON text: `pluginOptions` parses a
    // string body back when its content type is JSON. The query's array name arrives
    // percent-encoded, `tags[]` as `tags%5B%5D`.
    expect(call).toMatchObject({
      url: 'https://api.example.test/api/v1/profile?tags%5B%5D=a',
      method: 'PATCH',
      data: { name: 'Анна' },
      responseType: 'text',
    });
    expect(call?.headers).toMatchObject({
      'X-Client-Type': 'android-app',
      Authorization: 'Bearer t-1',
      'Content-Type': 'application/json; charset=utf-8',
    });
    // An unset `dataType` shows that the JSON branch was taken; the base64 branches set it to
    // 'file'.
    expect(call?.dataType).toBeUndefined();
  });

  it('sends form-encoded and multipart bodies as the bytes the server would get', async () => {
    const { plugin, client } = setup();
    // Answers leave the queue in order, so this one goes to /oauth and the next to /reviews.
    plugin.answerWith({ headers: json, data: { access_token: 'x' } });
    plugin.answerWith({ headers: json, data: { description: 'ok', payload: {} } });

    await client
      .request('POST', '/oauth', { contentType: 'urlEncodedContentType', data: { code: 'a b', d: null } })
      .then((token) => token);
    await client
      .request('POST', '/reviews', {
        contentType: 'formData',
        data: {
          text: 'Вкусно',
          photos: [
            ApiFile.fromBlob(new Blob([new Uint8Array([1, 2, 3])]), {
              fileName: 'a "1".jpg',
              contentType: 'image/jpeg',
            }),
          ],
        },
      })
      .then((review) => review);

    const [form, multipart] = plugin.calls;
    expect(form?.dataType).toBe('file');
    // The space becomes a plus, and the null value leaves the bare key `d` without an equals sign.
    expect(decoded(form?.data).toString()).toBe('code=a+b&d');
    expect(form?.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded;charset=utf-8');

    expect(multipart?.dataType).toBe('file');
    const contentType = multipart?.headers?.['Content-Type'] ?? '';
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // The boundary is random, so the bytes cannot be compared with a fixed text. Parsing them with
    // the sent Content-Type also proves that the header and the body name the same boundary.
    const parsed = await new Response(decoded(multipart?.data), {
      headers: { 'content-type': contentType },
    }).formData();
    expect(parsed.get('text')).toBe('Вкусно');
    const photo = parsed.get('photos[0]');
    expect(photo).toBeInstanceOf(Blob);
    // The `expect` above does not narrow the type for TypeScript; this check does, so `name` can
    // be read below.
    if (!(photo instanceof File)) return;
    expect([photo.name, photo.type, photo.size]).toEqual(['a "1".jpg', 'image/jpeg', 3]);
  });

  // A row holds the title, the plugin's answer, the error fields to find and whether listeners
  // hear of it. The two 401 rows differ in their body and content type, and that alone changes the
  // kind from `unauthorized` to `invalidResponse`.
  it.each<[string, Partial<HttpResponse>, Record<string, unknown>, boolean]>([
    [
      'a 404 page',
      { status: 404, data: '<html></html>', headers: { 'Content-Type': 'text/html' } },
      { kind: 'notFound' },
      true,
    ],
    [
      'a 401 in JSON',
      { status: 401, data: { description: 'Unauthenticated.', payload: null }, headers: json },
      { kind: 'unauthorized', message: 'Unauthenticated.' },
      true,
    ],
    [
      'a 401 in text',
      { status: 401, data: 'no', headers: { 'Content-Type': 'text/plain' } },
      { kind: 'invalidResponse' },
      true,
    ],
    [
      'a 429 with Retry-After',
      {
        status: 429,
        data: { description: 'Too Many Attempts.', payload: null },
        headers: { ...json, 'retry-after': '30' },
      },
      { kind: 'tooManyAttempts', retryAfter: 30 },
      true,
    ],
    // The plugin gives no status message, so an unreadable success answer has none either.
    [
      'an unreadable success answer',
      { status: 200, data: 'hello', headers: { 'Content-Type': 'text/plain' } },
      { kind: 'noResponse' },
      false,
    ],
  ])('maps %s like any other transport', async (_, answer, expected, heardOf) => {
    const { plugin, client, heard } = setup();
    plugin.answerWith(answer);
    const response = await client.get('/x').operation.value;
    // For a success this expression is `false`, which `toMatchObject` refuses, so an unexpected
    // success fails the test too.
    expect(response.kind === 'error' && response.error).toMatchObject(expected);
    expect(heard).toHaveLength(heardOf ? 1 : 0);
  });

  it('turns a failing plugin into a server failure', async () => {
    const { plugin, client, heard } = setup();
    plugin.answerWith(() => Promise.reject(new Error('Unable to resolve host')));
    const response = await client.get('/x').operation.value;
    expect(response.kind === 'error' && response.error).toMatchObject({
      kind: 'server',
      cause: 'Unable to resolve host',
    });
    expect(heard).toHaveLength(1);
  });

  it('never asks the plugin after a cancel before the start', async () => {
    const { plugin, client, heard } = setup();
    // Cancels in the same turn as the request is made; the sleep then leaves time for a call that
    // should not happen to show up.
    client.get('/x').cancel();
    await sleep(20);
    expect(plugin.calls).toHaveLength(0);
    expect(heard.map((response) => response.error.kind)).toEqual(['cancelled']);
  });

  it('settles as cancelled at once while the plugin is busy, and drops its late answer', async () => {
    const { plugin, client, heard } = setup();
    let answerLate: (response: HttpResponse) => void = () => {};
    plugin.answerWith(
      () =>
        new Promise<HttpResponse>((resolve) => {
          answerLate = resolve;
        }),
    );
    const request = client.get('/x');
    let settled = false;
    // Both handlers set the flag, so it would reveal a fulfilled as well as a rejected request.
    void request.then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );
    // Waits until the plugin holds the request. Before that `answerLate` is still the empty
    // function, and the cancel would test the path where the plugin is not asked at all.
    while (plugin.calls.length === 0) await sleep(2);

    request.cancel();
    await sleep(10);
    // The listener has heard of the cancel while the plugin's promise is still pending; the late
    // answer comes on the next line.
    expect(heard.map((response) => response.error.kind)).toEqual(['cancelled']);
    answerLate({ status: 200, headers: json, data: { description: 'ok', payload: {} }, url: '' });
    await sleep(10);
    // Even after the late answer neither handler has run: the cancel reached the listener, not the
    // request's `then`.
    expect(settled).toBe(false);
    expect(heard).toHaveLength(1);
  });
});
