import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type FakePage, fakePaginator } from './fake_page_loads.ts';
import { PaginationActuator, type PaginationObserverFactory } from './pagination_actuator.tsx';
import { PaginationData } from './pagination_data.ts';
import { PaginationPage } from './pagination_page.ts';
import { PaginationValue } from './pagination_value.ts';

/**
 * Behaves like an IntersectionObserver: every observed target gets an entry with its current state, and
 * again whenever `hide` takes it out of reach.
 */
function fakeObserver() {
  const visible = new Set<Element>();
  const seen: { root?: Element; rootMargin?: string } = {};
  const observers = new Set<(target: Element) => void>();
  const factory: PaginationObserverFactory = (callback, options) => {
    Object.assign(seen, options);
    const targets = new Set<Element>();
    // Reports arrive on a later timer, and both the target's registration and its visibility are
    // read when that timer fires. A target dropped in the meantime gives no entry.
    const report = (target: Element) =>
      setTimeout(() => {
        if (targets.has(target)) callback([{ target, isIntersecting: visible.has(target) }]);
      });
    observers.add(report);
    return {
      observe(target) {
        targets.add(target);
        report(target);
      },
      unobserve: (target) => targets.delete(target),
      disconnect: () => targets.clear(),
    };
  };
  const hide = (target: Element) => {
    visible.delete(target);
    // Asks every observer made by the factory; those not watching the target stay silent.
    for (const report of observers) report(target);
  };
  return { factory, visible, seen, hide };
}

const scroller = () => screen.getByTestId('scroller');

function setScroll(
  element: Element,
  metrics: { scrollTop: number; scrollHeight: number; clientHeight: number },
) {
  // Own properties shadow the prototype's layout values, and `configurable` lets them be defined
  // again.
  for (const [key, value] of Object.entries(metrics))
    Object.defineProperty(element, key, { value, configurable: true });
}

const cursors = (loads: readonly { cursor: string | undefined }[]) => loads.map((load) => load.cursor);

describe('PaginationActuator', () => {
  it('loads the first page when first shown, then the page above it', async () => {
    const { paginator, loads, lastLoad } = fakePaginator();
    render(<PaginationActuator paginator={paginator} data-testid="scroller" />);
    expect(cursors(loads)).toEqual([undefined]);
    await act(async () => lastLoad().resolve({ items: ['a'], prev: 'p0' }));
    await waitFor(() => expect(cursors(loads)).toEqual([undefined, 'p0']));
  });

  // The furthest scroll position is 1000 - 400 = 600. With the default thresholds of 100, the top
  // is reached at 100 or less and the end at 500 or more, so 101 and 499 sit just outside.
  it.each([
    { scrollTop: 101, loads: [] },
    { scrollTop: 100, loads: ['p0'] },
    { scrollTop: 499, loads: [] },
    { scrollTop: 500, loads: ['p2'] },
  ])('at scroll position $scrollTop of 600 loads $loads', async ({ scrollTop, loads: expected }) => {
    const { paginator, loads } = fakePaginator();
    const first = new PaginationData<string | undefined, FakePage>({
      data: { items: ['a'] },
      isEmpty: false,
      prevCursor: 'p0',
      nextCursor: 'p2',
      hasPrevPage: true,
      hasNextPage: true,
    });
    render(
      <PaginationActuator paginator={paginator} data-testid="scroller">
        <div data-testid="gallery" />
      </PaginationActuator>,
    );
    act(() => paginator.update(() => new PaginationValue([PaginationPage.data(undefined, first)])));
    // Drops the load made on mounting. The array is emptied in place because the delegate keeps
    // pushing to this same one.
    loads.length = 0;
    setScroll(scroller(), { scrollTop, scrollHeight: 1000, clientHeight: 400 });
    // A nested scroller's scrolling is its own business.
    fireEvent.scroll(screen.getByTestId('gallery'));
    // The actuator would have requested its frame during the event, so its callback would run
    // before this later one.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(loads).toEqual([]);

    fireEvent.scroll(scroller());
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(cursors(loads)).toEqual(expected);
  });

  it('keeps loading while the end marker is within reach of a list that fits', async () => {
    const { factory, visible, seen, hide } = fakeObserver();
    const { paginator, loads, lastLoad } = fakePaginator();
    render(<PaginationActuator paginator={paginator} observerFactory={factory} data-testid="scroller" />);
    expect(seen).toEqual({ root: scroller(), rootMargin: '100px 0px 100px 0px' });
    const endMarker = scroller().lastElementChild;
    if (endMarker === null) throw new Error('No end marker');
    // Marked before the first page resolves, so the fresh look after each new value finds the
    // marker in reach and fetches one page more.
    visible.add(endMarker);

    await act(async () => lastLoad().resolve({ items: ['a'], next: 'p2' }));
    await waitFor(() => expect(cursors(loads)).toEqual([undefined, 'p2']));
    await act(async () => lastLoad().resolve({ items: ['b'], next: 'p3' }));
    await waitFor(() => expect(cursors(loads)).toEqual([undefined, 'p2', 'p3']));

    hide(endMarker);
    // Lets the timer set by `hide` deliver its entry before the next page arrives.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await act(async () => lastLoad().resolve({ items: ['c'], next: 'p4' }));
    // An absent load cannot be waited for: `waitFor` would pass at once. The pause gives a wrong
    // fetch time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cursors(loads)).toEqual([undefined, 'p2', 'p3']);
  });
});

describe('PaginationActuator, when a page arrives between a reach and the next frame', () => {
  it('does not fetch the page after it once the end marker has been pushed out of reach', async () => {
    const { factory, visible } = fakeObserver();
    const { paginator, loads, lastLoad } = fakePaginator();
    render(<PaginationActuator paginator={paginator} observerFactory={factory} data-testid="scroller" />);
    const endMarker = scroller().lastElementChild;
    if (endMarker === null) throw new Error('No end marker');
    // Only the two edges that the actuator compares are filled in.
    const rect = (top: number, bottom: number) => ({ top, bottom }) as DOMRect;
    scroller().getBoundingClientRect = () => rect(0, 700);
    // The marker was in reach while the first page loaded; the page has pushed it far down since.
    visible.add(endMarker);
    // The limit is 700 + 100 = 800, so at 3000 the frame's own check refuses the fetch although
    // the observer still reports the marker as visible.
    endMarker.getBoundingClientRect = () => rect(3000, 3000);

    await act(async () => lastLoad().resolve({ items: ['a'], next: 'p2' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cursors(loads)).toEqual([undefined]);

    // Now 760 is within 800, and the scroll event asks again.
    endMarker.getBoundingClientRect = () => rect(760, 760);
    fireEvent.scroll(scroller());
    await waitFor(() => expect(cursors(loads)).toEqual([undefined, 'p2']));
  });
});
