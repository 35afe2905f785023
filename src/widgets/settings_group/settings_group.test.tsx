/*
 * Checks the group together with its rows: how many dividers are drawn for a number of rows, and
 * that a row reacts to a click as a button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SettingsGroup } from './settings_group.tsx';
import { SettingsGroupItem } from './settings_group_item.tsx';

describe('SettingsGroup', () => {
  // A divider precedes each row but the first, so three rows give two and a single row none.
  it.each([
    [1, 0],
    [3, 2],
  ])('with %i rows shows %i dividers', (rows, dividers) => {
    const items = Array.from({ length: rows }, (_, i) => (
      <SettingsGroupItem key={i} title={`Пункт ${i + 1}`} onTap={() => {}} />
    ));
    render(<SettingsGroup title="Настройки">{items}</SettingsGroup>);
    expect(screen.getByText('Настройки')).toBeInTheDocument();
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
  });

  it('a row is a button named by its title and subtitle', () => {
    const onTap = vi.fn();
    render(
      <SettingsGroup title="Настройки">
        {[<SettingsGroupItem key="a" title="Телефон" subtitle="+7 900 000-00-00" onTap={onTap} />]}
      </SettingsGroup>,
    );
    // A pattern rather than the exact title, because the button's name also takes in the subtitle.
    fireEvent.click(screen.getByRole('button', { name: /Телефон/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('+7 900 000-00-00')).toBeInTheDocument();
  });
});
