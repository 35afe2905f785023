/*
 * Renders the button inside a `PopupScope`, which its `popups.show` call needs, then follows the
 * sheet from the opening click to its removal. Fake timers stand in for real waiting, so each
 * click is followed by an explicit advance.
 */
import { PopupScope } from '@libs/popup/popup_scope.tsx';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithApp } from '../testing/render_with_app.tsx';
import { HelpButton } from './help_button.tsx';

describe('HelpButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens the help sheet with its title and text, and "Закрыть" closes it', async () => {
    renderWithApp(
      <PopupScope errorBuilder={() => null} loadingBuilder={() => null}>
        <HelpButton title="Что такое баллы" text="Баллы начисляются за покупки" />
      </PopupScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Подсказка' }));
    // The async advance also lets promise callbacks run between timers, and `act` applies the
    // resulting React updates before the dialog is queried.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByText('Что такое баллы')).toBeInTheDocument();
    expect(within(sheet).getByText('Баллы начисляются за покупки')).toBeInTheDocument();

    fireEvent.click(within(sheet).getByRole('button', { name: 'Закрыть' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
