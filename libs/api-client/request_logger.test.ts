// @vitest-environment node
import { type RunningDevApi, startDevApi } from '../../dev-api/server.ts';
import { ApiFile } from './api_file.ts';
import { ApiAuthentication, type ApiClientOptions, HttpApiClient } from './http_api_client.ts';
import { ApiLogging, createRequestLogger } from './request_logger.ts';

let api: RunningDevApi;
beforeAll(async () => {
  // One server serves the whole file, so the faults a test adds would be shared without the reset
  // before each test.
  api = await startDevApi();
});
afterAll(async () => {
  await api.close();
});
beforeEach(() => {
  api.reset();
});

/**
 * Every value here is planted by `talk` as a request field, a query value, the bearer token or
 * part of a server answer. A secret added there must be listed here too, or no test looks for it.
 */
const secrets = [
  'Secret-pass-1',
  'Secret-confirm-2',
  'tok-3',
  'client-secret-4',
  'code-5',
  'verifier-6',
  'Secret-pass-7',
  'bearer-8',
  'server-secret-9',
  'refresh-10',
  'old-11',
  'new-12',
  'sms-13',
];

/**
 * Sends five requests that between them cover JSON, query, URL-encoded and multipart data, with
 * secrets at the top level, in nested objects and inside a list. The caller passes the logger
 * through `options`.
 */
async function talk(options: Partial<ApiClientOptions>) {
  // The wildcard below matches this path too; the first test expects the 422 to win for it.
  api.faults.add({
    method: 'POST',
    path: '/auth/fail',
    status: 422,
    body: { description: 'server-secret-9' },
  });
  api.faults.add({
    method: '*',
    path: '/auth/*',
    status: 200,
    body: { description: 'ok', payload: { access_token: 'server-secret-9' } },
  });
  const client = new HttpApiClient({
    baseAddress: `${api.url}/api/v1`,
    authentication: () => ApiAuthentication.bearer('bearer-8'),
    ...options,
  });
  const requests = [
    client.post('/auth/sign-in', {
      data: {
        login: 'user@example.com',
        password: 'Secret-pass-1',
        password_confirmation: 'Secret-confirm-2',
        device: { refresh_token: 'refresh-10', name: 'Pixel' },
        changes: [{ old_password: 'old-11', new_password: 'new-12' }],
      },
    }),
    client.get('/auth/check', { query: { token: 'tok-3', page: 1, confirmation_code: 'sms-13' } }),
    client.request('POST', '/auth/token', {
      contentType: 'urlEncodedContentType',
      data: {
        client_secret: 'client-secret-4',
        code: 'code-5',
        code_verifier: 'verifier-6',
        grant_type: 'x',
      },
    }),
    client.request('POST', '/auth/avatar', {
      contentType: 'formData',
      data: {
        password: 'Secret-pass-7',
        profile: { create_password_token: 'tok-3' },
        name: 'Анна',
        photo: ApiFile.fromBlob(new Blob(['png']), { fileName: 'me.png', contentType: 'image/png' }),
      },
    }),
    client.post('/auth/fail', { data: { code: 'code-5' } }),
  ];
  // The requests run at the same time, so the order of the log lines is not fixed and the tests
  // search the joined text. A rejected value would fail the test here, so the 422 has to arrive as
  // a resolved one.
  await Promise.all(requests.map((request) => request.operation.value));
}

describe('the request logger', () => {
  it('prints request lines, masked bodies, statuses and errors, and never a secret', async () => {
    const lines: string[] = [];
    // 37 is 1 + 4 + 32: request lines, request bodies and errors.
    await talk({ logger: createRequestLogger(37, (line) => lines.push(line)) });

    const printed = lines.join('\n');
    for (const secret of secrets) expect(printed).not.toContain(secret);
    expect(printed).not.toMatch(/authorization|bearer/i);
    // Bodies stay readable apart from the masked values.
    expect(printed).toContain('"login":"user@example.com"');
    expect(printed).toContain('"name":"Pixel"');
    expect(printed).toContain('page=1');
    expect(printed).toContain('grant_type=x');
    expect(printed).toContain('name=Анна');
    // The size is that of the blob's content, "png", which is 3 bytes.
    expect(printed).toContain('photo=<file me.png image/png 3 bytes>');
    expect(printed).toMatch(/--> POST http:\/\/127\.0\.0\.1:\d+\/api\/v1\/auth\/sign-in/);
    // No bit asks for status lines: they come with any bits but 0. The query is masked by key, so
    // `page` stays readable between two masked values.
    expect(printed).toMatch(/<-- 200 OK GET .*\/auth\/check\?token=\*\*\*&page=1&confirmation_code=\*\*\*/);
    expect(printed).toMatch(/<-- 422 Unprocessable Entity POST .*\/auth\/fail/);
    expect(printed).toContain('failed POST');
  });

  it('is silent with logging 0', async () => {
    const lines: string[] = [];
    // With 0 even the status lines are gone, since all three logger methods do nothing.
    await talk({ logger: createRequestLogger(0, (line) => lines.push(line)) });
    expect(lines).toEqual([]);
  });

  it('keeps to the bits it is given, and prints no headers or response bodies even when asked', async () => {
    const lines: string[] = [];
    // The bits add up to 1 + 2 + 8 + 16 = 27, which leaves out request bodies (4) and errors (32).
    await talk({
      logger: createRequestLogger(
        ApiLogging.requestLine |
          ApiLogging.requestHeaders |
          ApiLogging.responseHeaders |
          ApiLogging.responseBody,
        (line) => lines.push(line),
      ),
    });
    const printed = lines.join('\n');
    expect(printed).toContain('--> POST');
    // "login" is a key of the sign-in body and not part of any address, so finding it would mean a
    // body was printed.
    expect(printed).not.toContain('login');
    expect(printed).not.toContain('failed');
    expect(printed).not.toMatch(/authorization|bearer|content-type|server-secret/i);
  });
});
