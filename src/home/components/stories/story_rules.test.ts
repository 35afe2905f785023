/*
 * Checks the pure story rules at their limits: what lifting a finger does, when a drag closes the
 * viewer, how far the page may move, and which pictures are fetched ahead. No page is rendered;
 * plain numbers and small stories built from JSON go in, and the results are compared.
 */
import { describe, expect, it } from 'vitest';
import { StoryModel } from '../../models/story_model.ts';
import { dragDismisses, dragUpdate, fingerUp, neighbourPictures, storyPagePosition } from './story_rules.ts';

/**
 * Puts the closing limits at 211 px down (a quarter of 844) and 128.7 px sideways (0.33 of 390).
 */
const screen = { width: 390, height: 844 };

describe('the story page’s gestures', () => {
  it.each([
    { x: 89, held: 0, does: 'back' },
    { x: 90, held: 0, does: 'forward' },
    { x: 300, held: 199, does: 'forward' },
    { x: 10, held: 199, does: 'back' },
    { x: 10, held: 200, does: 'resume' },
    { x: 300, held: 5000, does: 'resume' },
  ])('a finger at x = $x lifted after $held ms: $does', ({ x, held, does }) => {
    expect(fingerUp(x, held)).toBe(does);
  });

  it.each([
    { y: 211, closes: false, why: 'exactly a quarter of the height springs back' },
    { y: 212, closes: true, why: 'more than a quarter dismisses' },
  ])('a drag down by $y px: $why', ({ y, closes }) => {
    expect(dragDismisses({ x: 0, y }, screen)).toBe(closes);
    // Uses the same product as the rule, so the first case lands exactly on the limit and stays
    // open; one pixel more closes.
    expect(dragDismisses({ x: 0.33 * 390 + (closes ? 1 : 0), y: 0 }, screen)).toBe(closes);
  });

  it('holds the offsets to the side the story may leave by', () => {
    expect(dragUpdate({ x: 0, y: 0 }, { dx: -50, dy: 0 }, 'leading', screen).x).toBe(0);
    expect(dragUpdate({ x: 0, y: 0 }, { dx: 50, dy: 0 }, 'leading', screen).x).toBe(50);
    expect(dragUpdate({ x: 0, y: 0 }, { dx: 50, dy: 0 }, 'trailing', screen).x).toBe(0);
    expect(dragUpdate({ x: 0, y: 0 }, { dx: 0, dy: -30 }, 'middle', screen).y).toBe(0);
    // The diagonal is about 930 px, so 5000 px would give a scale above 5, which is held at 1. The
    // downward offset itself has no upper limit.
    const far = dragUpdate({ x: 0, y: 0 }, { dx: 0, dy: 5000 }, 'middle', screen);
    expect(far).toEqual({ x: 0, y: 5000, scale: 1 });
    expect(dragUpdate({ x: 0, y: 0 }, { dx: 0, dy: 93 }, 'middle', screen).scale).toBeCloseTo(
      93 / Math.hypot(390, 844),
      9,
    );
  });

  it.each([
    [0, 1, 'leading'],
    [0, 3, 'leading'],
    [1, 3, 'middle'],
    [2, 3, 'trailing'],
  ])('story %i of %i is %s', (index, count, position) => {
    expect(storyPagePosition(index, count)).toBe(position);
  });
});

describe('neighbourPictures', () => {
  const pic = (id: number) => ({ id, name: `${id}`, mime: 'image/png', path: `/${id}.png`, metadata: {} });
  // An undefined entry makes a part without the picture key. Part ids are built separately from
  // picture ids.
  const story = (id: number, pictures: (number | undefined)[]) =>
    StoryModel.fromJson({
      id,
      title: `${id}`,
      stories: pictures.map((picture, index) => ({
        id: id * 10 + index,
        light_background: true,
        ...(picture === undefined ? {} : { picture: pic(picture) }),
      })),
    });
  const stories = [story(1, [11, 12]), story(2, [21, undefined, 23]), story(3, [31])];
  // Order counts in the comparison: the next picture comes first, then the previous one.
  const ids = (story: number, part: number) => neighbourPictures(stories, story, part).map((file) => file.id);

  it.each([
    { story: 0, part: 0, expected: [12], why: 'the next part; nothing before the first story' },
    { story: 0, part: 1, expected: [21, 11], why: 'the next story’s first part and the previous part' },
    {
      story: 1,
      part: 0,
      expected: [12],
      why: 'the part without a picture gives none; the previous story’s last',
    },
    { story: 1, part: 2, expected: [31], why: 'the part before has none' },
    { story: 2, part: 0, expected: [23], why: 'nothing after the last story' },
  ])('story $story, part $part: $why', ({ story, part, expected }) => {
    expect(ids(story, part)).toEqual(expected);
  });
});
