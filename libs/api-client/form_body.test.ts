/*
 * Checks how request data becomes multipart fields, with the file reader replaced by one that
 * rejects, so nothing here touches a disk. Field names, charset handling and body errors are each
 * checked through `encodeObjectKeys`; the file cases go through a small helper that encodes one
 * value under the key `f` and hands back the resulting file part.
 */
import { ApiFile } from './api_file.ts';
import { encodeObjectKeys, type FieldValue, type MultipartFile } from './form_body.ts';
import { RequestBodyError } from './request_body_error.ts';

class Money {
  constructor(readonly kopecks: number) {}
  toJSON() {
    return { kopecks: this.kopecks };
  }
}

/**
 * Doubles as the failing reader of the last table: its plain `Error` has to come out wrapped in a
 * `RequestBodyError`.
 */
const noFiles = () => Promise.reject(new Error('no files here'));

async function fileField(value: unknown): Promise<MultipartFile> {
  const field = (await encodeObjectKeys({ f: value }, noFiles)).get('f');
  if (field === undefined || field === null || typeof field !== 'object') throw new Error('not a file');
  return field;
}

describe('encodeObjectKeys', () => {
  it('flattens values the way the multipart form names them', async () => {
    const fields = await encodeObjectKeys(
      {
        at: new Date(Date.UTC(2024, 4, 1, 10, 0, 0, 5)),
        record: new Money(3),
        'a[b]': 1,
        a: { b: 2 },
        skipped: undefined,
      },
      noFiles,
    );
    expect([...fields]).toEqual<[string, FieldValue][]>([
      ['at', '2024-05-01T10:00:00.005Z'],
      // Not an object literal, so it travels as its JSON text.
      ['record', '{"kopecks":3}'],
      // The later field of the same name wins.
      ['a[b]', 2],
    ]);
  });

  it.each([
    ['no content type', undefined, 'text/plain; charset=utf-8', 12],
    ['a type without charset', 'text/csv', 'text/csv; charset=utf-8', 12],
    ['an unknown charset', 'text/plain; charset=koi8-r', 'text/plain; charset=utf-8', 12],
    ['latin-1', 'text/plain; charset=ISO-8859-1', 'text/plain; charset=iso-8859-1', 6],
  ])('writes a text file with %s as %s', async (_, contentType, announced, size) => {
    // Six Cyrillic letters take two bytes each in UTF-8, hence 12; "façade" takes one byte per
    // character in Latin-1, hence 6, where UTF-8 would need 7.
    const text = contentType?.includes('8859') === true ? 'façade' : 'привет';
    const file = await fileField({ __file__: 'content', file_content: text, content_type: contentType });
    expect(file.contentType).toBe(announced);
    expect(file.content.size).toBe(size);
    expect(file.fileName).toBeUndefined();
  });

  it.each([
    [
      'text outside its charset',
      { __file__: 'content', file_content: 'я', content_type: 'text/plain; charset=us-ascii' },
    ],
    ['a media type that does not parse', ApiFile.fromBlob(new Blob(['x']), { contentType: 'image' })],
    ['a file map without its path', { __file__: 'filepath', file_name: 'a.jpg' }],
    ['a file that cannot be read', ApiFile.fromPath({ filePath: '/nowhere/a.jpg' })],
  ])('fails on %s with a body error', async (_, value) => {
    // Rejection is checked by class, since callers are meant to see one error type whichever step
    // failed.
    await expect(fileField(value)).rejects.toThrow(RequestBodyError);
  });
});
