/*
 * Tests the mapping from page to dot, then the rendered indicator with a real `PageController`.
 * Position changes reach the mark only in an animation frame, so the test advances fake timers by
 * 20 ms, enough for one frame, after each jump.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController } from '../expandable_page_view/page_controller.ts';
import { PageDotsIndicator, pageDotIndex } from './page_dots_indicator.tsx';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PageDotsIndicator', () => {
  it.each([
    [0, 3, 0],
    [4, 3, 1],
    [2.6, 3, 0],
    [-1, 3, 2],
  ])('page %d of %d dots marks dot %d', (page, count, dot) => {
    expect(pageDotIndex(page, count)).toBe(dot);
  });

  it('draws a dot per page and moves the mark after the frame; no position keeps it', async () => {
    const controller = new PageController();
    const { container } = render(
      <PageDotsIndicator
        count={3}
        dotColor={0xfff4f4f6}
        indicatorColor={0xfff0a500}
        pageController={controller}
      />,
    );
    const dots = container.querySelector('[data-current-dot]') as HTMLElement;
    const mark = container.querySelector('[data-mark]') as HTMLElement;
    // Three dots and the mark are all spans, hence 4. The width is one step more than the dots: 8
    // * (3 + 1) = 32.
    expect(dots.querySelectorAll('span')).toHaveLength(4);
    expect(dots.style.width).toBe('32px');

    act(() => controller.jumpToPage(2));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(mark.style.left).toBe('0px');

    // Attached, the controller has a position to report. Page 4 of 3 dots is dot 1, so the mark
    // goes to 8 * 1 = 8px.
    const detach = controller.attach({ maxPage: () => Number.POSITIVE_INFINITY });
    act(() => controller.jumpToPage(4));
    expect(mark.style.left).toBe('0px');
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(mark.style.left).toBe('8px');
    detach();
  });
});
