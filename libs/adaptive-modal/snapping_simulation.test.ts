/*
 * Checks which snap size a released sheet heads for and how it travels there at constant speed.
 * The target choice is tested alone first, then through the simulation built on it. All cases
 * share one tolerance and, apart from the several-sizes case, the same two snap sizes.
 */
import { describe, expect, it } from 'vitest';
import { MIN_SNAP_SPEED, SnappingSimulation, snapTarget, toleranceFor } from './snapping_simulation.ts';

/**
 * A ratio of 2 gives a velocity tolerance of 1 / (0.05 * 2) = 10, so the flung rows below use 11.
 */
const tolerance = toleranceFor(2);
// A dismissible sheet of full size 0.5 on an 800 high screen: snap sizes 0 and 400 pixels.
const sizes = [0, 400];

function runToEnd(simulation: SnappingSimulation): number[] {
  const positions: number[] = [];
  // Steps at 60 frames per second; the arrival itself is not recorded, and the 5 second bound ends
  // the loop if the target is never reached.
  for (let t = 0; t < 5 && !simulation.isDone(t); t += 1 / 60) positions.push(simulation.x(t));
  return positions;
}

describe('snapTarget', () => {
  it.each([
    ['slow, nearer to the top', 300, 0, 400],
    ['slow, nearer to the bottom', 150, 0, 0],
    ['slow, half-way goes to the larger', 200, 0, 400],
    ['slow within the tolerance counts as at rest', 150, tolerance.velocity, 0],
    ['flung down from near the top', 390, -tolerance.velocity - 1, 0],
    ['flung up from near the bottom', 10, tolerance.velocity + 1, 400],
    ['below the first size', -20, 500, 0],
    ['beyond the last size', 420, -500, 400],
  ])('%s', (_case, position, velocity, target) => {
    expect(snapTarget(position, velocity, sizes, tolerance)).toBe(target);
  });

  it('chooses between the neighbours of the position among several sizes', () => {
    expect(snapTarget(250, 1000, [0, 200, 300, 600], tolerance)).toBe(300);
    expect(snapTarget(250, -1000, [0, 200, 300, 600], tolerance)).toBe(200);
  });
});

describe('SnappingSimulation', () => {
  it('closes a sheet released with downward velocity, never slower than 1600 lp/s', () => {
    const simulation = new SnappingSimulation(380, -200, sizes, tolerance);
    expect(simulation.target).toBe(0);
    expect(simulation.velocity).toBe(-MIN_SNAP_SPEED);
    expect(simulation.x(0.1)).toBeCloseTo(380 - 160);
    // 380 pixels at 1600 per second take 0.2375 s; later times stay clamped at the target.
    expect(simulation.isDone(380 / MIN_SNAP_SPEED)).toBe(true);
    expect(simulation.x(10)).toBe(0);
  });

  it('returns a sheet released with upward velocity to full size', () => {
    const simulation = new SnappingSimulation(20, 300, sizes, tolerance);
    expect(simulation.target).toBe(400);
    expect(simulation.velocity).toBe(MIN_SNAP_SPEED);
    const positions = runToEnd(simulation);
    expect(positions.every((position) => position <= 400)).toBe(true);
    expect(simulation.x(1)).toBe(400);
    expect(simulation.dx(1)).toBe(0);
  });

  it('keeps a fling faster than the minimum speed', () => {
    expect(new SnappingSimulation(100, 5000, sizes, tolerance).velocity).toBe(5000);
    expect(new SnappingSimulation(300, -4000, sizes, tolerance).velocity).toBe(-4000);
  });

  it('decides a release at rest by the nearer size', () => {
    expect(new SnappingSimulation(210, 0, sizes, tolerance).target).toBe(400);
    expect(new SnappingSimulation(190, 0, sizes, tolerance).target).toBe(0);
  });

  it('is done at once on a snap size', () => {
    // The velocity field is still 1600 here, but x(0) is already clamped to 400, so dx reports 0.
    const simulation = new SnappingSimulation(400, 0, sizes, tolerance);
    expect(simulation.isDone(0)).toBe(true);
    expect(simulation.dx(0)).toBe(0);
  });
});
