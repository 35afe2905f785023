/*
 * Runs the host's queue on fake timers: two snack bars are added together, the first leaves when
 * its time is up and the second on request.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { UNSAFE_applicationThemeData } from '@/theme/application_theme.ts';
import { buildSnackBar, snackBarDurationMs } from './snack_bar.ts';
import { type SnackBars, SnackBarHost, useSnackBars } from './snack_bar_host.tsx';

let snackBars: SnackBars | undefined;

/**
 * Hands the context value to the test, which calls it from outside React; it must be rendered
 * inside the host.
 */
function Grab() {
  const host = useSnackBars();
  useEffect(() => {
    snackBars = host;
  }, [host]);
  return null;
}

describe('SnackBarHost', () => {
  it('shows snack bars one after another, each for its time, and hides the current one on request', () => {
    // Must come before the host starts its timeout, or advancing the clock would not fire it.
    vi.useFakeTimers();
    render(
      <SnackBarHost>
        <Grab />
      </SnackBarHost>,
    );
    const status = screen.getByRole('status');
    act(() => {
      snackBars?.showSnackBar(buildSnackBar(UNSAFE_applicationThemeData, 'Скопировано'));
      snackBars?.showSnackBar(buildSnackBar(UNSAFE_applicationThemeData, 'Добавлено в корзину'));
    });
    expect(status).toHaveTextContent('Скопировано');
    act(() => {
      vi.advanceTimersByTime(snackBarDurationMs);
    });
    expect(status).toHaveTextContent('Добавлено в корзину');
    act(() => snackBars?.hideCurrentSnackBar());
    // The queue is now empty, yet the status element itself stays mounted.
    expect(status).toHaveTextContent('');
    vi.useRealTimers();
  });
});
