/*
 * Drives the signings screen over a dev API and checks its cards, tab counts, error views and
 * swipes. Tests that need special data or a failing route set it up before calling `open`, because
 * the screen starts reading as soon as it is shown. `card` then waits for one signing to appear
 * and returns queries limited to it. Where the visible text is not enough, the tests look at
 * `data-` attributes of the cards and tabs.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { siteDomainProvider } from '@/bootstrap_providers.ts';
import { showInContainer } from '@/catalog/screens/screen_testing.tsx';
import { devApiContainer, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { SignaturesScreen } from './signatures_screen.tsx';

const api = devApiForTests({ quiet: true });

// 100245 takes part in the programme; 100388 has no signings and meets no condition.
const noProgrammeToken = 'pending-distributor-session-token';

async function open(token = distributorToken) {
  const device = await devApiContainer(api.url, {}, [
    siteDomainProvider.overrideWithValue(new URL('https://site.example')),
  ]);
  // The token decides whose signings and programme standing the screen reads, so sign-in has to
  // finish before the render.
  await device.signIn(token);
  const shown = await showInContainer(<SignaturesScreen />, device.container, {
    routeNames: ['SignaturesRoute'],
  });
  return {
    ...shown,
    page: within(screen.getByRole('main', { name: 'Мои подписания' })),
    user: userEvent.setup(),
  };
}

/**
 * Finds a card by its `data-signing` mark, such as 100500 on the direct tab or 700 on the other.
 */
const card = async (id: number) => {
  const found = await vi.waitFor(() => {
    const element = document.querySelector(`[data-signing="${id}"]`);
    // Throwing is what makes `vi.waitFor` try again; returning null would end the wait at the
    // first look.
    if (!(element instanceof HTMLElement)) throw new Error(`No card ${id}`);
    return element;
  });
  return within(found);
};

describe('SignaturesScreen', () => {
  // With a country and no locality the line keeps a trailing blank, "Россия ", and that blank is
  // part of what is expected.
  it.each([
    ['no place line when both are empty', '', '', []],
    ['the country and a blank without a locality', 'Россия', '', ['Россия ']],
    ['the country, a comma and the locality', 'Россия', 'Тула', ['Россия, Тула']],
  ])('shows %s on a direct card', async (_case, country, locality, places) => {
    const [first] = api.state().signings['1']!.direct;
    // Emptying the other optional fields leaves the place as the sole paragraph that can follow
    // the card's first one.
    Object.assign(first!, {
      country,
      locality,
      phone: null,
      email: null,
      birthday: null,
      registration_date: null,
    });
    await open();
    // Picks paragraphs by tag and reads `textContent` afterwards, because matching by text trims
    // blanks and would hide the one after "Россия". `slice(1)` drops the first paragraph, which is
    // not the place.
    const lines = (await card(100500)).queryAllByText((_text, element) => element?.tagName === 'P');
    expect(lines.map((line) => line.textContent).slice(1)).toEqual(places);
  });

  // The limit is 32: 32 letters stay as they are, while 33 become the first 32 plus three dots, 35
  // characters in all. For an empty comment the element is absent, so the optional chain yields
  // undefined.
  it.each([
    ['keeps a comment of 32 characters whole', 'а'.repeat(32), 'а'.repeat(32)],
    ['cuts a comment of 33 after 32 and adds "..."', 'б'.repeat(33), `${'б'.repeat(32)}...`],
    ['shows only the outcome for an empty comment', '', undefined],
  ])('%s on an accepted online-consultant card', async (_case, comment, shown) => {
    // The second stored signing is the one shown as card 701. It is changed in place before
    // `open`, so the first read already returns the new comment and outcome.
    const signing = api.state().signings['1']!.forOnlineConsultant[1]!;
    Object.assign(signing, { comment, status: 'cant_call' });
    const { page, user } = await open();
    await user.click(await page.findByRole('tab', { name: /Персональный онлайн-консультант/ }));
    const accepted = await card(701);
    expect(accepted.getByText('Не дозвонился')).toBeVisible();
    expect(document.querySelector('[data-signing="701"] [data-comment]')?.textContent).toBe(shown);
  });

  it('counts only what a loaded first page says is waiting', async () => {
    const { page, user } = await open();
    // A missing tab throws, while a tab without a count gives undefined. The screen counts 0 until
    // a first page is in, and the tab then has no count element.
    const count = (name: RegExp) =>
      page.getByRole('tab', { name }).querySelector('[data-unaccepted-count]')?.textContent;
    // The card's presence shows that the first page has arrived, and the count comes from that
    // same page.
    await card(100500);
    expect(count(/Прямые/)).toBe('8');
    // The other list is read only once its tab is shown.
    expect(count(/онлайн-консультант/)).toBeUndefined();
    await user.click(page.getByRole('tab', { name: /онлайн-консультант/ }));
    await card(700);
    expect(count(/онлайн-консультант/)).toBe('7');
  });

  it('shows only the error view, without a retry, while the programme standing cannot be read', async () => {
    // No `times` is given, unlike in the next test, so the reading is not limited to a single
    // failure.
    api.faults.add({ method: 'GET', path: '/signings/online_consultant_status', status: 500, body: {} });
    const { page } = await open();
    expect(await page.findByText('Не удалось обработать ответ сервера')).toBeVisible();
    // These absences mean something only once the error text is there; during loading they would
    // hold anyway.
    expect(page.queryByRole('button', { name: 'Повторить' })).toBeNull();
    expect(page.queryByRole('tablist')).toBeNull();
  });

  it('keeps a direct card waiting after a failed accept, with the error shown, and lets it be pressed again', async () => {
    // `times: 1` uses the fault up on the first press, so the second press reaches the API's own
    // handler and succeeds.
    api.faults.add({ method: 'POST', path: '/signings/direct/*', status: 500, body: {}, times: 1 });
    const { user } = await open();
    const waiting = await card(100500);
    await user.click(waiting.getByRole('button', { name: 'Принять заявку' }));
    expect(await screen.findByRole('dialog')).toBeVisible();
    // The attribute holds text, so the comparison is with 'false' and not with a boolean.
    expect(document.querySelector('[data-signing="100500"]')?.getAttribute('data-accepted')).toBe('false');

    await user.keyboard('{Escape}');
    // The pop-up must be gone before the card is pressed again. The earlier `waiting` queries
    // still serve, as the card stays mounted through the failure.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(waiting.getByRole('button', { name: 'Принять заявку' }));
    await vi.waitFor(() =>
      expect(document.querySelector('[data-signing="100500"]')?.getAttribute('data-accepted')).toBe('true'),
    );
  });

  it('tells someone outside the programme how to join, and that the programme list is not theirs', async () => {
    const { page, user } = await open(noProgrammeToken);
    await user.click(await page.findByRole('button', { name: 'Как стать онлайн-консультантом' }));
    expect(await screen.findByRole('dialog', { name: /Вам необходимо иметь статус/ })).toBeVisible();
    await user.keyboard('{Escape}');
    expect(await page.findByText('У вас нет прямых подписаний')).toBeVisible();
    await user.click(page.getByRole('tab', { name: /онлайн-консультант/ }));
    expect(
      await page.findByText('Вы не являетесь участником программы “Персональный онлайн-консультант”'),
    ).toBeVisible();
  });

  // Traced through the thresholds of 60 sideways and twice the upright distance: (-100, 10)
  // passes, as 100 is at least 60 and at least 20; (-40, 0) is too short; (-100, 200) fails, as
  // 100 is less than 400.
  it.each([
    ['a long swipe to the left moves to the next tab', [300, 100], [200, 110], 'personalOnlineConsultant'],
    ['a short one stays', [300, 100], [260, 100], 'directSignings'],
    ['a mostly upright one stays', [300, 100], [200, 300], 'directSignings'],
  ])('%s', async (_case, [fromX, fromY], [toX, toY], tab) => {
    const { page } = await open();
    // The touch starts on a name inside the list, since touches that begin on the tab bar are
    // ignored.
    const list = (await card(100500)).getByText('Петров Сергей Иванович');
    fireEvent.touchStart(list, { touches: [{ clientX: fromX, clientY: fromY }] });
    // A lifted finger is no longer among `touches`; the end of a touch reports it in
    // `changedTouches`, where the screen looks for it.
    fireEvent.touchEnd(list, { changedTouches: [{ clientX: toX, clientY: toY }] });
    const selected = page.getByRole('tab', { selected: true });
    // Compares by containment, because the tab's text may also include its count.
    expect(selected.textContent).toContain(
      tab === 'directSignings' ? 'Прямые подписания' : 'Персональный онлайн-консультант',
    );
  });
});
