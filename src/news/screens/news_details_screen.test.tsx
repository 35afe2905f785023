/*
 * Renders the details screen in a container wired to a development API and checks what the reader
 * sees, what is shared and which requests were sent. `openPage` prepares the device, the optional
 * sign-in and a fake share, then returns them with the rendered page. Assertions go through
 * `page()` for the visible content and `newsRequests()` for the traffic, so a test can tell an
 * item that was handed over from one that was loaded. The second group uses `blocksOf` to look
 * inside the article itself.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { siteDomainProvider } from '@/bootstrap_providers.ts';
import { showInContainer } from '@/catalog/screens/screen_testing.tsx';
import { FakeShare } from '@/platform/share.fake.ts';
import { ShareContext } from '@/platform/share_context.tsx';
import { customerToken, devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { newsProvider } from '../app/news_provider.ts';
import { NewsModel } from '../models/news_model.ts';
import { NewsDetailsScreen } from './news_details_screen.tsx';

/**
 * Shared by all tests here, yet the exact request counts below hold only if its log starts each
 * test empty.
 */
const api = devApiForTests({ quiet: true });

const ru = (text: string) => ({ RU: text });

/**
 * Goes through `fromJson`, so overrides use JSON keys such as `published_at`. Each override
 * replaces the whole value: `blocks: []` removes the default block instead of adding to it.
 */
const item = (fields: Record<string, unknown> = {}) =>
  NewsModel.fromJson({
    id: 7,
    path: 'given',
    url: 'https://vortelian.example.com/news/given',
    published_at: '01.02.2026',
    texts: [{ title: 'Данная новость', language: 'RU' }],
    blocks: [{ type: 'title_with_text', value: { title: ru('Раздел'), text: ru('Текст раздела') } }],
    ...fields,
  });

/**
 * Narrowed to news paths because the page also depends on other requests, such as the one for
 * products.
 */
const newsRequests = () => api.faults.log.filter((entry) => entry.path.startsWith('/api/v1/news'));

async function openPage(props: { newsModel: NewsModel; newsAlias?: string }, token?: string) {
  const device = await devApiContainer(api.url, {}, [
    siteDomainProvider.overrideWithValue(new URL('https://vortelian.example.com')),
  ]);
  // Signing in comes before rendering, so the screen starts with the customer already known.
  if (token !== undefined) await device.signIn(token);
  const share = new FakeShare();
  const shown = await showInContainer(
    <ShareContext value={share}>
      <NewsDetailsScreen {...props} />
    </ShareContext>,
    device.container,
    { routeNames: ['NewsDetailsRoute'] },
  );
  return { ...shown, device, share, user: userEvent.setup() };
}

/**
 * A function, not a constant, so each call looks up the main region as it is now; it throws while
 * there is none.
 */
const page = () => within(screen.getByRole('main', { name: 'Новости' }));

describe('NewsDetailsScreen', () => {
  it('shows the item it was given without asking for it, and shares the referral address', async () => {
    const { user, share } = await openPage({ newsModel: item() }, customerToken);
    expect(await page().findByRole('heading', { name: 'Данная новость', level: 1 })).toBeInTheDocument();
    expect(page().getByText('01.02.2026')).toBeInTheDocument();
    expect(page().getByText('Текст раздела')).toBeInTheDocument();
    await user.click(await page().findByRole('button', { name: 'Поделиться' }));
    // The shared text is the item's own `url` with a `/ref/` part appended, not the bare address.
    expect(share.shared).toEqual(['https://vortelian.example.com/news/given/ref/200318']);
    expect(newsRequests()).toEqual([]);
  });

  it.each([
    ['signed out', item(), undefined],
    ['for an item without an address', item({ url: '' }), customerToken],
  ])('offers no share %s', async (_, newsModel, token) => {
    await openPage({ newsModel }, token);
    await page().findByRole('heading', { level: 1 });
    // An absence can't be awaited, so this gives a late button 50 ms to turn up before the check.
    // Without the pause the test could pass merely by looking too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(page().queryByRole('button', { name: 'Поделиться' })).toBeNull();
  });

  it('with an alias shows the loader and no share until the item read by it arrives, not the given one', async () => {
    await openPage({ newsModel: item(), newsAlias: 'novaya-liniya-2026' }, customerToken);
    // This check and the next run without waiting on purpose: they must see the page before the
    // item arrives.
    expect(page().getByText('Новости')).toBeInTheDocument();
    expect(page().queryByRole('button', { name: 'Поделиться' })).toBeNull();
    expect(
      await page().findByRole('heading', { name: 'Новая линия средств ухода', level: 1 }, { timeout: 3000 }),
    ).toBeInTheDocument();
    expect(page().queryByText('Данная новость')).toBeNull();
    expect(await page().findByRole('button', { name: 'Поделиться' })).toBeInTheDocument();
    // Exactly one request, made with the alias from the props and not with the given item's
    // `path`, which is "given".
    expect(newsRequests().map((entry) => entry.path)).toEqual(['/api/v1/news/novaya-liniya-2026']);
  });

  it('keeps the failure of an unknown alias for the run: the error view without a retry, asked once', async () => {
    const { device, unmount } = await openPage({ newsModel: NewsModel.empty, newsAlias: 'net-takoy' });
    expect(await page().findByText('Не найдено', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(page().queryByRole('button', { name: /Повторить|Обновить/ })).toBeNull();
    // Leaving the page must not discard the failure. The read that follows has to reject from the
    // kept result; a provider that started over would log a second request and break the count of
    // one.
    unmount();
    await expect(device.container.read(newsProvider('net-takoy').future)).rejects.toBeDefined();
    expect(newsRequests()).toHaveLength(1);
  });

  it('shows the error view without a retry when the catalogue fails, also for an item it was given', async () => {
    // The item needs no news request here, yet the page still fails, because it depends on the
    // products as well.
    api.faults.add({ method: 'GET', path: '/products', status: 500, body: { message: 'down' } });
    await openPage({ newsModel: item() });
    await waitFor(() => expect(page().queryByRole('heading', { level: 1 })).toBeNull());
    expect(
      await page().findByText('Не удалось обработать ответ сервера', {}, { timeout: 3000 }),
    ).toBeInTheDocument();
    expect(page().queryByRole('button', { name: /Повторить|Обновить/ })).toBeNull();
    expect(page().queryByText('Данная новость')).toBeNull();
  });
});

describe('NewsDetails', () => {
  // Waits for the article, which isn't there on the first render, and returns it so that checks
  // can't match text elsewhere on the page.
  const blocksOf = async (fields: Record<string, unknown>) => {
    const { container } = await openPage({ newsModel: item(fields) });
    await waitFor(() => expect(container.querySelector('article')).not.toBeNull());
    return container.querySelector('article') as HTMLElement;
  };

  it('gives a gap to every block that draws, twice for two alike, and none to one that cannot draw', async () => {
    const article = await blocksOf({
      blocks: [
        { type: 'text' },
        { type: 'sharing', value: { social_networks: {} } },
        { type: 'quiz', value: { question: ru('?') } },
        { type: 'title_with_text', value: { title: ru('Один') } },
        { type: 'title_with_text', value: { title: ru('Один') } },
        // Drawn as nothing in this language, yet a block with a value: it keeps its gap.
        { type: 'bg_color_text', value: { text: { EN: 'English' } } },
        { type: 'faq', value: { faq_banners: [] } },
      ],
    });
    // Seven blocks go in and four come out, in document order. The text without a value, the
    // sharing block and the quiz leave no element, while the two equal titles stay separate and
    // the FAQ with an empty list still counts. The attribute carries the camel-case name, so
    // `title_with_text` appears as `titleWithText`.
    const drawn = [...article.querySelectorAll('[data-block]')].map((block) =>
      block.getAttribute('data-block'),
    );
    expect(drawn).toEqual(['titleWithText', 'titleWithText', 'bgColorText', 'faq']);
  });

  it.each([
    ['a title record without a title', [{ language: 'RU' }]],
    ['no text record at all', []],
  ])('starts with the date for %s, shown as it came even when empty', async (_, texts) => {
    const article = await blocksOf({ texts, published_at: '', blocks: [] });
    expect(within(article).queryByRole('heading', { level: 1 })).toBeNull();
    // With no title the date paragraph must be the very first element, so an empty heading or
    // placeholder before it would fail. The paragraph is kept even for an empty date.
    expect(article.firstElementChild?.tagName).toBe('P');
    expect(article.firstElementChild?.textContent).toBe('');
  });

  it('takes the Russian texts, else the first ones', async () => {
    const article = await blocksOf({
      texts: [
        { title: 'English', language: 'EN' },
        { title: 'Русский', language: 'RU' },
      ],
    });
    // English stands first in the list, so choosing by position instead of by language would show
    // "English" here.
    expect(within(article).getByRole('heading', { level: 1 })).toHaveTextContent('Русский');
  });
});
