/*
 * Checks the rules that split a gesture between the sheet and its list: who takes a drag movement,
 * who moves after release, and which snap sizes apply. The functions are pure, so each case passes
 * a whole state and expects one answer.
 */
import { describe, expect, it } from 'vitest';
import { ballisticTarget, type DragState, dragTarget, impliedSnapSizes } from './sheet_drag_decisions.ts';

/**
 * The base state: list at its top, sheet strictly between its bounds. Cases override just the
 * fields they test.
 */
const top: DragState = { listOffset: 0, hasScrolled: false, isAtMin: false, isAtMax: false };
const down = 10;
const up = -10;

describe('dragTarget', () => {
  it.each([
    ['moves a sheet between its bounds either way', top, down, 'sheet'],
    [
      'shrinks a full sheet when dragged down at the top of its list',
      { ...top, isAtMax: true },
      down,
      'sheet',
    ],
    ['scrolls the list of a full sheet dragged up', { ...top, isAtMax: true }, up, 'list'],
    ['grows a sheet at its minimum when dragged up', { ...top, isAtMin: true }, up, 'sheet'],
    ['leaves a drag down at the minimum to the list', { ...top, isAtMin: true }, down, 'list'],
    ['scrolls a list that is not at its top', { ...top, listOffset: 1 }, down, 'list'],
    ['keeps the gesture with a list that scrolled in it', { ...top, hasScrolled: true }, down, 'list'],
  ] as const)('%s', (_case, state, delta, target) => {
    expect(dragTarget(state, delta)).toBe(target);
  });

  // A sheet without a dismiss action has equal minimum and maximum: dragging it could never move it.
  it.each([down, up])(
    'scrolls the content of a sheet that can move in neither direction (delta %d)',
    (delta) => {
      expect(dragTarget({ ...top, isAtMin: true, isAtMax: true }, delta)).toBe('list');
    },
  );
});

describe('ballisticTarget', () => {
  // Velocity here has the opposite sign to a drag's delta: positive flings upwards, towards a
  // larger sheet.
  const release = { velocity: 0, shouldSnap: false, listShouldScroll: false, isAtMax: false };

  it.each([
    ['a release at rest on a snap size', release, 'list'],
    ['a release at rest between snap sizes', { ...release, shouldSnap: true }, 'snap'],
    ['a fling down of a scrolled list', { ...release, velocity: -500, listShouldScroll: true }, 'list'],
    ['a fling down at the list top', { ...release, velocity: -500 }, 'snap'],
    ['a fling up of a full sheet', { ...release, velocity: 500, isAtMax: true }, 'list'],
    ['a fling up of a smaller sheet', { ...release, velocity: 500 }, 'snap'],
  ] as const)('%s', (_case, input, target) => {
    expect(ballisticTarget(input)).toBe(target);
  });
});

describe('impliedSnapSizes', () => {
  // A bound is added only when the first or last snap size differs from it, so [0.5] within 0.2 to
  // 1 gains both ends, while [0.4] with equal bounds stays a single entry.
  it.each([
    [0, 1, [], [0, 1]],
    [0, 0.6, [0, 0.6], [0, 0.6]],
    [0.2, 1, [0.5], [0.2, 0.5, 1]],
    [0.4, 0.4, [0.4], [0.4]],
  ])('min %d, max %d, %j gives %j', (min, max, snaps, implied) => {
    expect(impliedSnapSizes(min, max, snaps)).toEqual(implied);
  });
});
