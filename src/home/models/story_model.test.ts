/*
 * Checks how stories are read, written and compared through StoryModel's exported functions. The
 * cases cover defaults for absent values, the keys that are written, and input that must fail when
 * read as a list by readItems.
 */
import { describe, expect, it } from 'vitest';
import { readItems } from '@/utils/json_read.ts';
import { StoryModel } from './story_model.ts';

/**
 * The smallest part that reads without error; extra is spread last, so it can override either key.
 */
const part = (extra: object = {}) => ({ id: 1, light_background: true, ...extra });

describe('StoryModel', () => {
  it('reads the parts in order, ten seconds for a part without a duration, and no parts without a list', () => {
    const story = StoryModel.fromJson({
      id: 7,
      title: 'Весна',
      stories: [
        part(),
        part({ id: 2, playback_duration: 5, sub_title: 'Текст', url: null, light_background: false }),
      ],
    });
    expect(story.stories.map((entry) => [entry.id, entry.playbackDuration, entry.lightBackground])).toEqual([
      [1, 10, true],
      [2, 5, false],
    ]);
    expect(story.stories[1]?.subTitle).toBe('Текст');
    expect(StoryModel.fromJson({ id: 8, title: 'Пусто' }).stories).toEqual([]);
    expect(StoryModel.fromJson({ id: 8, title: 'Пусто', stories: null }).stories).toEqual([]);
  });

  it('writes the keys it must and the others only when present', () => {
    const story = StoryModel.fromJson({ id: 7, title: 'Весна', stories: [part({ title: 'А' })] });
    // No sub_title, picture, url or product key appears, while playback_duration is written as 10
    // although the input had none.
    expect(StoryModel.toJson(story)).toEqual({
      id: 7,
      title: 'Весна',
      stories: [{ id: 1, title: 'А', light_background: true, playback_duration: 10 }],
    });
    expect(StoryModel.equals(StoryModel.fromJson(StoryModel.toJson(story)), story)).toBe(true);
    // copyWith changes the title alone, which is enough to make the stories unequal.
    expect(StoryModel.equals(story, StoryModel.copyWith(story, { title: 'Осень' }))).toBe(false);
  });

  it.each([
    ['a story without a title', [{ id: 1 }], /\[0\]\.title/],
    ['a story whose id is a text', [{ id: '1', title: 'А' }], /\[0\]\.id/],
    ['a part without its background flag', [{ id: 1, title: 'А', stories: [{ id: 2 }] }], /light_background/],
    [
      'a part whose duration is a text',
      [{ id: 1, title: 'А', stories: [part({ playback_duration: '5' })] }],
      /playback_duration/,
    ],
  ])('fails the whole list for %s', (_what, list, message) => {
    // The first two patterns also need the failing item's index in the message.
    expect(() => readItems(list, StoryModel.fromJson)).toThrow(message);
  });
});
