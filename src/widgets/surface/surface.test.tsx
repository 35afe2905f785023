/*
 * Renders the card and reads the inline styles of the resulting elements to check its press
 * feedback and its margin. The two press cases pass colours that differ in alpha, 0x00 against
 * 0xff, which is what selects fading or ink. The last case rerenders in place to show that a
 * margin adds an outer element around the coloured one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ColorsUtils } from '@/theme/colors_utils.ts';
import { argbToCss } from '@/theme/colors.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { Surface } from './surface.tsx';

describe('Surface', () => {
  it('a transparent one fades its content on press and has no ink', () => {
    const onTap = vi.fn();
    render(
      <Surface color={0x00000000} onTap={onTap}>
        Карточка
      </Surface>,
    );
    const card = screen.getByRole('button', { name: 'Карточка' });
    // A custom property that was never set reads as an empty string, so this shows that the ink
    // branch was not taken.
    expect(card.style.getPropertyValue('--ink-overlay')).toBe('');
    fireEvent.pointerDown(card, { button: 0 });
    expect(card).toHaveStyle({ opacity: '0.4' });
    // fireEvent sends just the event it names: the pointerDown above produced no click, so the
    // count below comes from this one.
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a coloured one has an ink of its colour darkened by 0.07 and does not fade', () => {
    render(
      <Surface color={0xfff4f4f6} onTap={() => {}}>
        Карточка
      </Surface>,
    );
    const card = screen.getByRole('button', { name: 'Карточка' });
    expect(card.style.getPropertyValue('--ink-overlay')).toBe(
      argbToCss(ColorsUtils.darken(0xfff4f4f6, 0.07)),
    );
    fireEvent.pointerDown(card, { button: 0 });
    expect(card.style.opacity).toBe('');
  });

  it('pads itself by a margin only when the margin is not zero', () => {
    const { container, rerender } = render(<Surface margin={EdgeInsets.zero}>Карточка</Surface>);
    const material = container.firstElementChild as HTMLElement;
    // No colour is passed, so this is the theme's surface colour, and the first element being
    // coloured means nothing wraps it.
    expect(material.style.backgroundColor).toBe('rgb(244, 244, 246)');

    rerender(<Surface margin={EdgeInsets.all(8)}>Карточка</Surface>);
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.style.padding).toBe('8px');
    expect((outer.firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(244, 244, 246)');
  });
});
