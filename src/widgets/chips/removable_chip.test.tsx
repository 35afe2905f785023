/*
 * Checks how the selected and removable flags combine into colours, remove mark and right padding,
 * then that a deselected chip loses its mark without waiting for the colour fade. Styles are read
 * from the inline style, which holds target values.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RemovableChip } from './removable_chip.tsx';

const mark = (chip: HTMLElement) => chip.querySelector('[data-glyph="cross"]');

describe('RemovableChip', () => {
  // Each row gives selected, removable, background, text colour and whether the mark shows. The
  // last row matters most: a removable chip that is not selected has no mark.
  it.each([
    [false, false, 'rgb(244, 244, 246)', 'rgb(33, 32, 32)', false],
    [true, false, 'rgb(90, 50, 125)', 'rgb(255, 255, 255)', false],
    [true, true, 'rgb(90, 50, 125)', 'rgb(255, 255, 255)', true],
    [false, true, 'rgb(244, 244, 246)', 'rgb(33, 32, 32)', false],
  ])('selected %s, removable %s: %s on %s, mark %s', (selected, removable, background, text, withMark) => {
    render(<RemovableChip label="Витамины" selected={selected} removable={removable} onTap={() => {}} />);
    const chip = screen.getByRole('button', { name: 'Витамины' });
    expect(chip.style.background).toBe(background);
    expect(chip.style.color).toBe(text);
    expect(mark(chip) !== null).toBe(withMark);
    expect(chip.style.paddingRight).toBe(withMark ? '8px' : '12px');
  });

  it('drops the mark at once when deselected while the colours fade back', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<RemovableChip label="Витамины" selected removable onTap={onTap} />);
    const chip = screen.getByRole('button', { name: 'Витамины', pressed: true });
    await userEvent.click(chip);
    expect(onTap).toHaveBeenCalledOnce();
    // The chip keeps no selection of its own, so the click only calls `onTap` and the new state
    // has to come in through props.
    rerender(<RemovableChip label="Витамины" selected={false} removable onTap={onTap} />);
    expect(mark(chip)).toBeNull();
    expect(chip.style.background).toBe('rgb(244, 244, 246)');
    expect(chip.style.transition).toBe('background-color 120ms ease-in, color 120ms ease-in');
  });
});
