/*
 * Mounts `NewsScreen` against a development API over HTTP and checks the resulting document. The
 * tests share that API but get a container each from `show`. A fault has to be added before the
 * request it should answer: before the tab click in the first test, before mounting in the second.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { siteDomainProvider } from '@/bootstrap_providers.ts';
import { showInContainer } from '@/catalog/screens/screen_testing.tsx';
import { devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { NewsScreen } from './news_screen.tsx';

const api = devApiForTests({ quiet: true });
// These drive the screens over HTTP, which a busy machine answers many times slower.
configure({ asyncUtilTimeout: 5_000 });
/**
 * Vitest's default limit of 5 s would end the test together with a single wait; 20 s lets the wait
 * fail first, with its own message.
 */
const slow = { timeout: 20_000 } as const;

const cards = () => document.querySelectorAll('[data-news-item]');
const scrollViews = () => document.querySelectorAll('[data-news-list]');
const emptyPage = { description: 'ok', payload: { items: [], per_page: 10 } };

async function show(ui: React.ReactNode) {
  const device = await devApiContainer(api.url, {}, [
    siteDomainProvider.overrideWithValue(new URL('https://vortelian.example.com')),
  ]);
  const shown = await showInContainer(ui, device.container, { routeNames: ['NewsRoute'] });
  return { ...shown, user: userEvent.setup() };
}

describe('NewsScreen', slow, () => {
  it('shows the feed in one scroll view, and a year without news replaces tabs and list', async () => {
    const { user } = await show(<NewsScreen />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Read without waiting: the cards are drawn by the same builder as the tabs, so once the cards
    // are there the tabs are too.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Все', '2026', '2025', '2024']);
    // The feed's own actuator serves the scaffold, which adds none.
    expect(scrollViews()).toHaveLength(1);

    // The list of all years is already loaded, so the single use of this fault falls to the
    // request that the click on 2024 sends.
    api.faults.add({ method: 'GET', path: '/news', status: 200, body: emptyPage, times: 1 });
    await user.click(screen.getByRole('tab', { name: '2024' }));
    expect(await screen.findByText('Сейчас нет новостей')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Что хотите найти?' })).toBeNull();
    expect(within(screen.getByRole('main')).getByText('Новости')).toBeInTheDocument();
  });

  it('shows the failure of the years without a retry, while the first page loads beside them', async () => {
    // The `description` of the error body is the text expected on the screen below.
    api.faults.add({ method: 'GET', path: '/news/filters', status: 500, body: { description: 'down' } });
    await show(<NewsScreen />);
    await waitFor(() => expect(screen.getByText('down')).toBeInTheDocument());
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    await waitFor(() =>
      expect(api.faults.log.filter((entry) => entry.path === '/api/v1/news')).toHaveLength(1),
    );
  });
});
