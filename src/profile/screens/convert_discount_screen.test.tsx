/*
 * Drives the conversion screen against a development API, from typing an amount to the dialog or
 * error that follows. The API's fault log serves two purposes: it shows which requests were sent,
 * and its added faults hold or replace an answer. Each test starts with `show`, which renders the
 * screen for a session and returns lookups that address a form by its pair of currencies.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { showProfileScreen } from '../testing/profile_screen_host.tsx';
import { ConvertDiscountScreen } from './convert_discount_screen.tsx';

const api = devApiForTests({ quiet: true });

/** Roubles and dollars, two conversions left. */
const fullDistributor = 'full-distributor-session-token';

/**
 * Opening the screen reads the settings once, so an expected count of 2 means exactly one further
 * read. The tests expect this independently of each other, which requires the log to start empty
 * for each.
 */
const settingsReads = () =>
  api.faults.log.filter((entry) => entry.path === '/api/v1/discounts/conversion_settings').length;
const sentConversions = () =>
  api.faults.log
    .filter((entry) => entry.path === '/api/v1/discounts/convert')
    .map((entry) => JSON.parse(entry.body) as unknown);

/**
 * Waiting for the limit's text ensures the settings have arrived, because the form lookups below
 * query at once and do not wait.
 */
async function show(session = fullDistributor) {
  const shown = await showProfileScreen(<ConvertDiscountScreen />, api.url, { session });
  await screen.findByText('Лимит конвертаций в этом месяце');
  // Throws when the pair has no form, so a test that expects a form to be absent queries the
  // document directly instead.
  const form = (from: string, to: string) => {
    const element = document.querySelector<HTMLElement>(`[data-conversion="${from}-${to}"]`);
    if (element === null) throw new Error(`No ${from} to ${to} form`);
    return within(element);
  };
  const field = (from: string, to: string) =>
    form(from, to).getByRole('textbox', { name: 'Какую сумму вы хотите сконвертировать?' });
  return { ...shown, form, field };
}

describe('ConvertDiscountScreen', () => {
  it('previews what an amount gives, converts it, tells what it gave and shows the balances read again', async () => {
    const { user, form, field, launcher } = await show();
    // The hosts are links to their sites, opened by the platform's own handler.
    await user.click(screen.getAllByRole('link', { name: 'vortelian.ru' })[0] as HTMLElement);
    expect(launcher.log.calls).toEqual([
      { name: 'urlLauncher.launch', args: ['https://vortelian.ru', 'platformDefault'] },
    ]);
    expect(screen.getByRole('main', { name: 'Конвертация возвратной скидки' })).toBeInTheDocument();
    expect(screen.getByText('1$ = 90,50₶')).toBeInTheDocument();
    expect(screen.queryByText('Вы уже использовали лимит конвертаций в этом месяце')).toBeNull();
    const dollars = form('USD', 'RUB');
    const submit = dollars.getByRole('button', { name: 'Конвертировать в ₶' });
    expect(submit).toBeDisabled();
    expect(dollars.queryByText(/Вы получите/)).toBeNull();

    // The typed point is shown as a comma, and the preview uses the dollar rate: 10.5 × 90.50 =
    // 950.25.
    await user.type(field('USD', 'RUB'), '10.5');
    expect(field('USD', 'RUB')).toHaveValue('10,5');
    expect(dollars.getByText('Вы получите 950,25₶')).toBeInTheDocument();
    // Another form's preview follows its own rate: 100 roubles at 0.011.
    await user.type(field('RUB', 'USD'), '100');
    expect(form('RUB', 'USD').getByText('Вы получите 1,10$')).toBeInTheDocument();

    await user.click(submit);
    const done = await screen.findByRole('dialog', { name: 'Успешно!' });
    expect(within(done).getByText('Вы успешно конвертировали 10,50$ в 950,25₶')).toBeInTheDocument();
    // The amount goes out as the number 10.5, not as the field's text with a comma, and exactly
    // one request is sent.
    expect(sentConversions()).toEqual([{ amount: 10.5, currency: 'USD' }]);
    // The new balance comes from the second settings read, which may finish after the dialog
    // appears, hence the wait.
    await waitFor(() =>
      expect(dollars.getByRole('heading')).toHaveTextContent(
        'Доступная скидка для покупок на vortelian.com 30$',
      ),
    );
    expect(settingsReads()).toBe(2);
    expect(field('USD', 'RUB')).toHaveValue('');
    // The other form keeps its text.
    expect(field('RUB', 'USD')).toHaveValue('100');

    await user.click(within(done).getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('disables every form while one conversion runs, and only that one shows the indicator', async () => {
    const { user, form, field } = await show();
    // The held request stays unanswered until it is released below, which gives the test time to
    // look at the running state.
    const held = api.faults.add({ method: 'POST', path: '/discounts/convert', hold: true, times: 1 });
    // Both forms are filled first: an empty form's button is disabled anyway, so it would prove
    // nothing about the running conversion.
    await user.type(field('RUB', 'USD'), '200');
    await user.type(field('USD', 'RUB'), '2');
    await user.click(form('RUB', 'USD').getByRole('button', { name: 'Конвертировать в $' }));
    // A disabled field stays readable, so it says so rather than being taken out.
    await waitFor(() => expect(field('USD', 'RUB')).toHaveAttribute('aria-disabled', 'true'));
    expect(field('RUB', 'USD')).toHaveAttribute('aria-disabled', 'true');
    expect(form('USD', 'RUB').getByRole('button', { name: 'Конвертировать в ₶' })).toBeDisabled();
    // Both buttons are disabled during the conversion, so the busy mark inside the button is what
    // tells the running form from the other.
    const busy = (from: string, to: string, sign: string) =>
      form(from, to)
        .getByRole('button', { name: `Конвертировать в ${sign}` })
        .querySelector('[aria-busy="true"]') !== null;
    expect(form('RUB', 'USD').getByRole('button', { name: 'Конвертировать в $' })).toBeDisabled();
    expect(busy('RUB', 'USD', '$')).toBe(true);
    expect(busy('USD', 'RUB', '₶')).toBe(false);
    api.faults.release(held.id);
    await screen.findByRole('dialog', { name: 'Успешно!' });
    await waitFor(() => expect(field('USD', 'RUB')).not.toHaveAttribute('aria-disabled'));
    expect(busy('RUB', 'USD', '$')).toBe(false);
  });

  // Covers two kinds of failure: a refusal with status 422, and a status 200 whose empty payload
  // cannot be read. The second must not count as a success either.
  it.each([
    [
      'the server refuses it',
      { status: 422, body: { payload: { messages: { amount: ['Мало'] } } } },
      'Данные заполнены неверно',
    ],
    [
      'its answer does not read',
      { status: 200, body: { description: 'ok', payload: {} } },
      'Неизвестная ошибка',
    ],
  ])(
    'shows the failure under the field of a conversion when %s, and reads the settings again',
    async (_case, fault, title) => {
      const { user, form, field } = await show();
      api.faults.add({ method: 'POST', path: '/discounts/convert', times: 1, ...fault });
      await user.type(field('RUB', 'USD'), '150');
      await user.click(form('RUB', 'USD').getByRole('button', { name: 'Конвертировать в $' }));
      expect(await form('RUB', 'USD').findByText(title)).toBeInTheDocument();
      expect(form('USD', 'RUB').queryByText(title)).toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();
      // A failed conversion keeps the typed amount for another try, whereas a successful one
      // clears its field.
      expect(field('RUB', 'USD')).toHaveValue('150');
      await waitFor(() => expect(settingsReads()).toBe(2));
    },
  );

  it('pins the notice of a used-up limit and still lets the user try; a balance without a rate of its own has no form', async () => {
    const { user, form, field } = await show(distributorToken);
    expect(screen.getByText('Вы уже использовали лимит конвертаций в этом месяце')).toBeInTheDocument();
    expect(document.querySelector('[data-conversion="USD-RUB"]')).toBeNull();
    // A zero balance still gets its form; it is the missing rate, not the missing money, that
    // leaves one out.
    expect(form('KZT', 'RUB').getByText('0₸')).toBeInTheDocument();
    expect(form('RUB', 'USD').getByRole('heading')).toHaveTextContent(
      'Доступная скидка для покупок на vortelian.ru 1 500₶',
    );
    // No fault is added here, so the refusal is the development API's own answer. The amount of
    // 150 is well within the balance of 1 500, and the screen sends it despite the notice.
    await user.type(field('RUB', 'USD'), '150');
    await user.click(form('RUB', 'USD').getByRole('button', { name: 'Конвертировать в $' }));
    expect(await form('RUB', 'USD').findByText('Данные заполнены неверно')).toBeInTheDocument();
  });
});
