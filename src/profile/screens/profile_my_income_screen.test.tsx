/*
 * Mounts the income screen against a dev API and checks the month field, the income requests and
 * the launched addresses. Tests start from show(), which returns only once March's sum is drawn,
 * so later steps act on loaded data. They share one api object: its log proves which requests went
 * out, and its faults and state change what the screen reads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { analyticDatesProvider } from '../app/income_providers.ts';
import { showProfileScreen } from '../testing/profile_screen_host.tsx';
import { ProfileMyIncomeScreen } from './profile_my_income_screen.tsx';

const api = devApiForTests({ quiet: true });

/**
 * The log holds full paths, while faults.add below takes them without the "/api/v1" part.
 */
const incomeQueries = () =>
  api.faults.log.filter((entry) => entry.path === '/api/v1/profile/my_income').map((entry) => entry.query);

async function show() {
  const hosted = await showProfileScreen(<ProfileMyIncomeScreen />, api.url, { session: distributorToken });
  const page = screen.getByRole('main', { name: 'Мой доход' });
  await within(page).findByText('Сумма дохода 12 500 ₶');
  return { ...hosted, page };
}

/**
 * The absence of a request or a launch cannot be awaited, so a fixed half second gives an unwanted
 * one time to appear.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));

describe('ProfileMyIncomeScreen', () => {
  it('keeps the month and asks nothing when "Сохранить" comes without a turn of the wheels', async () => {
    const { page } = await show();
    fireEvent.click(within(page).getByRole('textbox', { name: 'Месяц для просмотра' }));
    await screen.findByText('Выберите месяц');
    // With no wheel turned the pop-up closes with undefined, and the screen keeps its null key.
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await settle();
    expect(screen.queryByText('Выберите месяц')).toBeNull();
    expect(within(page).getByRole('textbox', { name: 'Месяц для просмотра' })).toHaveValue('марта');
    // The single entry is the load made on opening; a second one would mean that saving asked
    // again.
    expect(incomeQueries()).toEqual(['?year=2024&month=3']);
  });

  it('shows the new first month when the months are read again, without redrawing the field while it draws', async () => {
    // React reports an update made during another component's render through console.error and
    // does not throw, so the spy has to catch it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { page, container } = await show();
      expect(within(page).getByRole('textbox', { name: 'Месяц для просмотра' })).toHaveValue('марта');
      // March has gone from the months with data: February comes first now.
      api.faults.add({
        method: 'GET',
        path: '/profile/analytic_dates',
        status: 200,
        body: {
          description: 'ok',
          payload: [
            { year: 2024, month: 2 },
            { year: 2024, month: 1 },
          ],
        },
      });
      // Nothing is picked here, so both the field and the income follow the new first month.
      await act(() => container.refresh(analyticDatesProvider.future));
      await within(page).findByText('Сумма дохода 4 000 ₶');
      expect(within(page).getByRole('textbox', { name: 'Месяц для просмотра' })).toHaveValue('февраля');
      expect(errors.mock.calls.map((call) => String(call[0]))).not.toContainEqual(
        expect.stringContaining('while rendering a different component'),
      );
    } finally {
      errors.mockRestore();
    }
  });

  it('opens a bonus’s address in the default mode and shows no video button without a marketing plan', async () => {
    // Removed before show(), so that the settings are already without the link when the screen
    // reads them.
    delete api.state().settings.current_marketing_plan_link;
    const { page, launcher } = await show();
    expect(within(page).queryByRole('button', { name: 'Видео о маркетинг плане' })).toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: 'Весенняя акция' }));
    // A promotion without an address asks the launcher, which opens nothing for it.
    fireEvent.click(within(page).getByRole('button', { name: 'Приведи друга' }));
    await settle();
    expect(launcher.launches).toEqual([
      { url: 'https://vortelian.example.com/spring', mode: 'platformDefault' },
      { url: '', mode: 'platformDefault' },
    ]);
  });
});
