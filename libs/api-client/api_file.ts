import { isJsonObject, type JsonObject } from './json.ts';

type ApiFileFields = {
  readonly filePath: string;
  readonly fileName?: string | undefined;
  readonly contentType?: string | undefined;
  readonly content?: Blob | undefined;
};

/**
 * A local file to upload, placed into a request's data map. On the device a picked file is known by its
 * path and read from there when the request is sent; in a browser the picker hands over the bytes, which
 * travel in `content` (the path then only names the file).
 */
export class ApiFileFromPath {
  readonly kind = 'fromPath';
  readonly filePath: string;
  /** The name announced to the server; the path's last segment when absent. */
  readonly fileName: string | undefined;
  /** The media type announced to the server; application/octet-stream when absent. */
  readonly contentType: string | undefined;
  /** The file's bytes when they are already at hand; they are not part of the JSON form. */
  readonly content: Blob | undefined;

  constructor({ filePath, fileName, contentType, content }: ApiFileFields) {
    this.filePath = filePath;
    this.fileName = fileName;
    this.contentType = contentType;
    this.content = content;
  }

  /** The file map that stands for a file in request data. */
  toJson(): JsonObject {
    return {
      file_path: this.filePath,
      ...(this.fileName === undefined ? {} : { file_name: this.fileName }),
      ...(this.contentType === undefined ? {} : { content_type: this.contentType }),
      __file__: 'filepath',
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiFileFromPath &&
      other.filePath === this.filePath &&
      other.fileName === this.fileName &&
      other.contentType === this.contentType &&
      other.content === this.content
    );
  }

  toString(): string {
    return `ApiFile.fromPath(filePath: ${this.filePath}, fileName: ${this.fileName ?? 'null'}, contentType: ${this.contentType ?? 'null'})`;
  }
}

export type ApiFile = ApiFileFromPath;

export const ApiFile = {
  fromPath: (fields: ApiFileFields): ApiFile => new ApiFileFromPath(fields),

  /** A file the browser's picker handed over: its own name and type unless others are given. */
  fromBlob(
    blob: Blob,
    { fileName, contentType }: { readonly fileName?: string; readonly contentType?: string } = {},
  ): ApiFile {
    const ownName = typeof File !== 'undefined' && blob instanceof File ? blob.name : undefined;
    const name = fileName ?? ownName;
    return new ApiFileFromPath({
      filePath: name ?? 'file',
      fileName: name,
      contentType: contentType ?? (blob.type === '' ? undefined : blob.type),
      content: blob,
    });
  },

  fromJson(json: unknown): ApiFile {
    if (!isJsonObject(json)) throw new TypeError('ApiFile: expected a JSON object');
    if (json.__file__ !== 'filepath') throw new TypeError('ApiFile: "__file__" is not "filepath"');
    const filePath = json.file_path;
    if (typeof filePath !== 'string') throw new TypeError('ApiFile: "file_path" is not a text');
    return new ApiFileFromPath({
      filePath,
      fileName: optionalText(json, 'file_name'),
      contentType: optionalText(json, 'content_type'),
    });
  },

  is(value: unknown): value is ApiFile {
    return value instanceof ApiFileFromPath;
  },
} as const;

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`ApiFile: "${key}" is not a text`);
  return value;
}
