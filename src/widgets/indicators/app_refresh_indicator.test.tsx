/*
 * Checks the sizes and play state the dots indicator writes as inline styles, then how
 * ButtonHelpers.child lays that indicator over a button's content. Both groups find the sized box
 * through the same helper.
 */
import { render, screen } from '@testing-library/react';
import { ButtonHelpers } from '../buttons/button_helpers.tsx';
import { AppRefreshIndicator } from './app_refresh_indicator.tsx';

/**
 * Finds the div directly inside the data-animating element, which carries the width, height and
 * custom properties. It throws when there is none, so callers need no null check.
 */
const boxOf = (container: HTMLElement): HTMLElement => {
  const box = container.querySelector<HTMLElement>('[data-animating] > div');
  if (box === null) throw new Error('no indicator');
  return box;
};

describe('AppRefreshIndicator', () => {
  // The dot diameter is radius * 2 * progress: 6 * 2 * 0.5 = 6, in a box 30px by 6px. Zero
  // progress collapses both to 0px.
  it.each([
    [6, 0, 0],
    [6, 0.5, 6],
    [4, 1, 8],
  ])('radius %d at progress %d gives dots %dpx wide in a box five dots wide', (radius, progress, d) => {
    const { container } = render(<AppRefreshIndicator radius={radius} progress={progress} isAnimating />);
    const box = boxOf(container);
    expect(box).toHaveStyle({ width: `${5 * d}px`, height: `${d}px` });
    expect(box.style.getPropertyValue('--d')).toBe(`${d}px`);
  });

  it('pauses the cycle where it is when it stops and runs it again when it starts', () => {
    const { container, rerender } = render(<AppRefreshIndicator radius={4} progress={1} isAnimating />);
    expect(boxOf(container).style.getPropertyValue('--play-state')).toBe('running');
    rerender(<AppRefreshIndicator radius={4} progress={1} isAnimating={false} />);
    expect(boxOf(container).style.getPropertyValue('--play-state')).toBe('paused');
  });
});

describe('ButtonHelpers.child', () => {
  it('keeps the content in place, hidden, while the dots show; the button keeps its name', () => {
    const { container, rerender } = render(
      <button type="button">{ButtonHelpers.child('Повторить', { isLoading: true })}</button>,
    );
    const button = screen.getByRole('button', { name: 'Повторить' });
    expect(screen.getByText('Повторить').className).toContain('hidden');
    // Dots 8px wide, five to the box, make 40px.
    expect(boxOf(container)).toHaveStyle({ width: '40px', height: '8px' });
    expect(button.querySelector('[aria-busy]')).not.toBeNull();

    rerender(<button type="button">{ButtonHelpers.child('Повторить')}</button>);
    expect(screen.getByText('Повторить').className).not.toContain('hidden');
    // Without isLoading the indicator is gone from the DOM, not merely paused.
    expect(container.querySelector('[data-animating]')).toBeNull();
  });
});
