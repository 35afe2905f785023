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

  it('reads the layout on a scroll only while its child is on the screen', () => {
    observers.install();
    let top = 100;
    const reads = { count: 0 };
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.testid === 'scroller')
        return DOMRect.fromRect({ x: 0, y: 0, width: 100, height: 600 });
      reads.count += 1;
      return DOMRect.fromRect({ x: 0, y: top, width: 100, height: 40 });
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
    const child = scroller.firstElementChild as HTMLElement;
    const scrollTo = (at: number) => {
      top = at;
      fireEvent.scroll(scroller);
    };

    act(() => observers.report(child, { top: 100, bottom: 140, rootTop: 0, rootBottom: 600 }));
    scrollTo(-10);
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ fraction: 0.25 }));

    scrollTo(-50);
    act(() => observers.report(child, { top: -50, bottom: -10, rootTop: 0, rootBottom: 600 }));
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ fraction: 1 }));
    const past = reads.count;
    for (const at of [-300, -900, -4000]) scrollTo(at);
    expect(reads.count).toBe(past);
  });
});
