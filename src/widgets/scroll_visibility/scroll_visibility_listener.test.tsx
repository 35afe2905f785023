/*
 * Drives the listener through a simulated layout, since the test DOM computes none. One variable
 * holds the scroll offset, and the mocked rectangles, the scroller's `scrollTop` and the observer
 * reports are all derived from it, so they agree. Counting the child's rectangle reads shows when
 * the listener measures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObservers } from '../layouts/intersection_observer.fake.ts';
import { ScrollVisibilityListener } from './scroll_visibility_listener.tsx';

describe('ScrollVisibilityListener', () => {
  const observers = new FakeIntersectionObservers();
  afterEach(() => {
    observers.uninstall();
    vi.restoreAllMocks();
  });

  /** A 40-high child whose top stands at `start` in a 600-high scroller; `scrollTo` scrolls the content. */
  function listening(start: number) {
    observers.install();
    let scrolled = 0;
    const reads = { count: 0 };
    // Patched on the prototype before rendering, so reads made from the first frame on are
    // covered. Reads of the scroller return early and are not counted.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.testid === 'scroller')
        return DOMRect.fromRect({ x: 0, y: 0, width: 100, height: 600 });
      reads.count += 1;
      return DOMRect.fromRect({ x: 0, y: start - scrolled, width: 100, height: 40 });
    });
    const onChanged = vi.fn();
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <ScrollVisibilityListener onChanged={onChanged}>
          <h1>Заголовок</h1>
        </ScrollVisibilityListener>
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => scrolled });
    // The wrapper that the listener draws around its children, which is the element it observes.
    const child = scroller.firstElementChild as HTMLElement;
    const tell = () =>
      act(() =>
        observers.report(child, {
          top: start - scrolled,
          bottom: start - scrolled + 40,
          rootTop: 0,
          rootBottom: 600,
        }),
      );
    // The offset is set before the event fires, because the scroll handler reads it synchronously.
    const scrollTo = (at: number) => {
      scrolled = at;
      fireEvent.scroll(scroller);
    };
    // Undefined until the first report: the listener starts from 0 and stays silent while the
    // fraction is still 0.
    const fraction = () => (onChanged.mock.lastCall?.[0] as { fraction: number } | undefined)?.fraction;
    return { reads, tell, scrollTo, fraction };
  }

  it('reads the layout on a scroll only while its child is on the screen', () => {
    const { reads, tell, scrollTo, fraction } = listening(100);
    tell();
    scrollTo(110);
    // The child's top is at 100 - 110 = -10, so 10 of its 40 pixels are past the edge.
    expect(fraction()).toBe(0.25);

    scrollTo(150);
    tell();
    expect(fraction()).toBe(1);
    const past = reads.count;
    // The remembered position still yields 1 at each of these offsets, equal to the last report,
    // so no read is needed.
    for (const at of [400, 1000, 4100]) scrollTo(at);
    expect(reads.count).toBe(past);
  });

  it('follows a jump across the screen that the observer does not see', () => {
    const { tell, scrollTo, fraction } = listening(2000);
    tell();
    // From the remembered top of 2000 the listener gets 2000 - 3000 = -1000, a fraction of 1
    // against the reported 0, and so measures again.
    scrollTo(3000);
    expect(fraction()).toBe(1);
    scrollTo(0);
    expect(fraction()).toBe(0);
  });
});
