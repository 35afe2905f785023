// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningDevApi, startDevApi } from '../../dev-api/server.ts';
import { ApiFile } from './api_file.ts';
import { ApiUnauthorizedError, ApiValidationError } from './api_error.ts';
import { CapacitorDeviceUpload, type UploadPlugins } from './capacitor_device_upload.ts';
import { ApiAuthentication, HttpApiClient } from './http_api_client.ts';

/**
 * A device for the uploader: files in memory, written as text or as base64 bytes, picked files read back
 * in chunks on later turns; the transfer posts the written body to the stand-in API as the plugin would.
 */
class FakeDevice implements UploadPlugins {
  /**
   * Picked files and the bodies the uploader writes share this map, so a test can see what is left
   * behind.
   */
  readonly files = new Map<string, Uint8Array>();
  readonly appended: number[] = [];
  readonly deleted: string[] = [];
  readonly uploads: { url: string; headers: Record<string, string> }[] = [];
  /**
   * Counted before the file is looked up, so a read of a missing file counts as well.
   */
  readsAsked = 0;

  constructor(picked: Readonly<Record<string, Uint8Array>> = {}) {
    for (const [path, bytes] of Object.entries(picked)) this.files.set(path, bytes);
  }

  private key = (options: { path: string; directory?: unknown }) =>
    options.directory === undefined ? options.path : `cache/${options.path}`;

  /**
   * Without an encoding the text is base64 and stands for raw bytes; with one it is stored as
   * UTF-8. A `Blob` is refused, so an uploader that wrote one would fail here.
   */
  private bytesOf(data: string | Blob, encoding: unknown): Uint8Array {
    if (typeof data !== 'string') throw new Error('the uploader writes texts');
    return encoding === undefined ? Buffer.from(data, 'base64') : new TextEncoder().encode(data);
  }

  readonly filesystem: UploadPlugins['filesystem'] = {
    writeFile: async (options) => {
      this.files.set(this.key(options), this.bytesOf(options.data, options.encoding));
      return { uri: `file:///${this.key(options)}` };
    },
    appendFile: async (options) => {
      const key = this.key(options);
      const added = this.bytesOf(options.data, options.encoding);
      // Counts decoded bytes, not base64 characters, so the sizes can be compared with the chunk
      // size. `writeFile` adds nothing to this list.
      this.appended.push(added.length);
      this.files.set(key, Buffer.concat([this.files.get(key) ?? new Uint8Array(), added]));
    },
    // Returns an id at once and delivers the data through the callback on later timer turns. An
    // empty chunk marks the end: 5000 bytes read by 1024 come as four full chunks, one of 904 and
    // an empty one.
    readFileInChunks: async (options, callback) => {
      this.readsAsked += 1;
      const bytes = this.files.get(options.path);
      if (bytes === undefined) {
        // A missing file is reported through the callback, not by a rejected promise, so a reader
        // that awaits just the call would miss it.
        setTimeout(() => callback(null, new Error('File does not exist')), 0);
        return 'reading';
      }
      let offset = 0;
      const next = () => {
        const chunk = bytes.subarray(offset, offset + options.chunkSize);
        offset += chunk.length;
        callback({ data: Buffer.from(chunk).toString('base64') });
        // The empty chunk has already been delivered when this stops the chain, so the reader does
        // learn of the end.
        if (chunk.length > 0) setTimeout(next, 0);
      };
      setTimeout(next, 0);
      return 'reading';
    },
    getUri: async (options) => ({ uri: `file:///${this.key(options)}` }),
    deleteFile: async (options) => {
      this.deleted.push(this.key(options));
      this.files.delete(this.key(options));
    },
  };

  readonly fileTransfer: UploadPlugins['fileTransfer'] = {
    uploadFile: async (options) => {
      const body = this.files.get(options.path.replace('file:///', ''));
      const headers = (options.headers ?? {}) as Record<string, string>;
      // Recorded before the request goes out, so a refused upload is listed too.
      this.uploads.push({ url: options.url, headers });
      const answer = await fetch(options.url, {
        method: options.method,
        headers,
        body: body === undefined ? undefined : new Blob([new Uint8Array(body)]),
      });
      const text = await answer.text();
      const answerHeaders = Object.fromEntries(answer.headers.entries());
      // An HTTP failure is thrown with its status, body and headers under `data`, while lower
      // statuses are returned. The uploader has to turn such an error back into an answer for the
      // client to see the API's own failure.
      if (answer.status >= 400) {
        throw Object.assign(new Error(`HTTP ${answer.status}`), {
          data: { httpStatus: answer.status, body: text, headers: answerHeaders },
        });
      }
      return {
        bytesSent: body?.length ?? 0,
        responseCode: String(answer.status),
        response: text,
        headers: answerHeaders,
      };
    },
  };
}

let api: RunningDevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(async () => {
  await api.close();
});
afterEach(() => {
  api.reset();
});

/**
 * Well below the 5000 bytes of the test video, so copying it takes several appends.
 */
const chunk = 1024;
function client(device: FakeDevice, token?: string) {
  const read: string[] = [];
  const http = new HttpApiClient({
    baseAddress: `${api.url}/api/v1`,
    headers: { 'X-Client-Type': 'android-app', Accept: 'application/json' },
    ...(token === undefined ? {} : { authentication: () => ApiAuthentication.bearer(token) }),
    // Hands out a usable `Blob`, so reading a file whole would not fail by itself; the path noted
    // in `read` is what gives it away.
    readFile: async (path) => {
      read.push(path);
      return new Blob([`bytes of ${path}`]);
    },
    deviceUpload: new CapacitorDeviceUpload(device, chunk),
  });
  return { http, read };
}
/**
 * The default text is accepted by the API; a test passes an empty one to provoke the validation
 * error.
 */
const review = (http: HttpApiClient, files: ApiFile[], text = 'Видеообзор') =>
  http
    .request('POST', '/products/9005/store_review', {
      contentType: 'formData',
      data: { text, files },
      expect: 'nothing',
    })
    .then(() => undefined);
/**
 * Takes the newest matching entry, and gives undefined when no such form has arrived.
 */
const lastForm = () => api.faults.log.findLast((entry) => entry.path.endsWith('/store_review'));

describe('a form with files of the device, sent by the device uploader', () => {
  const video = new Uint8Array(5000).map((_, i) => i % 251);

  it('copies each picked file into the body chunk by chunk and streams it with the session', async () => {
    const device = new FakeDevice({ 'content://media/7': video });
    const { http, read } = client(device, 'customer-session-token');
    // One file given by path is enough for the device uploader to take the form; the in-memory
    // file then travels in the same body.
    await review(http, [
      ApiFile.fromPath({ filePath: 'content://media/7', fileName: 'clip "1".mp4' }),
      ApiFile.fromBlob(new Blob(['photo'], { type: 'image/png' }), { fileName: 'photo.png' }),
    ]);
    const entry = lastForm();
    expect(entry?.form?.fields).toEqual([{ name: 'text', value: 'Видеообзор' }]);
    // The path file was given no type and arrives as `application/octet-stream`. Its size of 5000
    // shows that no chunk was lost or sent twice.
    expect(entry?.form?.files).toEqual([
      { name: 'files[0]', filename: 'clip "1".mp4', contentType: 'application/octet-stream', size: 5000 },
      { name: 'files[1]', filename: 'photo.png', contentType: 'image/png', size: 5 },
    ]);
    expect(entry?.headers.authorization).toBe('Bearer customer-session-token');
    expect(entry?.headers['x-client-type']).toBe('android-app');
    // Never read whole, never more than a chunk written at a time, and the body file is gone afterwards.
    expect(read).toEqual([]);
    // The one read is for the picked file; the in-memory file is not read through the device.
    expect(device.readsAsked).toBe(1);
    expect(Math.max(...device.appended)).toBeLessThanOrEqual(chunk);
    expect(device.deleted).toHaveLength(1);
    // The picked file must survive the clean-up, which may remove just the body written for the
    // upload.
    expect([...device.files.keys()]).toEqual(['content://media/7']);
  });

  it('gives the API failures of the answer as any request does', async () => {
    const device = new FakeDevice({ 'content://media/7': video });
    const signedOut = client(device);
    await expect(
      review(signedOut.http, [ApiFile.fromPath({ filePath: 'content://media/7' })]),
    ).rejects.toBeInstanceOf(ApiUnauthorizedError);
    const signedIn = client(device, 'customer-session-token');
    await expect(
      review(signedIn.http, [ApiFile.fromPath({ filePath: 'content://media/7' })], ''),
    ).rejects.toBeInstanceOf(ApiValidationError);
    // Both clients share this device, so two deletions mean that the body file is removed after a
    // refused upload as well.
    expect(device.deleted).toHaveLength(2);
  });

  it('fails the request when a picked file cannot be read, and cleans up', async () => {
    const device = new FakeDevice();
    const { http } = client(device, 'customer-session-token');
    await expect(review(http, [ApiFile.fromPath({ filePath: 'content://gone' })])).rejects.toThrow();
    // The read fails while the body is being written, so the transfer is never started, yet one
    // deletion is still asked for.
    expect(device.uploads).toEqual([]);
    expect(device.deleted).toHaveLength(1);
  });

  // With no file given by path `devicePartsOf` returns undefined, so the form skips the uploader;
  // the server's log proves that it still arrived.
  it('leaves a form without files of the device to the ordinary transport', async () => {
    const device = new FakeDevice();
    const { http } = client(device, 'customer-session-token');
    await review(http, [
      ApiFile.fromBlob(new Blob(['photo'], { type: 'image/png' }), { fileName: 'photo.png' }),
    ]);
    expect(device.uploads).toEqual([]);
    expect(lastForm()?.form?.files.map((file) => file.filename)).toEqual(['photo.png']);
  });
});
