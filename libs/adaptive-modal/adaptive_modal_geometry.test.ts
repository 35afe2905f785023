/*
 * Checks the sheet's arithmetic with plain numbers and no rendering. The release tests join two
 * units: the finger's speed becomes a sheet velocity, and the fling simulation then carries the
 * size to 0 or to full size.
 */
import { describe, expect, it } from 'vitest';
import {
  AdaptiveModalType,
  adaptiveModalPresentation,
  headerDragSize,
  headerFlingVelocity,
  heightFactor,
  sheetSizes,
  shouldDismiss,
} from './adaptive_modal_geometry.ts';
import { FlingSimulation } from './fling_simulation.ts';

/** Where a release of the top block leaves a sheet of full size `factor`, and every size on the way. */
function releaseTopBlock(vy: number, size: number, factor: number, availableHeight = 800) {
  // Speed changes sign and unit here: 3000 pixels per second down on a height of 800 becomes -3.75
  // sizes per second.
  const simulation = new FlingSimulation(size, headerFlingVelocity(vy, availableHeight, size), 0, factor);
  const sizes: number[] = [];
  let t = 0;
  // Samples at 60 frames per second. The 5 second cap ends a simulation that never finishes, and
  // the time limit in the tests then fails.
  for (; t < 5 && !simulation.isDone(t); t += 1 / 60) sizes.push(simulation.x(t));
  return { end: simulation.x(t), sizes, seconds: t };
}

describe('release of the top block', () => {
  it.each([
    ['any downward velocity closes', 1, 0.7, 0],
    ['a fast downward fling closes', 3000, 0.95, 0],
    ['any upward velocity returns to full size', -1, 0.1, 0.8],
    ['at rest from half the height returns to full size', 0, 0.5, 0.8],
    ['at rest below half the height closes', 0, 0.49, 0],
  ])('%s', (_case, vy, size, end) => {
    const release = releaseTopBlock(vy, size, 0.8);
    expect(release.end).toBe(end);
    // At a downward speed of 1 the velocity is just -0.00125, which at constant speed would need
    // 560 seconds from 0.7, so the simulation must not simply coast.
    expect(release.seconds).toBeLessThan(2);
    expect(release.sizes.every((s) => s >= 0 && s <= 0.8)).toBe(true);
  });

  it('closes a sheet whose full size is below half on every release at rest', () => {
    // Even fully open, 0.4 is under the 0.5 threshold, so a release at rest gets velocity -1.
    expect(releaseTopBlock(0, 0.4, 0.4).end).toBe(0);
  });

  it('follows the finger one to one while dragging, within 0 and the full size', () => {
    // 80 of 800 pixels is 0.1, giving 0.4; the next two would reach 0.6 and -0.2 and are clamped.
    expect(headerDragSize(0.5, 80, 800, 0.5)).toBeCloseTo(0.4);
    expect(headerDragSize(0.5, -80, 800, 0.5)).toBe(0.5);
    expect(headerDragSize(0.05, 200, 800, 0.5)).toBe(0);
  });
});

describe('sheet sizing', () => {
  it.each([
    [false, 400, 800, 0.5],
    [false, 1200, 800, 1],
    [true, 100, 800, 1],
    [false, 0, 800, 0],
    [false, 300, 0, 0],
  ])('expanded %s, content %d in %d gives %d', (expanded, content, available, factor) => {
    expect(heightFactor(expanded, content, available)).toBe(factor);
  });

  it('lets only a dismissible sheet shrink and snap to 0', () => {
    expect(sheetSizes(0.5, true)).toEqual({
      initialSize: 0.5,
      minSize: 0,
      maxSize: 0.5,
      snapSizes: [0, 0.5],
    });
    expect(sheetSizes(0.5, false)).toEqual({
      initialSize: 0.5,
      minSize: 0.5,
      maxSize: 0.5,
      snapSizes: [0.5],
    });
    // With a factor of 0 both snap points coincide, and 0 must be listed once.
    expect(sheetSizes(0, true).snapSizes).toEqual([0]);
  });

  it('dismisses below 5 % of a known height only', () => {
    expect(shouldDismiss(800, 0.049)).toBe(true);
    expect(shouldDismiss(800, 0.05)).toBe(false);
    // A height of 0 means nothing has been measured yet, so even size 0 must not dismiss.
    expect(shouldDismiss(0, 0)).toBe(false);
  });
});

describe('adaptiveModalPresentation', () => {
  it.each([
    [599.5, 'sheet'],
    [600, 'window'],
    [390, 'sheet'],
    [800, 'window'],
  ])('width %d gives a %s', (width, presentation) => {
    expect(adaptiveModalPresentation(AdaptiveModalType.auto, width, 600)).toBe(presentation);
  });
});
