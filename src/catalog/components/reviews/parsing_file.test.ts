import { describe, expect, it } from 'vitest';
import { ParsingFile } from './parsing_file.ts';

describe('ParsingFile', () => {
  it.each<[string, string | undefined, boolean]>([
    ['photo.jpg', undefined, true],
    ['photo.jpeg', undefined, true],
    ['photo.png', undefined, true],
    // A camera's upper-case name is a picture too.
    ['IMG_1.JPG', undefined, true],
    ['IMG_2.Png', undefined, true],
    // Only the last extension counts.
    ['clip.png.mp4', undefined, false],
    ['clip.mp4', undefined, false],
    ['no-extension', undefined, false],
    ['jpg', undefined, false],
    // The picker's type decides when it gives one.
    ['IMG_3.JPG', 'image/jpeg', true],
    ['photo.heic', 'image/heic', true],
    ['clip.png.mp4', 'video/mp4', false],
    ['renamed.jpg', 'video/quicktime', false],
    ['photo.jpg', '', true],
  ])('finds %j of type %j a picture: %s', (name, mimeType, isImage) => {
    expect(new ParsingFile(name, mimeType).isImage).toBe(isImage);
  });
});
