/*
 * Checks a check box whose state belongs to its owner: a click on the box or its label only
 * reports the wanted value, and without a callback nothing reacts.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppCheckbox } from './app_checkbox.tsx';

describe('AppCheckbox', () => {
  it.each([
    ['the box', false, true],
    ['the label', true, false],
  ])('reports the new value when %s is tapped', async (_, value, expected) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<AppCheckbox value={value} onChanged={onChanged} label="Согласен с условиями" />);
    const box = screen.getByRole('checkbox', { name: 'Согласен с условиями' });
    expect(box).toHaveProperty('checked', value);
    await user.click(_ === 'the box' ? box : screen.getByText('Согласен с условиями'));
    // The whole call list is compared, so a tap on the label that reported twice would fail as
    // well.
    expect(onChanged.mock.calls).toEqual([[expected]]);
    // The box shows what its owner says, not the click.
    expect(box).toHaveProperty('checked', value);
  });

  it('without onChanged is disabled and its label does nothing', async () => {
    const user = userEvent.setup();
    render(<AppCheckbox value={false} label="Согласен" isError />);
    const box = screen.getByRole('checkbox', { name: 'Согласен' });
    // Disabled follows from the missing callback and invalid from isError; neither hides the
    // other.
    expect(box).toBeDisabled();
    expect(box).toBeInvalid();
    await user.click(screen.getByText('Согласен'));
    expect(box).not.toBeChecked();
  });
});
