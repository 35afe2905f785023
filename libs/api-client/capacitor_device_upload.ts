import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import type {
  DeviceUpload,
  DeviceUploadAnswer,
  DeviceUploadPart,
  DeviceUploadRequest,
} from './device_upload.ts';
import { quoteFormName, randomHex, toBase64 } from './multipart_text.ts';

/** The parts of the two plugins the uploader uses; tests hand in fakes. */
export type UploadPlugins = {
  readonly filesystem: Pick<
    typeof Filesystem,
    'writeFile' | 'appendFile' | 'readFileInChunks' | 'getUri' | 'deleteFile'
  >;
  readonly fileTransfer: Pick<typeof FileTransfer, 'uploadFile'>;
};

/** How much of a file is read and written at a time. */
export const uploadChunkBytes = 512 * 1024;

/** What the file-transfer plugin rejects with when the server answered with a failure. */
type TransferFailure = {
  readonly data?: { readonly httpStatus?: unknown; readonly body?: unknown; readonly headers?: unknown };
};

function answerOfFailure(error: unknown): DeviceUploadAnswer | undefined {
  const data = (error as TransferFailure | null)?.data;
  if (typeof data?.httpStatus !== 'number') return undefined;
  const headers = data.headers !== null && typeof data.headers === 'object' ? data.headers : {};
  return {
    status: data.httpStatus,
    headers: headers as Record<string, string>,
    body: typeof data.body === 'string' ? data.body : '',
  };
}

/**
 * Writes the multipart body into a file of the application's cache, each picked file copied into it a
 * chunk at a time, and hands that file to the file-transfer plugin, which streams it to the server as the
 * request body. The bytes of a picked video are never all in memory, nor sent through the bridge at once.
 */
export class CapacitorDeviceUpload implements DeviceUpload {
  constructor(
    private readonly plugins: UploadPlugins = { filesystem: Filesystem, fileTransfer: FileTransfer },
    private readonly chunkBytes = uploadChunkBytes,
  ) {}

  async send(request: DeviceUploadRequest): Promise<DeviceUploadAnswer> {
    const { filesystem, fileTransfer } = this.plugins;
    const boundary = `----vortelian${randomHex()}`;
    const body = { path: `uploads/${randomHex()}.multipart`, directory: Directory.Cache };
    await filesystem.writeFile({ ...body, data: '', encoding: Encoding.UTF8, recursive: true });
    try {
      for (const part of request.parts) await this.writePart(body, part, boundary);
      await this.appendText(body, `--${boundary}--\r\n`);
      const { uri } = await filesystem.getUri(body);
      try {
        const result = await fileTransfer.uploadFile({
          url: request.url,
          path: uri,
          method: request.method,
          chunkedMode: true,
          // Given here, the type makes the plugin send the file as it is instead of wrapping it in a form.
          headers: { ...request.headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        });
        return {
          status: Number(result.responseCode),
          headers: result.headers ?? {},
          body: result.response ?? '',
        };
      } catch (error) {
        const answer = answerOfFailure(error);
        if (answer === undefined) throw error;
        return answer;
      }
    } finally {
      await filesystem.deleteFile(body).catch(() => {});
    }
  }

  private appendText(body: { path: string; directory: Directory }, text: string): Promise<void> {
    return this.plugins.filesystem.appendFile({ ...body, data: text, encoding: Encoding.UTF8 });
  }

  private async writePart(
    body: { path: string; directory: Directory },
    part: DeviceUploadPart,
    boundary: string,
  ): Promise<void> {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoteFormName(part.name)}"`;
    if (part.kind === 'text') {
      await this.appendText(body, `${head}\r\n\r\n${part.value}\r\n`);
      return;
    }
    head += `; filename="${quoteFormName(part.fileName)}"\r\nContent-Type: ${part.contentType}`;
    await this.appendText(body, `${head}\r\n\r\n`);
    if (part.source.kind === 'blob') {
      const { blob } = part.source;
      for (let offset = 0; offset < blob.size; offset += this.chunkBytes) {
        const bytes = new Uint8Array(await blob.slice(offset, offset + this.chunkBytes).arrayBuffer());
        // Without an encoding the plugin takes the data as base64 and writes its bytes.
        await this.plugins.filesystem.appendFile({ ...body, data: toBase64(bytes) });
      }
    } else {
      await this.copyFile(body, part.source.path);
    }
    await this.appendText(body, '\r\n');
  }

  /** Appends the file at `path` chunk by chunk, each written before the next is taken up. */
  private copyFile(body: { path: string; directory: Directory }, path: string): Promise<void> {
    const { filesystem } = this.plugins;
    return new Promise<void>((resolve, reject) => {
      let writing = Promise.resolve();
      let failed = false;
      const fail = (error: unknown) => {
        if (failed) return;
        failed = true;
        reject(error instanceof Error ? error : new Error(String(error)));
      };
      filesystem
        .readFileInChunks({ path, chunkSize: this.chunkBytes }, (chunk, error) => {
          if (error !== undefined && error !== null) {
            writing.then(() => fail(error), fail);
            return;
          }
          const data = chunk?.data;
          // The end of the file comes as an empty chunk.
          if (typeof data !== 'string' || data === '') {
            writing.then(resolve, fail);
            return;
          }
          writing = writing.then(() => filesystem.appendFile({ ...body, data }));
          writing.catch(fail);
        })
        .catch(fail);
    });
  }
}
