// @vitest-environment node
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type RunningDevApi, startDevApi } from '../../dev-api/server.ts';
import type { Fault } from '../../dev-api/faults.ts';
import { ApiError } from './api_error.ts';
import { ApiFile } from './api_file.ts';
import type { ApiRequest } from './api_request.ts';
import type { ApiErrorResponse, ApiResponse } from './api_response.ts';
import {
  ApiAuthentication,
  type ApiClientOptions,
  type ApiPayloadKind,
  HttpApiClient,
} from './http_api_client.ts';
import { type HttpTransport, TransportError } from './http_transport.ts';
import { validateOnly } from './validate_only.ts';

/**
 * One server serves all the tests below; they steer it through `api.faults` and read what it
 * received from `api.faults.log`.
 */
let api: RunningDevApi;
/**
 * The process id keeps the directories of test processes running side by side apart.
 */
const files = join(tmpdir(), `api-client-${process.pid}`);

beforeAll(async () => {
  api = await startDevApi();
  await mkdir(files, { recursive: true });
  // Ten bytes, the size the multipart test expects the server to report for this photo.
  await writeFile(join(files, 'IMG_1.jpg'), new Uint8Array(10).fill(7));
});
afterAll(async () => {
  await api.close();
  await rm(files, { recursive: true, force: true });
});
// Gives each test an empty log, so `log[0]` is the first request that test sent, and leaves no
// prepared answer from the test before.
beforeEach(() => {
  api.reset();
});

/**
 * The blob is made without a type, so the content type the server sees for such a file has to come
 * from its `ApiFile`.
 */
const readFromDisk = async (path: string) => new Blob([await readFile(path)]);

/**
 * Talks real HTTP to the local server unless a test passes its own `transport`. The options are
 * spread last, so a test can replace the base address or the reader as well.
 */
function client(options: Partial<ApiClientOptions> = {}) {
  return new HttpApiClient({ baseAddress: `${api.url}/api/v1`, readFile: readFromDisk, ...options });
}

/**
 * Prepares the server's answer to `/test` for any method; the spread comes last so that a test can
 * narrow either. The path is given without the `/api/v1` prefix. One prepared answer serves
 * repeated requests: the first test below sends four against a single call.
 */
function answer(fault: Omit<Fault, 'id' | 'method' | 'path'> & { method?: string; path?: string }) {
  api.faults.add({ method: '*', path: '/test', ...fault });
}

/**
 * Enough for `parsePayload` to report success when an object is expected: the description reads
 * "ok" and the payload is an object, though an empty one.
 */
const okEnvelope = { description: 'ok', payload: {} };

/** The response as the request's operation delivers it. */
const outcome = <T>(request: ApiRequest<T>): Promise<ApiResponse<T>> => request.operation.value;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls every 5 ms, testing the condition before the first wait. The limit counts the sleeps asked
 * for and not the clock, so on a busy machine it can last longer than two seconds.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 2000) throw new Error('condition not met in time');
    await sleep(5);
  }
}

/**
 * The returned array goes on filling as failures are reported, so register before sending and read
 * it afterwards. It holds the response objects themselves, which lets a test compare them by
 * identity.
 */
function listening(on: HttpApiClient) {
  const heard: ApiErrorResponse[] = [];
  on.addListener((response) => heard.push(response));
  return heard;
}

describe('HttpApiClient requests', () => {
  it('sends the default headers, the content type and the token the authentication gives at that moment', async () => {
    answer({ status: 200, body: okEnvelope });
    let token: string | undefined = 'first';
    // The base address ends in a slash and the path starts with one; the log must still show
    // `/api/v1/test` with a single slash between them.
    const api1 = client({
      baseAddress: `${api.url}/api/v1/`,
      headers: { 'X-Client-Type': 'android-app', 'X-Client-Version': '1.4.0', Accept: 'application/json' },
      // The callback reads `token` anew on each call, so changing the variable between requests
      // shows whether the client asks again or keeps an earlier answer.
      authentication: async () => (token === undefined ? undefined : ApiAuthentication.bearer(token)),
    });

    // Finishing with `then` instead of `outcome` makes an error answer reject, so an unexpected
    // failure ends the test here and not at a later, less clear expectation.
    await api1.get('/test').then((payload) => payload);
    token = 'second';
    await api1.post('/test', { data: { a: 1 }, headers: { 'X-Extra': 'yes' } }).then((payload) => payload);
    token = undefined;
    // The header is spelled in lower case on purpose: it has to replace the default content type
    // whatever its case, and not go out next to it.
    await api1
      .request('PUT', '/test', {
        data: { a: 2 },
        headers: { 'content-type': 'application/merge-patch+json' },
      })
      .then((payload) => payload);

    const [first, second, third] = api.faults.log;
    expect(first).toMatchObject({ method: 'GET', path: '/api/v1/test', body: '' });
    expect(first?.headers).toMatchObject({
      'x-client-type': 'android-app',
      'x-client-version': '1.4.0',
      accept: 'application/json',
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer first',
    });
    expect(second).toMatchObject({ method: 'POST', body: '{"a":1}' });
    expect(second?.headers).toMatchObject({ authorization: 'Bearer second', 'x-extra': 'yes' });
    expect(third?.headers['content-type']).toBe('application/merge-patch+json');
    // An authentication that yields undefined means the header is left out altogether, not sent
    // with an empty token.
    expect(third?.headers).not.toHaveProperty('authorization');

    // A client made without headers (the social token exchanges) adds none of its own: an Accept that goes
    // out is the HTTP stack's "*/*".
    await client()
      .get('/test')
      .then((payload) => payload);
    expect(api.faults.log[3]?.headers.accept ?? '*/*').toBe('*/*');
    expect(api.faults.log[3]?.headers).not.toHaveProperty('authorization');
  });

  it('encodes the query: lists as key[], maps as key[member], none as the bare name', async () => {
    answer({ method: 'GET', status: 200, body: okEnvelope });
    await client()
      .get('/test', {
        query: {
          q: 'чай с мятой',
          tags: ['a b', 'c&d'],
          price: { min: 100, max: 200 },
          in_stock: null,
          page: 2,
          sale: true,
          skipped: undefined,
          empty: [],
        },
      })
      .then((payload) => payload);

    // A blank is `%20` in the query, unlike the "+" of the form-encoded body below, and the
    // brackets are encoded too. The undefined value and the empty list leave no trace, while null
    // leaves its bare name.
    expect(api.faults.log[0]?.query).toBe(
      `?q=${encodeURIComponent('чай с мятой')}&tags%5B%5D=a%20b&tags%5B%5D=c%26d` +
        '&price%5Bmin%5D=100&price%5Bmax%5D=200&in_stock&page=2&sale=true',
    );
  });

  it('sends a multipart body that the server reads back into fields and files', async () => {
    answer({ method: 'POST', status: 200, body: okEnvelope });
    // Its type is not repeated in `fromBlob` below, so the `image/png` the server reports for
    // `photos[1]` has to come from the blob itself.
    const picked = new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/png' });
    await client()
      .request('POST', '/test', {
        contentType: 'formData',
        data: {
          text: 'Отличный чай',
          photos: [
            ApiFile.fromPath({ filePath: join(files, 'IMG_1.jpg'), contentType: 'image/jpeg' }),
            ApiFile.fromBlob(picked, { fileName: 'picked.png' }),
          ],
          data: { city: { id: 5 } },
          agree: true,
          d: null,
          matrix: [[1, 2]],
          empty: [],
          nothing: {},
          note: { __file__: 'content', file_content: 'привет', file_name: 'note.txt' },
          odd: { __file__: 'other', x: 1 },
          rating: 4.5,
        },
      })
      .then((payload) => payload);

    const sent = api.faults.log[0];
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Null, the empty list and the empty map yield no part. Numbers and booleans arrive as text,
    // and each level of nesting adds a bracket, so `[[1, 2]]` becomes `matrix[0][0]` and
    // `matrix[0][1]`. The map with an unknown `__file__` value is not taken for a file and is
    // flattened like any other.
    expect(sent?.form?.fields).toEqual([
      { name: 'text', value: 'Отличный чай' },
      { name: 'data[city][id]', value: '5' },
      { name: 'agree', value: 'true' },
      { name: 'matrix[0][0]', value: '1' },
      { name: 'matrix[0][1]', value: '2' },
      { name: 'odd[__file__]', value: 'other' },
      { name: 'odd[x]', value: '1' },
      { name: 'rating', value: '4.5' },
    ]);
    // List positions become part of the name, giving `photos[0]` and `photos[1]`. The sizes are
    // the ten bytes on disk, the four picked ones, and twelve for six Cyrillic letters in UTF-8.
    expect(sent?.form?.files).toEqual([
      { name: 'photos[0]', filename: 'IMG_1.jpg', contentType: 'image/jpeg', size: 10 },
      { name: 'photos[1]', filename: 'picked.png', contentType: 'image/png', size: 4 },
      { name: 'note', filename: 'note.txt', contentType: 'text/plain; charset=utf-8', size: 12 },
    ]);
    // Text parts go before file parts, whatever the order of the data.
    const body = sent?.body ?? '';
    // The lists checked above already prove both names occur, so `indexOf` cannot pass here by
    // returning -1 for an absent one.
    expect(body.indexOf('name="rating"')).toBeLessThan(body.indexOf('name="photos[0]"'));
    // The closing quote matters: without it the search would also hit `data[city][id]`.
    expect(body).not.toContain('name="d"');
  });

  it('sends a form-encoded body: blanks as "+", none as the bare name, lists repeating the name', async () => {
    answer({ method: 'POST', status: 200, body: { access_token: 'x' } });
    const payload = await client()
      .request('POST', '/test', {
        contentType: 'urlEncodedContentType',
        data: {
          grant_type: 'authorization_code',
          code: 'a b&c',
          d: null,
          scope: ['email', 'phone'],
          device: { id: 'x1' },
        },
      })
      .then((token) => token);

    const sent = api.faults.log[0];
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    // `d` stands without "=" because its value is null. The ampersand inside `code` is escaped,
    // otherwise the server would read a separate field `c`.
    expect(sent?.body).toBe(
      'grant_type=authorization_code&code=a+b%26c&d&scope=email&scope=phone&device%5Bid%5D=x1',
    );
    // Reading the value back confirms that the server takes "+" for a blank and `%26` for a
    // literal ampersand.
    expect(sent?.form?.fields).toContainEqual({ name: 'code', value: 'a b&c' });
    // Token endpoints answer without the envelope; the whole object is the payload.
    expect(payload).toEqual({ access_token: 'x' });
  });

  it.each([
    ['a path that does not exist', ApiFile.fromPath({ filePath: '/nowhere/IMG_2.jpg' }), readFromDisk],
    ['a path the web view cannot serve', ApiFile.fromPath({ filePath: '/nowhere/IMG_2.jpg' }), undefined],
    [
      'a media type that does not parse',
      ApiFile.fromPath({ filePath: join(files, 'IMG_1.jpg'), contentType: 'jpeg' }),
      readFromDisk,
    ],
  ])('gives invalidResponse and sends nothing for %s', async (_, file, reader) => {
    // The row without a reader builds its client without the `readFile` option, so the client's
    // own default has to fail on the path in the same way.
    const uploads = reader === undefined ? new HttpApiClient({ baseAddress: `${api.url}/api/v1` }) : client();
    const heard = listening(uploads);
    const response = await outcome(
      uploads.request('POST', '/test', { contentType: 'formData', data: { photo: file } }),
    );
    // A body that cannot be built comes back as an error response like any other failure; the
    // operation itself does not reject.
    expect(response.kind === 'error' && response.error.equals(ApiError.invalidResponse())).toBe(true);
    expect(heard).toHaveLength(1);
    // The empty log proves that the failure came before the exchange, while the listener was told
    // all the same.
    expect(api.faults.log).toHaveLength(0);
  });
});

/**
 * One row of the table below: the answer the server is told to give, and what the caller and the
 * listeners must see. A row sets either `success` or `error`; the presence of `error` decides
 * which shape is compared.
 */
type Row = {
  readonly answer: Omit<Fault, 'id' | 'method' | 'path'>;
  readonly expect?: ApiPayloadKind;
  /** The success payload, or the failure's fields. */
  readonly success?: unknown;
  /**
   * Only the fields named here are compared, so a row can leave out a `cause` whose text does not
   * matter to it.
   */
  readonly error?: Record<string, unknown>;
  /** Whether listeners hear of it (every transport failure). */
  readonly heard?: boolean;
  /**
   * The payload an error response carries along. A failed answer is read with the expectation
   * `any`: an ok envelope gives its payload, a body that is no envelope is kept whole, and an
   * envelope with another description gives none, so those rows leave this out.
   */
  readonly payload?: unknown;
};

const html = '<!doctype html><html><body><h1>Not Found</h1></body></html>';
/**
 * The transport words the cause of a bad status itself; the rows insist only that the status
 * number appears in it.
 */
const failed = (status: number) => expect.stringContaining(String(status));

// The rows pin down the order of the checks in `errorFromResponse`. 404 is decided before the
// body's form matters, so an HTML page still gives `notFound`. 401, 403 and 429 need a JSON
// object, so 401 with plain text falls through to the transport failure and becomes
// `invalidResponse`. 422 without usable messages goes on to the description.
describe('HttpApiClient answers and failures', () => {
  // Success statuses with an unfit body are errors for the caller, but the listeners stay silent;
  // those rows leave `heard` out. Take "ok" with a null payload read as an object: the envelope is
  // recognised, null is no object, and with no transport failure the description "ok" becomes the
  // message of a `server` error, while the status text "OK" becomes its cause. A plain text body
  // has no description, so there only the cause is filled.
  it.each<[string, Row]>([
    [
      'ok in capitals with an object payload',
      { answer: { status: 200, body: { description: 'OK', payload: { id: 1 } } }, success: { id: 1 } },
    ],
    ['a bare object without the envelope', { answer: { status: 200, body: { id: 7 } }, success: { id: 7 } }],
    [
      'a list payload read as a list',
      {
        answer: { status: 200, body: { description: 'ok', payload: [1, 2] } },
        expect: 'list',
        success: [1, 2],
      },
    ],
    ['204 when nothing is expected', { answer: { status: 204 }, expect: 'nothing', success: undefined }],
    [
      'ok with a null payload read as an object',
      {
        answer: { status: 200, body: { description: 'ok', payload: null } },
        error: { kind: 'server', message: 'ok', cause: 'OK' },
      },
    ],
    [
      'an object payload read as a list',
      {
        answer: { status: 200, body: { description: 'ok', payload: {} } },
        expect: 'list',
        error: { kind: 'server', message: 'ok' },
      },
    ],
    [
      'an envelope with another description',
      {
        answer: { status: 200, body: { description: 'error', payload: {} } },
        error: { kind: 'server', message: 'error' },
      },
    ],
    [
      'a text answer to a success status',
      {
        answer: { status: 200, rawBody: 'hello', contentType: 'text/plain' },
        error: { kind: 'server', message: '', cause: 'OK' },
      },
    ],
    [
      '404 with an HTML page',
      {
        answer: { status: 404, rawBody: html },
        error: { kind: 'notFound', message: '', cause: failed(404) },
        heard: true,
        payload: html,
      },
    ],
    [
      '404 with a payload message',
      {
        answer: {
          status: 404,
          body: { description: 'Not found', payload: { message: 'Товар не найден', description: 'x' } },
        },
        error: { kind: 'notFound', message: 'Товар не найден' },
        heard: true,
      },
    ],
    [
      '404 with only a payload description',
      {
        answer: { status: 404, body: { description: 'Not found', payload: { description: 'Нет страницы' } } },
        error: { kind: 'notFound', message: 'Нет страницы' },
        heard: true,
      },
    ],
    [
      '422 keeping the text messages of list values only',
      {
        answer: {
          status: 422,
          body: {
            description: 'The given data was invalid.',
            payload: { messages: { phone: ['Неверный', 5, 'Короткий'], email: 'Не список', name: [] } },
          },
        },
        error: { kind: 'validation', errors: new Map([['phone', ['Неверный', 'Короткий']]]) },
        heard: true,
      },
    ],
    [
      '422 without messages but with a description',
      {
        answer: { status: 422, body: { description: 'Проверьте данные', payload: { messages: {} } } },
        error: { kind: 'server', message: 'Проверьте данные' },
        heard: true,
      },
    ],
    [
      '401 with an empty description',
      {
        answer: { status: 401, body: { description: '', payload: null } },
        error: { kind: 'unauthorized', message: '', cause: failed(401) },
        heard: true,
      },
    ],
    [
      '401 with a description',
      {
        answer: { status: 401, body: { description: 'Unauthenticated.', payload: null } },
        error: { kind: 'unauthorized', message: 'Unauthenticated.' },
        heard: true,
      },
    ],
    [
      '401 with a text body',
      {
        answer: { status: 401, rawBody: 'Unauthorized', contentType: 'text/plain' },
        error: { kind: 'invalidResponse', message: '' },
        heard: true,
        payload: 'Unauthorized',
      },
    ],
    [
      '403 with a description',
      {
        answer: { status: 403, body: { description: 'Доступ запрещён', payload: null } },
        error: { kind: 'forbidden', message: 'Доступ запрещён' },
        heard: true,
      },
    ],
    [
      '429 with Retry-After 30',
      {
        answer: {
          status: 429,
          body: { description: 'Too Many Attempts.', payload: null },
          headers: { 'Retry-After': '30' },
        },
        error: { kind: 'tooManyAttempts', retryAfter: 30 },
        heard: true,
      },
    ],
    [
      '429 with a word for Retry-After',
      {
        answer: {
          status: 429,
          body: { description: 'Too Many Attempts.', payload: null },
          headers: { 'Retry-After': 'soon' },
        },
        error: { kind: 'tooManyAttempts', retryAfter: undefined },
        heard: true,
      },
    ],
    [
      '429 without Retry-After',
      {
        answer: { status: 429, body: {} },
        error: { kind: 'tooManyAttempts', retryAfter: undefined },
        heard: true,
        payload: {},
      },
    ],
    [
      '500 with an HTML page',
      {
        answer: { status: 500, rawBody: html },
        error: { kind: 'invalidResponse', cause: failed(500) },
        heard: true,
        payload: html,
      },
    ],
    [
      '500 with a description',
      {
        answer: { status: 500, body: { description: 'Server Error', payload: null } },
        error: { kind: 'server', message: 'Server Error' },
        heard: true,
      },
    ],
    [
      '500 with only a payload message',
      {
        answer: { status: 500, body: { payload: { message: 'Упал' } } },
        error: { kind: 'server', message: 'Упал' },
        heard: true,
        payload: { payload: { message: 'Упал' } },
      },
    ],
    [
      '400 with an ok envelope',
      {
        answer: { status: 400, body: { description: 'ok', payload: { reason: 'x' } } },
        error: { kind: 'server', message: 'ok' },
        heard: true,
        payload: { reason: 'x' },
      },
    ],
    [
      '418 with a JSON list',
      { answer: { status: 418, body: [1] }, error: { kind: 'invalidResponse' }, heard: true, payload: [1] },
    ],
    [
      'a dropped connection',
      {
        answer: { drop: true },
        error: { kind: 'server', message: '', cause: expect.any(String) },
        heard: true,
      },
    ],
  ])('%s', async (_, row) => {
    answer(row.answer);
    const subject = client();
    // Registered before the request goes out, so that no notification can be missed. The last
    // check compares by identity and count, so a copied response or a second call would fail the
    // row.
    const heard = listening(subject);
    const response = await outcome(subject.request('GET', '/test', { expect: row.expect ?? 'object' }));

    // For a success row this matches any object, but the comparison below does not use it then.
    const failure = expect.objectContaining(row.error ?? {});
    // Folds the response into one plain object, so a success where an error was expected, or the
    // reverse, fails with both shapes visible in the message.
    const observed =
      response.kind === 'success'
        ? { success: response.payload }
        : { error: response.error, payload: response.payload, isApiError: ApiError.is(response.error) };
    expect(observed).toEqual(
      row.error === undefined
        ? { success: row.success }
        : { error: failure, payload: row.payload, isApiError: true },
    );
    // Listeners get the very response the caller gets.
    expect(heard.map((one) => one === response)).toEqual(row.heard === true ? [true] : []);
  });

  it('stamps a too-many-attempts failure with the local time it arrived', async () => {
    answer({
      status: 429,
      body: { description: 'Too Many Attempts.', payload: null },
      headers: { 'Retry-After': '30' },
    });
    // Taken before sending; together with the clock read after the answer it brackets `receivedAt`
    // without faking the time.
    const before = Date.now();
    const response = await outcome(client().get('/test'));
    const error = response.kind === 'error' ? response.error : undefined;
    expect(error?.kind).toBe('tooManyAttempts');
    // Narrows the type so that `receivedAt` can be read; another kind has already failed the
    // expectation above.
    if (error?.kind !== 'tooManyAttempts') return;
    expect(error.receivedAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(error.receivedAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // These rows replace the transport, so no server is involved. In the second, "hello" is no
  // object and the empty status text counts as absent; with neither a cause nor a transport
  // failure left, the mapping ends in `noResponse`.
  it.each<[string, HttpTransport, Record<string, unknown>]>([
    [
      'a time-out',
      () => Promise.reject(new TransportError('timeout', 'timeout of 10ms exceeded')),
      { kind: 'timeout', cause: 'timeout of 10ms exceeded' },
    ],
    [
      'an unreadable success answer without a status message',
      () => Promise.resolve({ status: 200, statusText: '', body: 'hello', headers: {} }),
      { kind: 'noResponse', cause: undefined },
    ],
  ])('maps %s, which the stand-in cannot produce', async (_, transport, expected) => {
    const subject = client({ transport });
    const response = await outcome(subject.get('/test'));
    // If the response were a success, the expression would be `false` and the match would fail, so
    // the kind needs no check of its own.
    expect(response.kind === 'error' && response.error).toMatchObject(expected);
  });
});

describe('HttpApiClient listeners and finishing', () => {
  it('tells each listener once, in the order added, over the set as it was when the failure came', async () => {
    answer({ status: 500, rawBody: html });
    const subject = client();
    const calls: string[] = [];
    // Changes the set of listeners while a notification is under way: it takes out one whose turn
    // has not come yet and adds a new one.
    const first = () => {
      calls.push('first');
      subject.removeListener(second);
      subject.addListener(late);
    };
    const second = () => calls.push('second');
    const late = () => calls.push('late');
    subject.addListener(first);
    subject.addListener(second);
    // Adding the same function again must neither call it twice nor move it to the end.
    subject.addListener(first);

    await outcome(subject.get('/test'));
    // `second` is still called although `first` has just removed it, and `late` is not, because
    // the round runs over the listeners present when the failure came. The next round shows the
    // change: `second` is gone and `late` follows `first`.
    expect(calls).toEqual(['first', 'second']);
    await outcome(subject.get('/test'));
    expect(calls).toEqual(['first', 'second', 'first', 'late']);
  });

  it('makes an error response and tells the listeners of it on request', () => {
    const subject = client();
    const heard = listening(subject);
    // The test awaits nothing, so the listeners have to be told before this call returns.
    const response = subject.createErrorResponseAndNotifyListeners(ApiError.forbidden(), { a: 1 });
    expect(response).toEqual({ kind: 'error', error: ApiError.forbidden(), payload: { a: 1 } });
    expect(heard).toEqual([response]);
  });

  it('resolves then with the mapped payload and fails it with the ApiError itself', async () => {
    const subject = client();
    // No answer is prepared for this path; the dev API serves its own settings.
    expect(await subject.get('/settings/all').then((settings) => typeof settings.call_center_phone)).toBe(
      'string',
    );
    answer({ status: 403, body: { description: 'Доступ запрещён', payload: null } });
    // The success handler returns undefined, so a request that wrongly succeeds fails the check
    // below instead of passing unnoticed.
    const caught = await subject.get('/test').then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(ApiError.is(caught) && caught.kind).toBe('forbidden');
    // The cancelable form has to reject with the same error through its operation's `value`.
    await expect(subject.get('/test').thenCancelable((payload) => payload).value).rejects.toMatchObject({
      kind: 'forbidden',
    });
    // A stray await behaves like then: the payload, or the ApiError thrown.
    await expect((async () => await subject.get('/test'))()).rejects.toMatchObject({ kind: 'forbidden' });
  });

  it('delivers nothing once cancelled before it started, and tells the listeners', async () => {
    const subject = client();
    const heard = listening(subject);
    const request = subject.get('/settings/all');
    let settled = false;
    // Not awaited, because a cancelled request calls neither handler and the promise would stay
    // pending for good. Both handlers set the flag, so a rejection counts as a delivery as well.
    void request.then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );
    // Cancelled in the same turn in which the request was made, before anything went out; the
    // empty log at the end confirms it.
    request.cancel();

    await until(() => heard.length === 1);
    expect(heard[0]?.error).toMatchObject({ kind: 'cancelled' });
    // Nothing signals that a delivery will not happen, so the test gives a late one 30 ms to show
    // itself.
    await sleep(30);
    expect(settled).toBe(false);
    expect(api.faults.log).toHaveLength(0);
  });

  it('aborts the exchange when the finishing operation is cancelled while the server holds it', async () => {
    // `hold` makes the server accept the request and keep its answer back until `release`, which
    // leaves the exchange open for as long as the test needs.
    answer({ status: 200, body: okEnvelope, hold: true });
    const subject = client();
    const heard = listening(subject);
    const request = subject.get('/test');
    const operation = request.thenCancelable((payload) => payload);
    let settled = false;
    void operation.value.then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );

    // Cancelling earlier would only repeat the case above; the request has to be at the server for
    // an exchange to be aborted.
    await until(() => api.faults.heldCount() === 1);
    operation.cancel();
    // Cancelling the derived operation has to reach the request it was made from, otherwise the
    // exchange would run on.
    expect(request.operation.isCanceled).toBe(true);
    await until(() => heard.length === 1);
    expect(heard[0]?.error).toMatchObject({ kind: 'cancelled' });

    // Lets the held answer go after the cancellation, to show that it neither settles the
    // operation nor tells the listeners a second time.
    api.faults.release();
    await sleep(30);
    expect(settled).toBe(false);
    expect(heard).toHaveLength(1);
  });
});

describe('validate-only requests', () => {
  it('send the body with the keys to check and read the answer without payload', async () => {
    const subject = client();
    const valid = await outcome(validateOnly(subject, '/__echo', { name: 'Анна', phone: '+7' }));
    // Success carries no payload even though the server answers, because only the verdict matters
    // here.
    expect(valid).toEqual({ kind: 'success', payload: undefined });

    // `email` is empty too, but it is excluded from the check, so the only message that comes back
    // is the one for `name`.
    const invalid = await outcome(
      validateOnly(subject, '/__echo', { name: '', email: '', phone: '+7' }, { exclude: ['email'] }),
    );
    expect(invalid.kind === 'error' && invalid.error).toMatchObject({
      kind: 'validation',
      errors: new Map([['name', ['Поле name обязательно для заполнения.']]]),
    });

    // The second request of this test; `log[0]` is the valid one.
    const sent = api.faults.log[1];
    expect(sent).toMatchObject({ method: 'POST', path: '/api/v1/__echo' });
    // Excluding a key affects only the list of keys to check: `email` still travels in the body,
    // while the header names just `name,phone`.
    expect(sent?.body).toBe('{"name":"","email":"","phone":"+7"}');
    expect(sent?.headers).toMatchObject({ precognition: 'true', 'precognition-validate-only': 'name,phone' });
  });
});
