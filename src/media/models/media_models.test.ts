/*
 * Covers the media records from JSON to model and back: files with nested previews, gallery items
 * and videos. Each model is checked for what it reads and writes, which key a failure names, how
 * it compares and how it prints. The cases start from one small valid file record and change a
 * field or two, so a failure points at that change. Failing reads go through a shared helper that
 * hands back the error for its key to be checked.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/utils/json_conversion.ts';
import { jsonDepthLimit } from '@/utils/json_value.ts';
import { ApiFileModelX, MediaFileModel } from './media_file_model.ts';
import { MediaFileModelX, MediaModel } from './media_model.ts';
import { VideoModel } from './video_model.ts';

/**
 * Has every required key and no preview. Tests spread it into new objects instead of changing it,
 * because they all share it.
 */
const fileJson = { id: 5, name: 'a.jpg', mime: 'image/jpeg', path: 'files/a.jpg', metadata: {} };

function readFailure(read: () => unknown): FormatError {
  // Stays undefined when `read` does not throw, so the instance check below fails the test instead
  // of letting a successful read pass unnoticed.
  let caught: unknown;
  try {
    read();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(FormatError);
  return caught as FormatError;
}

describe('MediaFileModel', () => {
  it('reads a plain file with no preview and writes back the same five keys', () => {
    const file = MediaFileModel.fromJson(fileJson);
    expect(file.previewFile).toBeUndefined();
    // Strict equality also counts keys that hold undefined, so a file without a preview must be
    // written with no `preview_file` key at all.
    expect(MediaFileModel.toJson(file)).toStrictEqual(fileJson);
    expect(JSON.stringify(MediaFileModel.toJson(file))).not.toContain('preview_file');
  });

  it('reads a null preview as none and nested previews to any depth, and writes them back', () => {
    expect(MediaFileModel.fromJson({ ...fileJson, preview_file: null }).previewFile).toBeUndefined();
    const json = {
      ...fileJson,
      preview_file: { ...fileJson, id: 6, preview_file: { ...fileJson, id: 7 } },
    };
    const file = MediaFileModel.fromJson(json);
    // Ids 5, 6 and 7 sit one inside the other; fromJson hands itself on as the reader of the
    // preview, so the depth needs no code of its own.
    expect(file.previewFile?.previewFile?.id).toBe(7);
    expect(MediaFileModel.toJson(file)).toStrictEqual(json);
  });

  it.each([
    ['metadata', { id: 5, name: 'a.jpg', mime: 'image/jpeg', path: 'files/a.jpg' }],
    ['metadata', { ...fileJson, metadata: null }],
    ['metadata', { ...fileJson, metadata: [] }],
    ['id', { ...fileJson, id: '5' }],
    ['id', { ...fileJson, id: 5.5 }],
    ['name', { ...fileJson, name: null }],
    ['mime', { ...fileJson, mime: 1 }],
    ['path', { ...fileJson, path: undefined }],
    ['preview_file', { ...fileJson, preview_file: 'b.jpg' }],
    ['preview_file.path', { ...fileJson, preview_file: { ...fileJson, path: 1 } }],
  ])('fails naming "%s"', (key, json) => {
    // The id cases show that nothing is converted: the text "5" fails just as 5.5 does. In the
    // last case the inner read fails on "path" and the outer one puts "preview_file." before it.
    const error = readFailure(() => MediaFileModel.fromJson(json));
    expect(error.key).toBe(key);
    expect(error.message).toContain(`"${key}"`);
  });

  it('compares metadata deeply and previews by value', () => {
    const metadata = { width: 1080, tags: ['a', { b: [1, 2] }] };
    const a = MediaFileModel.fromJson({ ...fileJson, metadata, preview_file: fileJson });
    // The same facts with the metadata keys in the other order: key order must not count, while
    // the order inside a list does.
    const same = MediaFileModel.fromJson({
      ...fileJson,
      metadata: { tags: ['a', { b: [1, 2] }], width: 1080 },
      preview_file: { ...fileJson },
    });
    expect(MediaFileModel.equals(a, same)).toBe(true);
    // Differs only in the last number, three containers below the metadata object, so a shallow
    // comparison would miss it.
    expect(MediaFileModel.equals(a, { ...same, metadata: { width: 1080, tags: ['a', { b: [1, 3] }] } })).toBe(
      false,
    );
    // The extra key is on the second side only; comparing just the first side's keys would call
    // these equal.
    expect(MediaFileModel.equals(a, { ...same, metadata: { ...metadata, height: 1 } })).toBe(false);
    expect(MediaFileModel.equals(a, { ...same, previewFile: undefined })).toBe(false);
    expect(MediaFileModel.equals(a, { ...same, previewFile: { ...same, id: 9 } })).toBe(false);
  });

  it('hands out metadata that cannot be changed, not even through the response it came from', () => {
    const json = { ...fileJson, metadata: { sizes: [1, 2], nested: { a: 1 } } };
    const file = MediaFileModel.fromJson(json);
    // These changes also show that the response itself was not frozen: in a module, both would
    // throw on a frozen value.
    json.metadata.sizes.push(3);
    json.metadata.nested.a = 2;
    expect(file.metadata).toStrictEqual({ sizes: [1, 2], nested: { a: 1 } });
    expect(Object.isFrozen(file.metadata)).toBe(true);
    // The outer object being frozen says nothing about the lists inside it, so one is checked by
    // itself.
    expect(Object.isFrozen(file.metadata.sizes)).toBe(true);
  });

  describe('metadata nested deep', () => {
    /** `levels` containers, the innermost holding a number: {"a": {"a": … 1}} or [[… 1]]. */
    const nested = (levels: number, kind: 'object' | 'list'): unknown => {
      // Built from the inside out in a loop, so that 100,000 levels do not exhaust the stack in
      // the test itself. Two levels of 'object' give {"a": {"a": 1}}.
      let value: unknown = 1;
      for (let n = 0; n < levels; n++) value = kind === 'object' ? { a: value } : [value];
      return value;
    };
    /** How many containers down the number is; -1 when one of them could still be changed. */
    const frozenDepthOf = (value: unknown): number => {
      let depth = 0;
      // Walks down by a loop for the same reason. For two frozen levels it counts the outer and
      // the inner container, then stops at the number and returns 2.
      for (let at = value; typeof at === 'object' && at !== null; depth++) {
        if (!Object.isFrozen(at)) return -1;
        at = Array.isArray(at) ? at[0] : (at as { a: unknown }).a;
      }
      return depth;
    };

    it.each([
      { levels: jsonDepthLimit - 1, kind: 'object' as const },
      { levels: jsonDepthLimit - 1, kind: 'list' as const },
    ])('is copied, frozen and compared at $levels levels of $kind', ({ levels, kind }) => {
      // The metadata object is a container too, so `jsonDepthLimit - 1` levels under "deep" are
      // the most that fit; the next table starts just one level higher.
      const json = { ...fileJson, metadata: { deep: nested(levels, kind) } };
      const file = MediaFileModel.fromJson(json);
      expect(frozenDepthOf(file.metadata.deep)).toBe(levels);
      expect(MediaFileModel.equals(file, MediaFileModel.fromJson(json))).toBe(true);
      expect(MediaFileModel.toString(file)).toContain('metadata: {deep: ');
    });

    it.each([
      { levels: jsonDepthLimit, kind: 'object' as const, at: 'metadata' },
      { levels: 5000, kind: 'list' as const, at: 'metadata' },
      { levels: 100_000, kind: 'object' as const, at: 'metadata' },
    ])('fails naming "$at" at $levels levels of $kind, not with a stack overflow', ({ levels, kind, at }) => {
      // A stack overflow would arrive as a RangeError and fail the helper's instance check, so
      // this also proves that the depth is refused in an orderly way.
      const error = readFailure(() =>
        MediaFileModel.fromJson({ ...fileJson, metadata: { deep: nested(levels, kind) } }),
      );
      expect(error.key).toBe(at);
    });

    it('names the whole path from a gallery item', () => {
      // Here the metadata is the nested chain itself, with no "deep" key around it. The expected
      // path gathers one key from each record passed on the way out.
      const deep = { ...fileJson, metadata: nested(5000, 'object') };
      const error = readFailure(() => MediaModel.fromJson({ file: { ...fileJson, preview_file: deep } }));
      expect(error.key).toBe('file.preview_file.metadata');
    });
  });

  it('prints its fields in order, a preview by its own text form', () => {
    const file = MediaFileModel.fromJson({
      ...fileJson,
      metadata: { width: 1080, tags: ['a'] },
      preview_file: { ...fileJson, id: 6, path: 'p.jpg' },
    });
    // Texts and keys print without quotes, and the innermost file ends the chain with
    // "previewFile: null".
    expect(MediaFileModel.toString(file)).toBe(
      'MediaFileModel(id: 5, name: a.jpg, mime: image/jpeg, path: files/a.jpg, metadata: {width: 1080, tags: [a]}, ' +
        'previewFile: MediaFileModel(id: 6, name: a.jpg, mime: image/jpeg, path: p.jpg, metadata: {}, previewFile: null))',
    );
  });
});

describe('ApiFileModelX', () => {
  // Goes through `create`, so the metadata is copied and frozen as in a file that was read from
  // JSON.
  const withMetadata = (metadata: Record<string, unknown>) =>
    MediaFileModel.create({ ...fileJson, metadata });

  it.each([
    [
      { width: '1080', height: 1920 },
      { width: 1080, height: 1920 },
    ],
    [
      { width: 1920.0, height: ' 1080 ' },
      { width: 1920, height: 1080 },
    ],
    [
      { width: 0, height: 1080 },
      { width: 0, height: 1080 },
    ],
    [{ width: 1080 }, undefined],
    [{ width: 'wide', height: 1920 }, undefined],
    [{ width: true, height: 1920 }, undefined],
    [{ width: null, height: 1920 }, undefined],
    [{}, undefined],
  ])('size of %j is %j', (metadata, size) => {
    // Numeric texts count, even with spaces around them, and a zero side is kept. One side that is
    // absent or unreadable, such as `true` or "wide", leaves no size at all, never half of one.
    expect(ApiFileModelX.size(withMetadata(metadata))).toStrictEqual(size);
  });

  it.each([
    [{ size: 2048 }, 2048],
    [{ size: '2048' }, undefined],
    [{ size: 1.5 }, undefined],
    [{}, undefined],
  ])('fileSize of %j is %j', (metadata, size) => {
    // Stricter than the picture size: the text "2048" is not converted here, and a fraction is no
    // byte count.
    expect(ApiFileModelX.fileSize(withMetadata(metadata))).toBe(size);
  });

  it('tells kinds by the MIME type', () => {
    const of = (mime: string) => MediaFileModel.create({ ...fileJson, mime });
    // The kind is found by a part of the MIME text, so the "+xml" ending does not matter.
    expect(ApiFileModelX.isSvg(of('image/svg+xml'))).toBe(true);
    expect(ApiFileModelX.isVideo(of('video/mp4'))).toBe(true);
    expect(ApiFileModelX.isSvg(of('image/png')) || ApiFileModelX.isVideo(of('image/png'))).toBe(false);
  });
});

describe('MediaModel', () => {
  it('reads a gallery item with only "file" as not main and writes "is_main" false', () => {
    const media = MediaModel.fromJson({ file: fileJson });
    expect(media.isMain).toBe(false);
    expect(MediaModel.toJson(media)).toStrictEqual({ file: fileJson, is_main: false });
    // A null flag reads like a missing one and is written back as a plain false.
    expect(MediaModel.toJson(MediaModel.fromJson({ file: fileJson, is_main: null })).is_main).toBe(false);
  });

  it.each([
    ['file', {}],
    ['file', { file: null }],
    ['file.id', { file: { ...fileJson, id: null } }],
    ['is_main', { file: fileJson, is_main: 'yes' }],
  ])('fails naming "%s"', (key, json) => {
    // The flag has to be a real boolean: "yes" is refused, not taken as true. A null id inside the
    // file is named with its path, as in a preview.
    expect(readFailure(() => MediaModel.fromJson(json)).key).toBe(key);
  });

  it('prints under its own name and compares by value', () => {
    const media = MediaModel.fromJson({ file: fileJson, is_main: true });
    expect(MediaModel.toString(media)).toMatch(
      /^MediaModel\(file: MediaFileModel\(id: 5, .*\), isMain: true\)$/,
    );
    // The second item is read from a copy of the file record, so equality cannot come from a
    // shared object.
    expect(MediaModel.equals(media, MediaModel.fromJson({ file: { ...fileJson }, is_main: true }))).toBe(
      true,
    );
    expect(MediaModel.equals(media, { ...media, isMain: false })).toBe(false);
  });

  it('turns review photos into gallery items in order, none main', () => {
    const files = [1, 2, 3].map((id) => MediaFileModel.create({ ...fileJson, id }));
    const items = MediaFileModelX.toMediaModels(files);
    // Compares pairs of file and flag, so a changed order, a lost file or a main item would each
    // show.
    expect(items.map((item) => [item.file, item.isMain])).toStrictEqual(files.map((file) => [file, false]));
  });
});

describe('VideoModel', () => {
  it('reads a video with only "url" with an empty title and no file, and writes only "title" and "url"', () => {
    const video = VideoModel.fromJson({ url: 'https://youtu.be/abcdefghijk' });
    // `file` must be left out here, not set to undefined, which strict equality would reject.
    expect(video).toStrictEqual({ title: '', url: 'https://youtu.be/abcdefghijk' });
    expect(VideoModel.toJson(video)).toStrictEqual({ title: '', url: 'https://youtu.be/abcdefghijk' });
    // Null counts as absent for all three keys, yet only the title has a default; `url` must be
    // missing from the result.
    expect(VideoModel.fromJson({ title: null, file: null, url: null })).toStrictEqual({ title: '' });
  });

  it('writes the file back when it has one', () => {
    const json = { title: 'Обзор', file: { ...fileJson, mime: 'video/mp4' } };
    // The record has no "url", so writing one back, even as undefined, would fail the comparison.
    expect(VideoModel.toJson(VideoModel.fromJson(json))).toStrictEqual(json);
  });

  it.each([
    ['title', { title: 1 }],
    ['url', { url: {} }],
    ['file', { file: 'a.mp4' }],
    ['file.metadata', { file: { ...fileJson, metadata: 'none' } }],
  ])('fails naming "%s"', (key, json) => {
    // The last case fails inside the file's own reader, and its key still comes out with "file."
    // in front.
    expect(readFailure(() => VideoModel.fromJson(json)).key).toBe(key);
  });

  it('prints and compares by value', () => {
    const video = VideoModel.fromJson({ title: 'Обзор', url: 'https://vk.com/video1_2' });
    expect(VideoModel.toString(video)).toBe(
      'VideoModel(title: Обзор, file: null, url: https://vk.com/video1_2)',
    );
    // One video was read from JSON and the other made by `create`; both ways must lead to equal
    // values.
    expect(
      VideoModel.equals(video, VideoModel.create({ title: 'Обзор', url: 'https://vk.com/video1_2' })),
    ).toBe(true);
    // A file on one side only makes the videos differ, though title and address agree.
    expect(VideoModel.equals(video, { ...video, file: MediaFileModel.create(fileJson) })).toBe(false);
  });
});
