import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OverlayMenu } from './overlay_menu.tsx';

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
    expect(screen.getByRole('button', { name: 'По цене' })).toHaveStyle({ fontWeight: '700' });
    await user.click(screen.getByRole('button', { name: 'Новинки' }));
    expect(onSelected).toHaveBeenCalledWith('new');
    expect(screen.queryByRole('button', { name: 'Новинки' })).not.toBeInTheDocument();
  });

  it('closes on a tap beside the list without choosing', async () => {
    const { onSelected, user } = menu();
    await user.click(screen.getByRole('button', { name: 'Сортировка ▼' }));
    await user.click(screen.getByTestId('overlay-menu-barrier'));
    expect(screen.queryByRole('button', { name: 'По цене' })).not.toBeInTheDocument();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('takes no taps while not enabled', async () => {
    const { user } = menu(false);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    await user.click(screen.getByText('Сортировка ▼'));
    expect(screen.queryByText('По цене')).not.toBeInTheDocument();
  });
});
