/*
 * Covers the folding of long texts twice: the height rule as a pure function, then the rendered
 * tab with its link. Heights reach the component only through a fake resize observer, so each test
 * decides how tall the text is.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeResizeObservers } from '@/widgets/layouts/resize_observer.fake.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { DescriptionTab, descriptionClipHeight } from './description_tab.tsx';

describe('descriptionClipHeight', () => {
  // The limit itself counts as whole: 220 stays 220, while 221 is the first height to be cut. An
  // unknown height stays undefined.
  it.each<[number | undefined, boolean, number | undefined]>([
    [undefined, false, undefined],
    [0, false, 0],
    [220, false, 220],
    [221, false, 220],
    [440, false, 220],
    [440, true, 440],
  ])('a text of %s, unfolded %s, shows %s', (full, unfolded, shown) => {
    expect(descriptionClipHeight(full, unfolded)).toBe(shown);
  });
});

describe('DescriptionTab', () => {
  const observers = new FakeResizeObservers();
  // The fake must be in place before rendering, since the tab's effect looks for ResizeObserver
  // once on mount and gives up without it.
  beforeEach(() => observers.install());
  afterEach(() => observers.uninstall());

  const show = (text: string) => {
    const view = renderWithApp(<DescriptionTab text={text} />);
    const measured = view.container.querySelector('[data-measure]') as HTMLElement;
    // Reaches the visible text from the hidden copy: its parent box directly follows the clipped
    // element, so this depends on the order of the tab's markup.
    const visible = measured.parentElement?.previousElementSibling as HTMLElement;
    // Wrapped in act so the state set by the observer's callback is rendered before the next
    // expectation.
    const layOut = (height: number) => act(() => observers.resize(measured, { width: 358, height }));
    return { visible, layOut };
  };

  it('shows a text of exactly 220 whole, without the link', () => {
    const { visible, layOut } = show('<p>Текст</p>');
    layOut(220);
    // A text that doesn't fold gets no inline style at all, hence the empty string and not
    // "220px".
    expect(visible.style.height).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('folds a text of 440 to 220, unfolds it with "Показать полностью" and folds it with "Скрыть"', async () => {
    const user = userEvent.setup();
    const { visible, layOut } = show('<p>Длинный текст</p>');
    layOut(440);
    expect(visible.style.height).toBe('220px');
    await user.click(screen.getByRole('button', { name: 'Показать полностью' }));
    expect(visible.style.height).toBe('440px');
    await user.click(screen.getByRole('button', { name: 'Скрыть' }));
    expect(visible.style.height).toBe('220px');
    // Measured again when the text grows, keeping the fold.
    layOut(660);
    expect(visible.style.height).toBe('220px');
    expect(screen.getByRole('button', { name: 'Показать полностью' })).toBeInTheDocument();
  });

  it('shows nothing and no link for an empty text', () => {
    const { visible, layOut } = show('');
    layOut(0);
    expect(visible.textContent).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
