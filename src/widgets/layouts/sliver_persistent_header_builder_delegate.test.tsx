/*
 * Checks how the shrinking header turns scroll distance into the extent its builder gets, and when
 * that builder runs again. The first tests take the arithmetic, the parameter object and the
 * memoised rendering by themselves. The scroll tests replace the layout reads with one movable
 * spacer position, then send scroll events and hand-made observer entries through the real
 * component. Two results are watched: the offsets the builder received, and how often the spacer's
 * layout was read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObservers } from './intersection_observer.fake.ts';
import {
  headerParams,
  SliverPersistentHeaderBuilderDelegate,
  SliverPersistentHeaderBuilderParams,
} from './sliver_persistent_header_builder_delegate.tsx';

describe('SliverPersistentHeaderBuilderDelegate', () => {
  // The extent is the maximum less the scroll, held between both extents: 120 - 40 = 80, while 120
  // - 100 = 20 is raised to 56.
  it.each([
    [0, 120],
    [40, 80],
    [100, 56],
    [500, 56],
  ])('scrolled %d past its top, a 120…56 header is %d high', (shrink, current) => {
    expect(headerParams(shrink, 120, 56)).toEqual(
      new SliverPersistentHeaderBuilderParams(current, 120, 56, shrink, false),
    );
  });

  it('compares its parameters by value and prints them', () => {
    const params = new SliverPersistentHeaderBuilderParams(80, 120, 56, 40, false);
    expect(params.equals(new SliverPersistentHeaderBuilderParams(80, 120, 56, 40, false))).toBe(true);
    expect(params.equals(new SliverPersistentHeaderBuilderParams(80, 120, 56, 40, true))).toBe(false);
    expect(String(params)).toBe(
      'SliverPersistentHeaderBuilderParams(currentExtent: 80, maxExtent: 120, minExtent: 56, shrinkOffset: 40, overlapsContent: false)',
    );
  });

  it('builds again only for another builder or other extents', () => {
    const builder = vi.fn((params: SliverPersistentHeaderBuilderParams) => <h2>{params.currentExtent}</h2>);
    const { rerender } = render(
      <SliverPersistentHeaderBuilderDelegate builder={builder} maxExtent={120} minExtent={56} />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('120');
    // The rerender makes a new parameters object with equal values, so the memo's comparison has
    // to go by value for the builder to stay at one call.
    rerender(<SliverPersistentHeaderBuilderDelegate builder={builder} maxExtent={120} minExtent={56} />);
    expect(builder).toHaveBeenCalledTimes(1);
    rerender(<SliverPersistentHeaderBuilderDelegate builder={builder} maxExtent={100} minExtent={56} />);
    expect(builder).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading')).toHaveTextContent('100');
  });

  describe('following the scroll', () => {
    const observers = new FakeIntersectionObservers();
    afterEach(() => {
      // The rectangle spy sits on the shared element prototype and would answer for later tests
      // too if it were not restored.
      observers.uninstall();
      vi.restoreAllMocks();
    });

    /** A 120…56 header in a scroller whose top is at 0; `place` puts the spacer's top where a scroll would. */
    function scrolled() {
      const builder = vi.fn((params: SliverPersistentHeaderBuilderParams) => <h2>{params.currentExtent}</h2>);
      let spacerTop = 0;
      const reads = { count: 0 };
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        if (this.dataset.testid === 'scroller')
          return DOMRect.fromRect({ x: 0, y: 0, width: 100, height: 600 });
        // Only reads of elements other than the scroller count, which makes one for each
        // measurement of the spacer.
        reads.count += 1;
        return DOMRect.fromRect({ x: 0, y: spacerTop, width: 100, height: 120 });
      });
      render(
        <div data-testid="scroller" style={{ overflowY: 'auto' }}>
          <SliverPersistentHeaderBuilderDelegate builder={builder} maxExtent={120} minExtent={56} />
        </div>,
      );
      const scroller = screen.getByTestId('scroller');
      // The component renders the sticky box first and the spacer after it, so the spacer is the
      // scroller's last child.
      const spacer = scroller.lastElementChild as HTMLElement;
      // The spacer starts at the top of the content: scrolling by y puts it at -y.
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => -spacerTop });
      const place = (top: number) => {
        // The position has to change before the event, because the scroll listener reads it at
        // once; act then flushes the state update, so the builder has run when place returns.
        spacerTop = top;
        act(() => {
          fireEvent.scroll(scroller);
        });
      };
      const shrinks = () => builder.mock.calls.map(([params]) => params.shrinkOffset);
      return { place, shrinks, spacer, reads };
    }

    it('hands the builder offsets up to the maximum extent, and nothing new once past it', () => {
      const { place, shrinks } = scrolled();
      // Without an observer every scroll is measured. -200 gives 200, held at 120; -400 and -1000
      // give 120 again and report nothing; -30 comes back as 30.
      for (const top of [0, -20, -50, -200, -400, -1000, -30]) place(top);
      expect(shrinks()).toEqual([0, 20, 50, 120, 30]);
    });

    it('reads no layout on a scroll while an observer sees the spacer wholly before or past the top', () => {
      // The observer is created when the header mounts, so the fake has to be in place before
      // scrolled() renders.
      observers.install();
      const { place, shrinks, spacer, reads } = scrolled();
      const at = (top: number) => ({ top, bottom: top + 120, rootTop: 0, rootBottom: 600 });
      // A top level with the root's top does not count as passing, so from here on a scroll
      // measures only if its guessed offset differs from the last one.
      act(() => observers.report(spacer, at(0)));
      const before = reads.count;
      place(0);
      expect(reads.count).toBe(before);

      // Passing the top: each scroll is measured.
      place(-10);
      act(() => observers.report(spacer, at(-10)));
      place(-40);
      place(-80);
      expect(reads.count).toBeGreaterThan(before);
      // Wholly past: the offset is the maximum, and scrolls further on read nothing.
      place(-130);
      act(() => observers.report(spacer, at(-130)));
      // Counted after the report, since the jump to -130 was itself measured. Both later scrolls
      // guess an offset of 120, equal to the last, and skip the read.
      const past = reads.count;
      for (const top of [-400, -2000]) place(top);
      expect(reads.count).toBe(past);
      expect(shrinks()).toEqual([0, 10, 40, 80, 120]);
    });

    it('follows a jump across the top that the observer does not see', () => {
      observers.install();
      const { place, shrinks, spacer } = scrolled();
      // With the scroll still at 0, this entry records the spacer as standing at 400 in the
      // content, with an offset of 0.
      act(() => observers.report(spacer, { top: 400, bottom: 520, rootTop: 0, rootBottom: 300 }));
      // From below the screen to far above it in one scroll, and back.
      place(-3000);
      // At scroll 3000 the guess is 3000 - 400, held at 120; that differs from 0 and forces a
      // measurement. The way back guesses 0 against 120 and measures again.
      place(400);
      expect(shrinks()).toEqual([0, 120, 0]);
    });
  });
});
