/*
 * Drives the control with touch and pointer events on a scrolling div and reads the result from
 * its `data-mode`, its height and the size of the dots. Touch gestures go through one helper,
 * while the mouse test sends its own events. Closing takes several animation frames on fake
 * timers, so a test must advance them inside `act` before it can expect `inactive`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SliverAppRefreshControl } from './sliver_app_refresh_control.tsx';

function renderList(onRefresh: () => Promise<unknown>) {
  render(
    <div data-testid="list" style={{ overflowY: 'auto', height: '300px' }}>
      <SliverAppRefreshControl onRefresh={onRefresh} />
      <p>Новости</p>
    </div>,
  );
  const list = screen.getByTestId('list');
  const control = list.firstElementChild as HTMLElement;
  return { list, control };
}

const touch = (clientY: number) => ({ touches: [{ clientY }] });

/**
 * The pull starts at y 0, so the last `clientY` is also the distance pulled. With `release` false
 * the gesture stays open, and the test can look at the state before the finger lifts.
 */
function pullByTouch(list: HTMLElement, distance: number, release = true): void {
  fireEvent.touchStart(list, touch(0));
  fireEvent.touchMove(list, touch(distance / 2));
  fireEvent.touchMove(list, touch(distance));
  if (release) fireEvent.touchEnd(list, { touches: [] });
}

function dotDiameter(control: HTMLElement): string | undefined {
  return control.querySelector<HTMLElement>('[data-animating] > div')?.style.getPropertyValue('--d');
}

describe('SliverAppRefreshControl', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('grows the dots with the pull and opens the space above the content', () => {
    const { list, control } = renderList(() => Promise.resolve());
    pullByTouch(list, 50, false);
    expect(control).toHaveAttribute('data-mode', 'drag');
    expect(control).toHaveStyle({ height: '50px' });
    // 50 of the 100 trigger distance is progress 0.5, so the dots are expected at half their full
    // size.
    expect(dotDiameter(control)).toBe('6px');
  });

  it('refreshes when let go past the trigger distance and holds the indicator open while it runs', async () => {
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { list, control } = renderList(onRefresh);

    pullByTouch(list, 100, false);
    expect(control).toHaveAttribute('data-mode', 'armed');
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.touchEnd(list, { touches: [] });
    // The release calls `onRefresh` before the event handler returns, so nothing has to be awaited
    // here.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control).toHaveAttribute('data-mode', 'refresh');
    expect(control).toHaveStyle({ height: '46px' });

    // A second pull while the refresh runs is the page's.
    pullByTouch(list, 150);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Resolving the promise lets the waiting refresh go on to its close, whose first state is
    // `done`.
    await act(async () => finish());
    expect(control).toHaveAttribute('data-mode', 'done');
    await act(async () => {
      // 400 ms outlasts the 250 ms close, so its last frame has set the extent back to 0.
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(control).toHaveAttribute('data-mode', 'inactive');
    expect(control).toHaveStyle({ height: '0px' });
  });

  it('does not refresh when let go short of the trigger distance', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { list, control } = renderList(onRefresh);
    // One pixel short: the trigger compares with `>=`, so 100 arms the pull and 99 is still a
    // `drag`.
    pullByTouch(list, 99);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(control).toHaveAttribute('data-mode', 'inactive');
  });

  it('leaves a pull alone while the list is scrolled down', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { list, control } = renderList(onRefresh);
    list.scrollTop = 40;
    pullByTouch(list, 150);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(control).toHaveAttribute('data-mode', 'inactive');
  });

  it('refreshes on a mouse drag past the top too', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { list } = renderList(onRefresh);
    fireEvent.pointerDown(list, { pointerType: 'mouse', button: 0, clientY: 10 });
    // Moves and the release go to the window, because the control listens there once the button is
    // down. From 10 to 130 is a pull of 120, past the trigger.
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 60 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 130 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 130 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
  });
});
