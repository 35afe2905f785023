/*
 * Exercises the ErrorScreen variants: which text each shows once the connection check has
 * answered, how a retry moves between running, failed and done, and how the too-many-attempts
 * countdown ticks. Tests render and then settle, because the view shows just a loader until the
 * check ends. The retry cases keep the callback's promise open and finish it by hand, so the
 * running state can be observed. The countdown runs on a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ApiError } from '@/errors/api_error.ts';
import type { ConnectivityResult } from '@/platform/connectivity.ts';
import { FakeConnectivity } from '@/platform/connectivity.fake.ts';
import { renderWithApp } from '../testing/render_with_app.tsx';
import { ErrorScreen } from './error_screen.tsx';

const noInternet = 'Нет интернета';

/**
 * The check answers through a promise; an empty async act lets that answer and the state updates
 * it causes land before the expectations.
 */
async function settle(): Promise<void> {
  await act(async () => {});
}

describe('ErrorScreen', () => {
  it('shows only the loader, without a retry, while the connection is checked', async () => {
    renderWithApp(<ErrorScreen.center error={ApiError.notFound()} onRetry={() => Promise.resolve()} />);
    // Read before settling on purpose: the check is still pending here, and the retry link is held
    // back until it ends.
    expect(screen.getByRole('progressbar', { name: 'Загрузка' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Не найдено')).toBeInTheDocument();
    expect(screen.getByText('Запрашиваемый элемент не существует')).toBeInTheDocument();
  });

  const offlineTexts = [noInternet, 'Пожалуйста, проверьте соединение с интернетом и обновите экран'];
  const serverTexts = ['500', 'Ошибка при загрузке данных'];

  // The last column is a text of the opposite view, which must be absent. A network failure shows
  // the offline texts even on Wi-Fi, while a server failure gives way to them just for 'none',
  // because the offline branch is tested first.
  it.each<[string, 'network' | 'server', ConnectivityResult, string[], string]>([
    ['a network failure on Wi-Fi', 'network', 'wifi', offlineTexts, '500'],
    ['a server failure on Wi-Fi', 'server', 'wifi', serverTexts, noInternet],
    ['a server failure on ethernet', 'server', 'ethernet', serverTexts, noInternet],
    ['a server failure on a VPN', 'server', 'vpn', serverTexts, noInternet],
    ['a server failure on another link', 'server', 'other', serverTexts, noInternet],
    ['a server failure with no connection', 'server', 'none', offlineTexts, '500'],
  ])('%s', async (_name, kind, link, shown, absent) => {
    renderWithApp(
      kind === 'network' ? (
        <ErrorScreen.networkError error={ApiError.noResponse()} />
      ) : (
        <ErrorScreen.apiError error={ApiError.server()} />
      ),
      new FakeConnectivity(link),
    );
    await settle();
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText(absent)).toBeNull();
  });

  it('asks the connectivity monitor once per view, not again on retry', async () => {
    const { connectivity } = renderWithApp(
      <ErrorScreen.center error={ApiError.notFound()} onRetry={() => Promise.resolve()} />,
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    // The check sits in an effect that depends on the monitor alone, so the state changes of a
    // retry do not run it again.
    expect(connectivity.log.calls).toHaveLength(1);
  });

  it('a surface card asks for the city and has no retry', async () => {
    renderWithApp(<ErrorScreen.surface />);
    await settle();
    expect(screen.getByText('Укажите ваш город')).toBeInTheDocument();
    expect(
      screen.getByText('Чтобы продолжить оформление, пожалуйста, выберите город из списка выше'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  describe('retry', () => {
    it('shows the dots while the retry runs, ignores taps meanwhile, and shows the retry’s failure', async () => {
      // Replaced each time onRetry is called, so it rejects the promise of the latest retry.
      let fail: (error: unknown) => void = () => {};
      const onRetry = vi.fn(
        () =>
          new Promise((_resolve, reject) => {
            fail = reject;
          }),
      );
      const { container } = renderWithApp(
        <ErrorScreen.center error={ApiError.notFound()} onRetry={onRetry} />,
      );
      await settle();
      const retry = screen.getByRole('button', { name: 'Повторить' });

      fireEvent.click(retry);
      expect(container.querySelector('[data-animating="true"]')).not.toBeNull();
      // While a retry runs the link's handler does nothing, and runRetry itself also returns
      // early, so the count stays at 1.
      fireEvent.click(retry);
      expect(onRetry).toHaveBeenCalledTimes(1);

      // The rejection is caught and stored as the failed state, whose error then takes the place
      // of the "not found" failure given in the props.
      await act(async () => fail(ApiError.forbidden()));
      expect(screen.getByText('Доступ запрещен')).toBeInTheDocument();
      expect(screen.getByText('Данное действие не доступно')).toBeInTheDocument();
      expect(container.querySelector('[data-animating="true"]')).toBeNull();

      fireEvent.click(retry);
      expect(onRetry).toHaveBeenCalledTimes(2);
    });

    it('a successful retry goes back to the failure first given; another failure resets the retry', async () => {
      let outcome: { resolve: () => void; reject: (error: unknown) => void } = {
        resolve: () => {},
        reject: () => {},
      };
      const onRetry = () =>
        new Promise<void>((resolve, reject) => {
          outcome = { resolve, reject };
        });
      const { rerender } = renderWithApp(
        <ErrorScreen.center error={ApiError.notFound()} onRetry={onRetry} />,
      );
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
      await act(async () => outcome.reject(ApiError.forbidden()));
      expect(screen.getByText('Доступ запрещен')).toBeInTheDocument();

      // The stored retry state belongs to the "not found" failure. The new failure is not equal to
      // it, so the state counts as done and the "forbidden" text disappears without another
      // settle.
      rerender(<ErrorScreen.center error={ApiError.unauthorized()} onRetry={onRetry} />);
      expect(screen.getByText('Требуется авторизация')).toBeInTheDocument();

      fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
      // Success clears the retry's own failure and nothing more; the view stays on the error prop
      // until the parent passes something else.
      await act(async () => outcome.resolve());
      expect(screen.getByText('Требуется авторизация')).toBeInTheDocument();
    });
  });

  describe('too many attempts', () => {
    beforeEach(() => {
      // Date is faked along with the timers, so receivedAt and the ticking clock start from the
      // same instant. Promises still run normally, which settle relies on.
      vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('counts the waiting time down every second and stops at 0', async () => {
      const error = ApiError.tooManyAttempts({ retryAfter: 30, receivedAt: new Date() });
      renderWithApp(<ErrorScreen.center error={error} />);
      await settle();
      expect(screen.getByText('Превышен лимит запросов')).toBeInTheDocument();
      expect(screen.getByText('Повторите попытку через 30 сек.')).toBeInTheDocument();

      await act(async () => {
        // One tick of the interval: 30 - 1 = 29 seconds left.
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByText('Повторите попытку через 29 сек.')).toBeInTheDocument();

      await act(async () => {
        // 1 + 28 = 29 seconds have passed, so 1 is left.
        await vi.advanceTimersByTimeAsync(28_000);
      });
      expect(screen.getByText('Повторите попытку через 1 сек.')).toBeInTheDocument();

      await act(async () => {
        // 34 seconds have passed, beyond the 30 of the wait; the text drops the number instead of
        // going negative.
        await vi.advanceTimersByTimeAsync(5000);
      });
      expect(screen.getByText('Повторите попытку')).toBeInTheDocument();
    });
  });
});
