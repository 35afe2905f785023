/*
 * Drives the drop-down menu as a user would, by pointer and by keyboard, and looks it up by role
 * and accessible name. Each test renders a fresh two-entry menu through one helper and checks what
 * was chosen, whether the list is gone and, for the keyboard, where the focus stands. The button's
 * arrow is part of its name, so finding it by name also proves the open state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OverlayMenu } from './overlay_menu.tsx';

/**
 * The chosen entry comes first and the other second, so the wrapping of the arrow keys shows after
 * two presses.
 */
function menu(enabled = true) {
  const onSelected = vi.fn();
  render(
    <OverlayMenu<string>
      enabled={enabled}
      buttonBuilder={(open) => <span>{open ? 'Сортировка ▲' : 'Сортировка ▼'}</span>}
      itemBuilder={() => [
        { value: 'price', child: 'По цене', selected: true },
        { value: 'new', child: 'Новинки' },
      ]}
      onSelected={onSelected}
    />,
  );
  return { onSelected, user: userEvent.setup() };
}

describe('OverlayMenu', () => {
  it('opens under its button, calls back with the chosen value and closes', async () => {
    const { onSelected, user } = menu();
    await user.click(screen.getByRole('button', { name: 'Сортировка ▼' }));
    expect(screen.getByRole('button', { name: 'Сортировка ▲' })).toBeInTheDocument();
    // The bold weight is set inline on the selected entry, which is why a style check can see it.
    expect(screen.getByRole('menuitemradio', { name: 'По цене', checked: true })).toHaveStyle({
      fontWeight: '700',
    });
    await user.click(screen.getByRole('menuitemradio', { name: 'Новинки' }));
    expect(onSelected).toHaveBeenCalledWith('new');
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it('is a menu to the keyboard: the focus starts on the chosen entry, arrows move it, Enter chooses', async () => {
    const { onSelected, user } = menu();
    const button = screen.getByRole('button', { name: 'Сортировка ▼' });
    expect(button).toHaveAttribute('aria-haspopup', 'menu');
    // Key presses go to the focused element, so the button needs the focus before Enter can open
    // the list.
    button.focus();
    await user.keyboard('{Enter}');
    // The menu takes its name from the button's wrapper, so it already carries the arrow of the
    // open state.
    expect(screen.getByRole('menu', { name: 'Сортировка ▲' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Сортировка ▲' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('menuitemradio', { name: 'По цене' })).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitemradio', { name: 'Новинки' })).toHaveFocus();
    // From the last entry, index 1, the move asks for index 2, and (2 + 2) % 2 wraps to the first.
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitemradio', { name: 'По цене' })).toHaveFocus();
    // Up from index 0 asks for -1, and (-1 + 2) % 2 gives the last entry, which Enter then
    // chooses.
    await user.keyboard('{ArrowUp}{Enter}');
    expect(onSelected).toHaveBeenCalledWith('new');
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Сортировка ▼' })).toHaveFocus();
  });

  it('closes on Escape without choosing, the focus back on its button', async () => {
    const { onSelected, user } = menu();
    await user.click(screen.getByRole('button', { name: 'Сортировка ▼' }));
    // End first moves the focus off the chosen entry, so the test also shows that moving alone
    // selects nothing.
    await user.keyboard('{End}{Escape}');
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Сортировка ▼' })).toHaveFocus();
  });

  it('closes on a tap beside the list without choosing', async () => {
    const { onSelected, user } = menu();
    await user.click(screen.getByRole('button', { name: 'Сортировка ▼' }));
    await user.click(screen.getByTestId('overlay-menu-barrier'));
    expect(screen.queryByRole('menuitemradio', { name: 'По цене' })).not.toBeInTheDocument();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('takes no taps while not enabled', async () => {
    const { user } = menu(false);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // A menu that is not enabled gets no tap handler and shows no button role, so the click has to
    // aim at the label's text.
    await user.click(screen.getByText('Сортировка ▼'));
    expect(screen.queryByText('По цене')).not.toBeInTheDocument();
  });
});
