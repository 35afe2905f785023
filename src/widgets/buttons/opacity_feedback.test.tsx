/*
 * Drives the area with pointer events and reads the inline opacity, which switches at once to its
 * target value while CSS would draw the transition. Fake timers control when the fade controller
 * may change direction.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OpacityFeedback } from './opacity_feedback.tsx';

/**
 * A timer callback may set React state, so time moves inside `act` to have the new style rendered
 * before the next assertion.
 */
const advance = (ms: number): void => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

describe('OpacityFeedback', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fades its child to 0.4 while held and back to opaque after release, then calls back on the tap', () => {
    const onTap = vi.fn();
    render(
      <OpacityFeedback onTap={onTap} pressedOpacity={0.4}>
        Открыть
      </OpacityFeedback>,
    );
    const area = screen.getByRole('button', { name: 'Открыть' });
    expect(area).toHaveStyle({ opacity: '1' });

    fireEvent.pointerDown(area, { button: 0 });
    expect(area).toHaveStyle({ opacity: '0.4' });
    // 500 ms is well past the 120 ms fade, so the release below finds no fade running and turns
    // opaque at once.
    advance(500);
    expect(area).toHaveStyle({ opacity: '0.4' });

    fireEvent.pointerUp(area);
    fireEvent.click(area);
    expect(area).toHaveStyle({ opacity: '1' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('lets a quick tap finish fading out before it fades back in', () => {
    render(<OpacityFeedback onTap={() => {}}>Открыть</OpacityFeedback>);
    const area = screen.getByRole('button', { name: 'Открыть' });

    fireEvent.pointerDown(area, { button: 0 });
    fireEvent.pointerUp(area);
    expect(area).toHaveStyle({ opacity: '0.4' });
    // The release came during the fade, so it only cleared the held flag. At 119 ms the timer is
    // still pending; at 120 it sees the changed flag and starts the way back.
    advance(119);
    expect(area).toHaveStyle({ opacity: '0.4' });
    advance(1);
    expect(area).toHaveStyle({ opacity: '1' });
  });

  it('cancels the fade when the pointer is cancelled', () => {
    render(<OpacityFeedback onTap={() => {}}>Открыть</OpacityFeedback>);
    const area = screen.getByRole('button', { name: 'Открыть' });
    fireEvent.pointerDown(area, { button: 0 });
    advance(120);
    fireEvent.pointerCancel(area);
    expect(area).toHaveStyle({ opacity: '1' });
  });

  it('without a tap callback is no button and never fades', () => {
    render(<OpacityFeedback>Текст</OpacityFeedback>);
    expect(screen.queryByRole('button')).toBeNull();
    const area = screen.getByText('Текст');
    fireEvent.pointerDown(area, { button: 0 });
    expect(area).toHaveStyle({ opacity: '1' });
  });
});
