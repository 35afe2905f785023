/*
 * Checks the strip's colours, when the cross exists, and the closing cycle. For the cycle the test
 * holds the promise returned by `onClose`, so it can look at the cross while closing is pending
 * and then settle it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../testing/render_with_app.tsx';
import { Alert, AlertLevel } from './alert.tsx';

describe('Alert', () => {
  it.each([
    [AlertLevel.positive, 'rgb(255, 235, 178)'],
    [AlertLevel.neutral, 'rgb(255, 220, 130)'],
    [AlertLevel.negative, 'rgb(254, 224, 233)'],
    [AlertLevel.warning, 'rgb(253, 202, 217)'],
  ])('%s is drawn in %s with square corners', (level, color) => {
    renderWithApp(<Alert level={level}>Сообщение</Alert>);
    // The text sits in an inner element; the colour is an inline style on an ancestor.
    const strip = screen.getByText('Сообщение').closest<HTMLElement>('[style*="background-color"]');
    expect(strip?.style.backgroundColor).toBe(color);
    expect(strip?.style.borderRadius).toBe('0px');
  });

  it('shows no cross without a close callback', () => {
    renderWithApp(<Alert level="neutral">Сообщение</Alert>);
    expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
  });

  it('dims the cross while closing, ignores taps meanwhile and comes back either way', async () => {
    let finish: () => void = () => {};
    const onClose = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // The mock has already recorded the current call here, so the first call is set to
          // resolve and the second to reject.
          finish = onClose.mock.calls.length === 1 ? resolve : () => reject(new Error('Не удалось'));
        }),
    );
    renderWithApp(
      <Alert level="warning" onClose={onClose}>
        Сообщение
      </Alert>,
    );
    const cross = screen.getByRole('button', { name: 'Закрыть' });

    fireEvent.click(cross);
    expect(cross).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(cross);
    // The second click returned early, as the first close was still pending.
    expect(onClose).toHaveBeenCalledTimes(1);

    // The async `act` lets the awaiting `close` run its `finally` before the assertions.
    await act(async () => finish());
    expect(cross).not.toHaveAttribute('aria-disabled');
    expect(screen.getByText('Сообщение')).toBeInTheDocument();

    fireEvent.click(cross);
    // This time the promise rejects; the alert swallows the error and the cross becomes active
    // again.
    await act(async () => finish());
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(cross).not.toHaveAttribute('aria-disabled');
  });
});
