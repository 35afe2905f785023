/*
 * Drives a rendered PagingScrollView with pointer events under fake timers and checks the offset
 * its row comes to rest on. The real controller and physics take part, so a drag, its release
 * velocity and the settling that follows are tested together. Time has to be advanced by hand both
 * between moves, which sets the finger's speed, and after the release, which lets the settling
 * run.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomPagingScrollPhysics } from './custom_paging_scroll_physics.ts';
import { HorizontalScrollController } from './horizontal_scroll_controller.ts';
import { PagingScrollView } from './paging_scroll_view.tsx';

beforeEach(() => {
  vi.useFakeTimers();
  // Ten items of 88 in a row 390 wide: the offset runs from 0 to 490.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(880);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(() => {
  vi.useRealTimers();
});

function strip() {
  const controller = new HorizontalScrollController();
  // The tolerance is given explicitly so that results do not depend on the device pixel ratio:
  // above 10 px/s a release counts as a fling.
  const physics = new CustomPagingScrollPhysics(88, undefined, { distance: 0.5, velocity: 10 });
  const view = render(
    <PagingScrollView controller={controller} physics={physics} aria-label="Полоса">
      {Array.from({ length: 10 }, (_, index) => (
        <button key={index} type="button">{`Пункт ${index + 1}`}</button>
      ))}
    </PagingScrollView>,
  );
  const scroller = view.getByLabelText('Полоса');
  const pointer = (x: number) => ({ pointerId: 1, isPrimary: true, button: 0, clientX: x, clientY: 40 });
  /** Drags from x = 300 through the points, 10 ms apart, waiting `restMs` before letting go. */
  const swipe = async (points: readonly number[], restMs: number) => {
    fireEvent.pointerDown(scroller, pointer(300));
    for (const x of points) {
      await act(() => vi.advanceTimersByTimeAsync(10));
      fireEvent.pointerMove(scroller, pointer(x));
    }
    await act(() => vi.advanceTimersByTimeAsync(restMs));
    fireEvent.pointerUp(scroller, pointer(points.at(-1) ?? 300));
    await act(() => vi.advanceTimersByTimeAsync(3000));
  };
  return { scroller, swipe };
}

describe('PagingScrollView', () => {
  // Both drags leave the row at 30, and 30 / 88 is about 0.34. At rest that rounds to item 0; a
  // fling adds 0.5, and 0.84 rounds to item 1, at 88.
  it.each([
    { restMs: 100, settlesAt: 0, why: 'a finger that rested settles on the nearest item' },
    { restMs: 0, settlesAt: 88, why: 'a fling moves on to the next item' },
  ])('dragged 30 px on: $why', async ({ restMs, settlesAt }) => {
    const { scroller, swipe } = strip();
    await swipe([290, 280, 270], restMs);
    // Settling ends once the row is within 0.5 px of its target, so the offset is near it, not
    // equal to it.
    expect(scroller.scrollLeft).toBeCloseTo(settlesAt, 0);
  });

  it('stops a fling past the end at the end, and a drag back from there settles on an item', async () => {
    const { scroller, swipe } = strip();
    // The finger travels 500 px left, but the offset is clamped to 490; with no parent physics, a
    // release there starts no motion.
    await swipe([250, 200, 100, 0, -200], 0);
    expect(scroller.scrollLeft).toBe(490);
    fireEvent.pointerDown(scroller, { pointerId: 1, isPrimary: true, button: 0, clientX: 100, clientY: 40 });
    fireEvent.pointerMove(scroller, { pointerId: 1, isPrimary: true, clientX: 120, clientY: 40 });
    fireEvent.pointerMove(scroller, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 40 });
    // The finger is now 100 px right of its press, so the row is at 390. After the rest, 390 / 88
    // is about 4.43, which rounds to 4 items, or 352.
    await act(() => vi.advanceTimersByTimeAsync(100));
    fireEvent.pointerUp(scroller, { pointerId: 1, isPrimary: true, button: 0, clientX: 200, clientY: 40 });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(scroller.scrollLeft).toBeCloseTo(352, 0);
  });
});
