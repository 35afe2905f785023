/*
 * Checks that the radio button takes its state from its props alone: it reports a choice but does
 * not select itself, and without a handler it cannot be used.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRadioButton } from './app_radio_button.tsx';

describe('AppRadioButton', () => {
  it('is selected while its value is the group value and reports its value when chosen', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <>
        <AppRadioButton value="post" groupValue="courier" onChanged={onChanged} ariaLabel="Почта" />
        <AppRadioButton value="courier" groupValue="courier" onChanged={onChanged} ariaLabel="Курьер" />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Курьер' })).toBeChecked();
    await user.click(screen.getByRole('radio', { name: 'Почта' }));
    // The click reports `post` once, but `groupValue` is still `courier`, so React sets the button
    // back to unchecked.
    expect(onChanged.mock.calls).toEqual([['post']]);
    expect(screen.getByRole('radio', { name: 'Почта' })).not.toBeChecked();
  });

  it('without onChanged is disabled', () => {
    // The values match here, so the missing handler is the only reason for the disabled state.
    render(<AppRadioButton value={1} groupValue={1} />);
    expect(screen.getByRole('radio')).toBeDisabled();
  });
});
