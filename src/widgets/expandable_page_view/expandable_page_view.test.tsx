/*
 * Exercises the pager together with its `PageController`: viewport height, the window of built
 * pages, the end of the list and where a drag comes to rest. Page heights are fed by hand through
 * fake resize observers, and fake timers move the scheduled work. The observers are installed
 * before each render so that the pager picks up the fakes.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObservers } from '../layouts/resize_observer.fake.ts';
import { ExpandablePageView } from './expandable_page_view.tsx';
import { PageController } from './page_controller.ts';

const observers = new FakeResizeObservers();

beforeEach(() => {
  vi.useFakeTimers();
  observers.install();
});
afterEach(() => {
  observers.uninstall();
  vi.useRealTimers();
});

/**
 * Renders a pager with its own controller and returns helpers bound to it. A null from `builder`
 * reaches the pager as null, which marks the end of the pages.
 */
function pager(props: {
  fitTallestPage?: boolean;
  itemCount?: number;
  builder?: (index: number) => string | null;
}) {
  const controller = new PageController();
  const build = props.builder ?? ((index: number) => `Страница ${index}`);
  const view = render(
    <ExpandablePageView
      controller={controller}
      itemCount={props.itemCount}
      fitTallestPage={props.fitTallestPage}
      itemBuilder={(index) => {
        const text = build(index);
        return text === null ? null : <p>{text}</p>;
      }}
    />,
  );
  const viewport = view.container.firstElementChild as HTMLElement;
  // Reports a height for the page's inner element, as if the browser had laid it out. It throws
  // for a page outside the built window, so a test cannot measure a page that does not exist.
  const measure = (index: number, height: number) => {
    const slot = viewport.querySelector(`[data-page-index="${index}"]`)?.firstElementChild;
    if (slot === null || slot === undefined) throw new Error(`page ${index} is not built`);
    act(() => observers.resize(slot, { width: 375, height }));
  };
  // The jump and the wait are separate steps, so work scheduled by the jump runs and is rendered
  // before the caller asserts.
  const moveTo = async (page: number) => {
    act(() => controller.jumpToPage(page));
    await act(() => vi.advanceTimersByTimeAsync(20));
  };
  const built = () => [...viewport.querySelectorAll('[data-page-index]')].map((page) => page.textContent);
  return { controller, viewport, measure, moveTo, built, rerender: view.rerender };
}

describe('ExpandablePageView', () => {
  it('follows the current page: keeps the old height until the new page is measured', async () => {
    const view = pager({ itemCount: 3 });
    expect(view.viewport.style.height).toBe('0px');
    expect(view.viewport.style.transition).toBe('height 150ms linear');

    view.measure(0, 120);
    expect(view.viewport.style.height).toBe('120px');

    await view.moveTo(1);
    expect(view.viewport.style.height).toBe('120px');
    view.measure(1, 200);
    expect(view.viewport.style.height).toBe('200px');

    // Page 2 is already built while page 1 is current, so it can be measured ahead; the viewport
    // then takes 160px on arrival, with no new measurement.
    view.measure(2, 160);
    await view.moveTo(2);
    expect(view.viewport.style.height).toBe('160px');

    // A page that grows later (a picture arriving) is followed while it is the current one.
    view.measure(2, 180);
    expect(view.viewport.style.height).toBe('180px');
  });

  it('with fitTallestPage keeps the tallest height measured so far', async () => {
    const view = pager({ itemCount: 3, fitTallestPage: true });
    view.measure(0, 120);
    view.measure(1, 200);
    expect(view.viewport.style.height).toBe('200px');
    await view.moveTo(2);
    // 160 is below the 200 already seen on page 1, so the viewport must not shrink.
    view.measure(2, 160);
    expect(view.viewport.style.height).toBe('200px');
  });

  it('builds only the pages around the current one and ends where the builder gives nothing', async () => {
    const endless = pager({});
    expect(endless.built()).toEqual(['Страница 0', 'Страница 1', 'Страница 2']);
    await endless.moveTo(40);
    // The window runs from one page before the current one to two after it; at page 0 there is
    // none before.
    expect(endless.built()).toEqual(['Страница 39', 'Страница 40', 'Страница 41', 'Страница 42']);

    // The builder ends the list at index 3 although `itemCount` says 10, so page 2 is the last and
    // the jump to 5 leaves the controller there.
    const short = pager({ itemCount: 10, builder: (index) => (index < 3 ? `Стр ${index}` : null) });
    await short.moveTo(2);
    expect(short.built()).toEqual(['Стр 1', 'Стр 2']);
    await short.moveTo(5);
    expect(short.controller.page).toBe(2);
  });
});

describe('PageController', () => {
  it('has a position only while a pager shows it, and keeps it for the next one', async () => {
    const view = pager({ itemCount: 5 });
    await view.moveTo(3);
    expect(view.controller.page).toBe(3);
    // Replacing the pager with a plain element unmounts it, which takes the position away; the
    // pager mounted next starts from the remembered page 3.
    view.rerender(<div />);
    expect(view.controller.page).toBeUndefined();
    view.rerender(<ExpandablePageView controller={view.controller} itemCount={5} itemBuilder={() => 'x'} />);
    expect(view.controller.page).toBe(3);
  });

  it('settles a slow release on the nearest page and a quick one on the next page', async () => {
    const view = pager({ itemCount: 5 });
    // Drags to a fractional page, releases with the given velocity and returns the page reached.
    // The flag proves that the promise from `settle` resolves within 400 ms.
    const settle = async (from: number, velocity: number) => {
      act(() => view.controller.dragTo(from));
      let settled = false;
      act(() => {
        void view.controller.settle(velocity).then(() => {
          settled = true;
        });
      });
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(settled).toBe(true);
      return view.controller.page;
    };
    // At rest, 1.3 rounds to page 1, while a forward velocity carries it on to 2. From 3.6 the
    // nearest page would be 4, but the backward velocity wins and gives 3.
    expect(await settle(1.3, 0)).toBe(1);
    expect(await settle(1.3, 0.002)).toBe(2);
    expect(await settle(3.6, -0.002)).toBe(3);
  });
});
