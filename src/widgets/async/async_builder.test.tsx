/*
 * Checks which view AsyncBuilder picks for a list of async values and what its default loader and
 * error views show. The values built at the top are fed through a helper that renders marker
 * builders and returns the single text on screen, so a table row needs just values, the keep flag
 * and the expected text. The later cases leave the builders out and look for the real default
 * views.
 */
import { AsyncValue } from '@libs/query/async_value.ts';
import { act, screen } from '@testing-library/react';
import { ApiError } from '@/errors/api_error.ts';
import { renderWithApp } from '../testing/render_with_app.tsx';
import { AsyncBuilder } from './async_builder.tsx';

// The error views come on first use; fetched up front, the first case does not wait for their compiling.
beforeAll(() => import('./error_screen.tsx'), 30_000);

const data = AsyncValue.data(1);
const loading = AsyncValue.loading<number>();
const failed = AsyncValue.error<number>(new Error('Сбой'));
/**
 * Both of these still hold 1 while loading; the flag decides whether that counts as a refresh or a
 * reload. With keepDataOnRefresh false the refresh gives the loader, while the reload still gives
 * the content.
 */
const refreshing = AsyncValue.loading<number>().copyWithPrevious(data, { isRefresh: true });
const reloading = AsyncValue.loading<number>().copyWithPrevious(data, { isRefresh: false });
/**
 * Holds the error and the earlier 1 together, so the error view, which needs a missing value, is
 * not chosen.
 */
const failedAfterData = AsyncValue.error<number>(new Error('Сбой')).copyWithPrevious(data);
const refreshingAfterError = AsyncValue.loading<number>().copyWithPrevious(failed, { isRefresh: true });
const reloadingAfterError = AsyncValue.loading<number>().copyWithPrevious(failed, { isRefresh: false });

async function show(values: readonly AsyncValue<unknown>[], keepDataOnRefresh?: boolean): Promise<string> {
  renderWithApp(
    <AsyncBuilder
      values={values}
      keepDataOnRefresh={keepDataOnRefresh}
      builder={() => <p>Контент</p>}
      loadingBuilder={() => <p>Загружаем</p>}
      errorBuilder={(error) => <p>Ошибка: {error instanceof Error ? error.message : ''}</p>}
    />,
  );
  await act(async () => {});
  // getByText throws on zero or several matches, so this also proves that exactly one view is
  // shown.
  return screen.getByText(/^(Контент|Загружаем|Ошибка)/).textContent ?? '';
}

describe('AsyncBuilder', () => {
  // The first value that is not data decides: loading before failed gives the loader, failed
  // before loading gives the error. An empty list falls through to the content.
  it.each<[string, readonly AsyncValue<unknown>[], boolean | undefined, string]>([
    ['no values', [], undefined, 'Контент'],
    ['data', [data, data], undefined, 'Контент'],
    ['loading', [loading], undefined, 'Загружаем'],
    ['failed', [failed], undefined, 'Ошибка: Сбой'],
    ['data, loading, failed', [data, loading, failed], undefined, 'Загружаем'],
    ['failed, loading', [failed, loading], undefined, 'Ошибка: Сбой'],
    ['refreshing with data', [refreshing], undefined, 'Контент'],
    ['refreshing with data, not kept', [refreshing], false, 'Загружаем'],
    ['reloading with data, not kept', [reloading], false, 'Контент'],
    ['failed again after data', [failedAfterData], undefined, 'Контент'],
    ['refreshing after a failure', [refreshingAfterError], undefined, 'Ошибка: Сбой'],
    ['refreshing after a failure, not kept', [refreshingAfterError], false, 'Загружаем'],
    ['reloading after a failure', [reloadingAfterError], undefined, 'Ошибка: Сбой'],
  ])('%s', async (_name, values, keep, expected) => {
    expect(await show(values, keep)).toBe(expected);
  });

  it.each([
    [ApiError.server(), '500'],
    [ApiError.timeout(), '500'],
    [ApiError.invalidResponse(), '500'],
    [ApiError.noResponse(), 'Нет интернета'],
    [ApiError.notFound(), 'Не найдено'],
  ])('by default shows the error view that suits %s', async (error, text) => {
    renderWithApp(
      <AsyncBuilder
        values={[AsyncValue.error(error)]}
        builder={() => null}
        onRetry={() => Promise.resolve()}
      />,
    );
    // The wait covers both the deferred module and the connection check. The retry link appears
    // together with the text, so it can be read at once afterwards.
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeInTheDocument();
  });

  it('by default shows the loader while loading, in the sliver form too', async () => {
    renderWithApp(
      <>
        <AsyncBuilder values={[loading]} builder={() => null} />
        <AsyncBuilder.sliver values={[loading]} builder={() => null} />
      </>,
    );
    expect(await screen.findAllByRole('progressbar', { name: 'Загрузка' })).toHaveLength(2);
  });
});
