/*
 * Pins down where a released row of equal items comes to rest and how it gets there. The target is
 * tested first as plain arithmetic, then the physics object that turns a target into a spring or
 * hands the release to its parent, and last the spring's motion itself. All parts share one
 * tolerance, which decides both what counts as a fling and when a spring is at rest.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CustomPagingScrollPhysics,
  pagingTarget,
  parentDecides,
  type ScrollPhysics,
} from './custom_paging_scroll_physics.ts';
import { SpringSimulation, standardScrollSpring } from './spring_simulation.ts';

/**
 * A speed has to exceed 10 px/s to count as a fling; the cases at exactly 10 and -10 rely on that.
 */
const tolerance = { distance: 0.5, velocity: 10 };
/**
 * The end at 880 px is ten items of 88, so both ends of the row fall on an item edge.
 */
const row = (pixels: number) => ({ pixels, minScrollExtent: 0, maxScrollExtent: 880 });

describe('pagingTarget', () => {
  // Offsets and targets in items of 88 px; velocities in px/s, positive towards the end.
  it.each([
    { at: 2.3, velocity: 0, settlesOn: 2, why: 'a slow release goes to the nearest item' },
    { at: 2.7, velocity: 0, settlesOn: 3, why: 'a slow release goes to the nearest item' },
    { at: 2.5, velocity: 0, settlesOn: 3, why: 'a half rounds away from zero' },
    { at: 2.5, velocity: -500, settlesOn: 2, why: 'a fling towards the start from half-way' },
    { at: 2.5, velocity: 500, settlesOn: 3, why: 'a fling towards the end from half-way' },
    { at: 2.1, velocity: 500, settlesOn: 3, why: 'a fling moves on to the next item' },
    { at: 2.9, velocity: -500, settlesOn: 2, why: 'a fling moves back to the previous item' },
    { at: 2.3, velocity: 10, settlesOn: 2, why: 'the tolerance velocity itself is no fling' },
    { at: 2.3, velocity: -10, settlesOn: 2, why: 'the tolerance velocity itself is no fling' },
    { at: 2.0, velocity: 0, settlesOn: 2, why: 'an item edge stays put' },
    { at: 9.8, velocity: -500, settlesOn: 9, why: 'short of the end, towards the start' },
  ])('$at items at $velocity px/s settles on item $settlesOn: $why', ({ at, velocity, settlesOn }) => {
    // Items become pixels here: 2.1 items are 184.8 px, and a fling of 500 settles on 3 * 88 =
    // 264. Products such as 2.3 * 88 are not exact, hence the close comparison.
    expect(pagingTarget(row(at * 88), velocity, 88, tolerance.velocity)).toBeCloseTo(settlesOn * 88, 9);
  });

  it.each([
    { pixels: 0, velocity: 0 },
    { pixels: 0, velocity: -300 },
    { pixels: -20, velocity: 200 },
    { pixels: 880, velocity: 0 },
    { pixels: 880, velocity: 300 },
    { pixels: 900, velocity: -200 },
  ])(
    'leaves a release at $pixels px with $velocity px/s at or past an end to the parent',
    ({ pixels, velocity }) => {
      const target = pagingTarget(row(pixels), velocity, 88, tolerance.velocity);
      // The parent decides only when the release rests or moves outwards. From -20 at 200 px/s, or
      // from 900 at -200, the row is heading back inside, and the expected answer is a target of
      // its own.
      expect(target === parentDecides).toBe(pixels <= 0 ? velocity <= 0 : velocity >= 0);
    },
  );

  it('takes a release away from an end as its own', () => {
    expect(pagingTarget(row(0), 300, 88, tolerance.velocity)).toBe(88);
    // 870 px is about 9.89 items, so a fling towards the start goes back to item 9, at 792.
    expect(pagingTarget(row(870), -300, 88, tolerance.velocity)).toBe(792);
  });
});

describe('CustomPagingScrollPhysics', () => {
  it('runs a spring from the release to the target at the release velocity, and none when already there', () => {
    const physics = new CustomPagingScrollPhysics(88, undefined, tolerance);
    const simulation = physics.createBallisticSimulation(row(200), 600);
    // No simulation means there is nothing to settle; throwing here also narrows the type for the
    // lines below.
    if (simulation === undefined) throw new Error('no settling');
    expect(simulation.x(0)).toBeCloseTo(200, 9);
    expect(simulation.dx(0)).toBeCloseTo(600, 9);
    expect(simulation.isDone(0)).toBe(false);
    // 200 px is about 2.27 items, and the fling carries it on to item 3 at 264.
    expect(simulation.x(3)).toBeCloseTo(264, 1);
    expect(simulation.isDone(3)).toBe(true);
    // 176 px is exactly item 2 and the row is at rest, so no spring is needed.
    expect(physics.createBallisticSimulation(row(176), 0)).toBeUndefined();
  });

  it('asks its parent at the ends, and keeps its extent on another parent', () => {
    // The parent answers with nothing, so any simulation that comes back must be the physics' own.
    const ask = vi.fn(() => undefined);
    const parent: ScrollPhysics = {
      spring: standardScrollSpring,
      tolerance,
      applyTo: () => parent,
      createBallisticSimulation: ask,
    };
    // The physics starts without a parent; applyTo has to give it one and carry the extent of 88
    // over.
    const physics = new CustomPagingScrollPhysics(88, undefined, tolerance).applyTo(parent);
    expect(physics.itemExtent).toBe(88);
    expect(physics.parent).toBe(parent);
    physics.createBallisticSimulation(row(880), 50);
    expect(ask).toHaveBeenCalledWith(row(880), 50);
    // 100 px lies between the ends and nearest to item 1, so the spring runs to 88 without needing
    // the parent.
    expect(physics.createBallisticSimulation(row(100), 0)?.x(10)).toBeCloseTo(88, 1);
  });
});

describe('SpringSimulation', () => {
  // With mass 1 and stiffness 100, critical damping is 2 * sqrt(100) = 20; a damping of 4 is well
  // below it and swings past the end.
  it.each([
    { kind: 'critically damped', spring: { mass: 1, stiffness: 100, damping: 20 } },
    { kind: 'overdamped', spring: standardScrollSpring },
    { kind: 'underdamped', spring: { mass: 1, stiffness: 100, damping: 4 } },
  ])('a $kind spring starts where and as fast as it is told and comes to rest at its end', ({ spring }) => {
    // The spring runs from 10 to 110 but starts at -200, away from its end, so the sign of the
    // velocity is tested too.
    const simulation = new SpringSimulation(spring, 10, 110, -200, tolerance);
    expect(simulation.x(0)).toBeCloseTo(10, 9);
    expect(simulation.dx(0)).toBeCloseTo(-200, 6);
    // The derivative matches the motion.
    const t = 0.05;
    // A central difference: the change in position over 2e-6 s around t has to match the reported
    // velocity.
    expect(simulation.dx(t)).toBeCloseTo((simulation.x(t + 1e-6) - simulation.x(t - 1e-6)) / 2e-6, 2);
    expect(simulation.x(5)).toBeCloseTo(110, 1);
    expect(simulation.isDone(5)).toBe(true);
  });
});
