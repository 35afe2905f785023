/*
 * Checks the heart toggle through the DOM it renders: which glyphs are present, the pressed state
 * and the inline scale. The liked state comes in as a prop, so the tests play the parent and
 * rerender with a new value. The last test samples the easing function by itself.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../testing/render_with_app.tsx';
import { elasticInOut } from './elastic_curve.ts';
import { LikeButton } from './like_button.tsx';

describe('LikeButton', () => {
  it('pops the filled heart in over the outline when liked, and out again when no longer liked', async () => {
    const onPressed = vi.fn();
    const { rerender } = renderWithApp(
      <LikeButton isLiked={false} onPressed={onPressed} color={0xff919399} />,
    );
    const button = screen.getByRole('button', { name: 'В избранное', pressed: false });
    expect(button.querySelector('[data-glyph="heartOutline"]')).not.toBeNull();
    // Never liked yet: the filled heart is not drawn at all.
    expect(button.querySelector('[data-on-icon]')).toBeNull();

    // The click only reaches the mock; the heart stays unliked until the rerender below passes the
    // new prop.
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();

    rerender(<LikeButton isLiked onPressed={onPressed} color={0xff919399} />);
    expect(screen.getByRole('button', { pressed: true })).toBe(button);
    const filled = button.querySelector('[data-on-icon]') as HTMLElement;
    expect(filled.querySelector('[data-glyph="heart"]')).not.toBeNull();
    expect(filled.style.transform).toBe('scale(1)');
    // The sampled curve starts with 0 because elasticInOut returns 0 at t = 0.
    expect(filled.getAttribute('style')).toContain('transform 450ms linear(0,');

    // Once drawn, the filled heart stays mounted and shrinks to scale 0; removing the element
    // would leave nothing to animate out.
    rerender(<LikeButton isLiked={false} onPressed={onPressed} color={0xff919399} />);
    expect(button.querySelector('[data-on-icon]')).toBe(filled);
    expect(filled.style.transform).toBe('scale(0)');
  });

  it('shows the filled heart of a button liked from the start', () => {
    renderWithApp(<LikeButton isLiked onPressed={() => {}} color={0xff919399} />);
    const filled = screen.getByRole('button', { pressed: true }).querySelector<HTMLElement>('[data-on-icon]');
    expect(filled?.style.transform).toBe('scale(1)');
  });

  it('grows along a curve that overshoots on the way', () => {
    const samples = Array.from({ length: 101 }, (_, i) => elasticInOut(i / 100));
    expect(samples[0]).toBe(0);
    expect(samples[100]).toBe(1);
    // At t = 0.6 the sine is 1, giving 1 + 0.5 * 2^-2 = 1.125; t = 0.4 mirrors it with -0.125.
    expect(Math.max(...samples)).toBeGreaterThan(1.1);
    expect(Math.min(...samples)).toBeLessThan(-0.1);
  });
});
