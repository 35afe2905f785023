/*
 * Drives the card pager with synthetic pointer events under fake timers and checks the page width,
 * the dots and the settling scroll. `pager()` renders three cards and returns the means to swipe
 * them, to read the marked dot and to see scroll requests. Time moves only when a test advances
 * it, which separates the moment just after a swipe from the final rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardPager, cardPagerViewportFraction } from './card_pager.tsx';

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('innerWidth', 390);
  // jsdom lays nothing out: the pager needs a width to turn a drag into pages.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 160));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function pager() {
  render(
    <CardPager
      count={3}
      page={(index) => <p>Карточка {index}</p>}
      header={<h2>Заголовок</h2>}
      label="Карточки"
    />,
  );
  const root = screen.getByRole('region', { name: 'Карточки' });
  const scrolled = vi.fn<(options?: ScrollIntoViewOptions) => void>();
  // Set on the root element alone, so only a request to scroll the pager itself is recorded.
  root.scrollIntoView = scrolled;
  const viewport = root.querySelector('[data-page-index]')?.parentElement?.parentElement as HTMLElement;
  const swipe = (dx: number) => {
    const pointer = { pointerId: 1, isPrimary: true, button: 0, clientY: 80 };
    fireEvent.pointerDown(viewport, { ...pointer, clientX: 300 });
    // A tap sends no move at all. A swipe of -263 goes from 300 through 168.5 to 37.
    if (dx !== 0) {
      fireEvent.pointerMove(viewport, { ...pointer, clientX: 300 + dx / 2 });
      fireEvent.pointerMove(viewport, { ...pointer, clientX: 300 + dx });
    }
    fireEvent.pointerUp(viewport, { ...pointer, clientX: 300 + dx });
  };
  const currentDot = () => root.querySelector('[data-current-dot]')?.getAttribute('data-current-dot');
  return { root, scrolled, swipe, currentDot };
}

describe('CardPager', () => {
  it('makes a page 263 wide on any screen, so the next card shows beside the current one', () => {
    expect(cardPagerViewportFraction(375)).toBeCloseTo(263 / 375);
    expect(cardPagerViewportFraction(390) * 390).toBeCloseTo(263);
  });

  // A page is 263 wide, so -263 turns exactly one page, from dot 0 to dot 1. The opposite drag has
  // no page to reach, so the page never changes and no scroll follows.
  it.each([
    { swipe: 'one card to the left', dx: -263, dot: '1', settles: ['center'] },
    { swipe: 'towards before the first card', dx: 263, dot: '0', settles: [] },
    { swipe: 'none (a tap)', dx: 0, dot: '0', settles: [] },
  ])('a swipe of $swipe marks dot $dot and scrolls the pager to $settles', async (row) => {
    const view = pager();
    expect(view.root.querySelectorAll('[data-current-dot] > span:not([data-mark])')).toHaveLength(3);
    view.swipe(row.dx);
    await act(() => vi.advanceTimersByTimeAsync(50));
    // It waits for the pages to stand still before it moves the screen.
    expect(view.scrolled).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(view.currentDot()).toBe(row.dot);
    // Compares the whole list of calls: a turned page must scroll once, and an unchanged page not
    // at all.
    expect(view.scrolled.mock.calls.map(([options]) => options?.block)).toEqual(row.settles);
  });
});
