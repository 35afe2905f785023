/*
 * Checks in tables how video addresses are recognised and how ids are taken out of them. The first
 * suite asks which service an address belongs to; the other two read the YouTube id and the VK
 * owner and video. The two readers treat a miss differently, which the tables keep apart: YouTube
 * gives undefined, VK throws.
 */
import { describe, expect, it } from 'vitest';
import { convertUrlToYoutubeId, parseVkVideoUrl } from './video_ids.ts';
import { VideoModel } from './video_model.ts';

describe('video address recognition', () => {
  it.each([
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true, false],
    ['https://youtu.be/dQw4w9WgXcQ', true, false],
    ['https://m.youtube.com/shorts/dQw4w9WgXcQ', true, false],
    ['https://vk.com/video-123_456', false, true],
    ['https://vk.com/video-123_456?ref=https://youtu.be/dQw4w9WgXcQ', true, true],
    // Case-sensitive substring tests, as the server writes its addresses.
    ['https://YOUTUBE.COM/watch?v=dQw4w9WgXcQ', false, false],
    ['https://rutube.ru/video/1', false, false],
  ])('%s: YouTube %s, VK %s', (url, youtube, vk) => {
    // The two answers are independent: the VK address with youtu.be in its query counts as both.
    expect(VideoModel.isYoutubeUrl(url)).toBe(youtube);
    expect(VideoModel.isVkVideoUrl(url)).toBe(vk);
    // create takes no null for url, so the null row is turned into undefined first.
    const video = VideoModel.create({ url: url ?? undefined });
    expect([VideoModel.isYoutube(video), VideoModel.isVkVideo(video)]).toStrictEqual([youtube, vk]);
  });
});

describe('convertUrlToYoutubeId', () => {
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=share&v=a_b-c_d-e_f', 'a_b-c_d-e_f'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ?si=x', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    // v= is tried first, wherever it stands.
    ['https://youtu.be/aaaaaaaaaaa?v=bbbbbbbbbbb', 'bbbbbbbbbbb'],
    ['https://youtuXbe/dQw4w9WgXcQ', undefined],
    ['https://www.youtube.com/watch?v=short', undefined],
    ['https://www.youtube.com/channel/abc', undefined],
    ['', undefined],
  ])('%s gives %s', (url, id) => {
    // The bare id passes by its length alone. The youtuXbe row holds the dot of the short domain
    // to a literal dot, and "short" has five of the eleven characters needed.
    expect(convertUrlToYoutubeId(url)).toBe(id);
  });
});

describe('parseVkVideoUrl', () => {
  it.each([
    ['https://vk.com/video-123_456', { ownerId: '-123', videoId: '456' }],
    ['https://vk.com/video123_456?list=1', { ownerId: '123', videoId: '456' }],
    ['https://vk.com/clips?z=video-1_2%2Fpl', { ownerId: '-1', videoId: '2' }],
  ])('%s gives %j', (url, ids) => {
    // In the last row the digits stop at the percent sign, so the video id is "2".
    expect(parseVkVideoUrl(url)).toStrictEqual(ids);
  });

  // The first two lack the word "video" before the ids; the third has it but no owner digits
  // before the underscore.
  it.each(['https://vk.com/clip-1_2', 'https://vk.com/club1', 'https://vk.com/video_1'])(
    '%s is no video',
    (url) => {
      expect(() => parseVkVideoUrl(url)).toThrow('Invalid VK video URL');
    },
  );
});
