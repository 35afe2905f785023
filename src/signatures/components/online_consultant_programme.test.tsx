/*
 * Drives the programme's modals from a small header, with the real providers reading from a dev
 * API, and checks the condition marks, the join, a failed join and the leave. Each test signs in a
 * device of its own and then acts through the page as a user would. Faults added to the API
 * beforehand make one request fail or wait, and its request log tells when the status was read
 * again.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { showInContainer } from '@/catalog/screens/screen_testing.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { UriResolver } from '@/media/app/uri_resolver.ts';
import { FakeUrlLauncher } from '@/platform/url_launcher.fake.ts';
import { UrlLauncherContext } from '@/platform/url_launcher_context.tsx';
import { devApiContainer, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import {
  excludeOnlineConsultantProvider,
  onlineConsultantStatusesProvider,
} from '../app/online_consultant_providers.ts';
import {
  _howShowBecomeOnlineConsultant,
  _showBecomeOnlineConsultant,
  leaveOnlineConsultant,
} from './online_consultant_programme.tsx';

const api = devApiForTests({ quiet: true });
/**
 * Page links are resolved against this address, which is why the launched link in the join test
 * begins with it.
 */
const site = new URL('https://site.example');

/** The programme's buttons as the signings screen's header offers them, and the standing it shows. */
function ProgrammeHeader(): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const status = useWatch(onlineConsultantStatusesProvider).value;
  const leave = useWatch(excludeOnlineConsultantProvider);
  // Nothing is drawn until the status has arrived, so a test has to wait for the header before it
  // looks for a button.
  if (status === undefined) return null;
  return (
    <div>
      <p>{status.isActiveOnlineConsultant ? 'участник' : 'не участник'}</p>
      <button type="button" onClick={() => _howShowBecomeOnlineConsultant(popups, l10n, status)}>
        Как стать онлайн-консультантом
      </button>
      <button
        type="button"
        onClick={() =>
          _showBecomeOnlineConsultant(
            popups,
            l10n,
            status,
            new UriResolver(new URL('http://127.0.0.1:9'), site),
          )
        }
      >
        Подробнее
      </button>
      <button type="button" onClick={() => void leaveOnlineConsultant(popups, l10n, leave)}>
        Исключить меня из онлайн-консультантов
      </button>
    </div>
  );
}

/**
 * Signs in before rendering, so the header's first status read is already made as that user. The
 * fake launcher records the addresses it is given, for the test to compare.
 */
async function showHeader(token: string) {
  const device = await devApiContainer(api.url);
  await device.signIn(token);
  const launcher = new FakeUrlLauncher();
  await showInContainer(<ProgrammeHeader />, device.container, {
    around: (children) => <UrlLauncherContext value={launcher}>{children}</UrlLauncherContext>,
  });
  // The pattern fits both standings, as the participant's word is also part of the
  // non-participant's text; it only waits until the status is there.
  await screen.findByText(/участник/);
  return { launcher, user: userEvent.setup() };
}

/**
 * Reads the conditions back in the order shown, as pairs of the item's text and its icon's
 * aria-label, so a wrong mark, text or order fails the same comparison.
 */
const marks = (dialog: HTMLElement) =>
  within(within(dialog).getByRole('list', { name: 'Условия' }))
    .getAllByRole('listitem')
    .map((item) => [item.textContent, within(item).getByRole('img').getAttribute('aria-label')]);

// 100377 meets the month's conditions without taking part; 100245 takes part.
const meetsConditions = 'full-distributor-session-token';

describe('the online-consultant programme', () => {
  it('shows what it takes, with the unmet condition marked', async () => {
    // Changed on the server before the header is shown, so the first status read brings it. Of the
    // four conditions only the third, about the recruit, may then be marked as unmet.
    api.state().signings['3']!.status.has_sufficient_recruits_volume = false;
    const { user } = await showHeader(meetsConditions);
    await user.click(screen.getByRole('button', { name: 'Как стать онлайн-консультантом' }));
    const dialog = await screen.findByRole('dialog', {
      name: /Вам необходимо иметь статус не ниже Менеджера/,
    });
    expect(within(dialog).getByText('Декабрь 2026')).toBeVisible();
    expect(marks(dialog)).toEqual([
      ['Подтверждение действующего статуса', 'Выполнено'],
      ['ЛО не менее 5000 баллов', 'Выполнено'],
      ['Не менее одного новичка с ЛО не менее 1 500 баллов', 'Не выполнено'],
      ['Прохождение курса Академии Вортелиан', 'Выполнено'],
    ]);
    // The how-to modal is for reading only, so not even a close button may be found inside it.
    expect(within(dialog).queryByRole('button')).toBeNull();
  });

  it('joins only with the rules accepted, then says so and reads the standing again', async () => {
    const { user, launcher } = await showHeader(meetsConditions);
    await user.click(screen.getByRole('button', { name: 'Подробнее' }));
    const dialog = await screen.findByRole('dialog', { name: /Чтобы оставаться персональным/ });
    expect(marks(dialog).map(([, mark]) => mark)).toEqual([
      'Выполнено',
      'Выполнено',
      'Выполнено',
      'Выполнено',
    ]);
    const join = within(dialog).getByRole('button', { name: 'Стать онлайн-консультантом' });
    const rules = within(dialog).getByRole('checkbox', {
      name: 'Я принимаю правила программы “Онлайн-консультант”',
    });
    // The button has to follow the box both ways: off at first, on with the tick, off again
    // without it.
    expect(join).toBeDisabled();
    await user.click(rules);
    expect(join).toBeEnabled();
    await user.click(rules);
    expect(join).toBeDisabled();

    await user.click(rules);
    await user.click(within(dialog).getByRole('button', { name: 'правила программы' }));
    expect(launcher.launched).toEqual(['https://site.example/my/pravila-programmy-onlain-konsultant']);
    // The link sits in the text beside the checkbox, and opening the rules must not change the
    // tick.
    expect(rules).toBeChecked();

    await user.click(join);
    const message = await screen.findByRole('dialog', {
      name: 'Вы включены в список персональных онлайн-консультантов',
    });
    // The join modal may still be in the page when the message is already up, so its absence is
    // waited for and not asserted at once.
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: /Чтобы оставаться/ })).toBeNull());
    // A plain string has to match the element's whole text, so the non-participant's line would
    // not pass; finding it shows that the status was read again after the join.
    expect(await screen.findByText('участник')).toBeVisible();
    await user.click(within(message).getByRole('button', { name: 'Закрыть' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('keeps the join modal as it was after a failed join, with the error shown', async () => {
    // Only the accept request is made to fail. The status read has another path and still answers,
    // so the header can be drawn.
    api.faults.add({
      method: 'POST',
      path: '/signings/online_consultant_status/accept',
      status: 500,
      body: { description: 'Server Error' },
    });
    const { user } = await showHeader(meetsConditions);
    await user.click(screen.getByRole('button', { name: 'Подробнее' }));
    const dialog = await screen.findByRole('dialog', { name: /Чтобы оставаться персональным/ });
    await user.click(within(dialog).getByRole('checkbox'));
    await user.click(within(dialog).getByRole('button', { name: 'Стать онлайн-консультантом' }));
    // Two dialogs at once: the join modal, which stays open, and the error shown over it.
    await vi.waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(2));
    // The tick is state of the mounted modal, so finding it still set proves that the modal was
    // kept and not opened afresh.
    expect(within(dialog).getByRole('checkbox')).toBeChecked();
    expect(screen.getByText('не участник')).toBeVisible();
  });

  it('leaves at once, says so with both texts and reads the standing again once the server has answered', async () => {
    const { user } = await showHeader(distributorToken);
    expect(screen.getByText('участник')).toBeVisible();
    // The held request gets no answer until release, which lets the test look at the time between
    // the press and the server's reply.
    api.faults.add({ method: 'POST', path: '/signings/online_consultant_status/exclude', hold: true });
    // Counts only status reads that carry this user's token, since the log belongs to an API
    // object shared by the tests of this file.
    const reads = () =>
      api.faults.log.filter(
        (entry) =>
          entry.method === 'GET' &&
          entry.path === '/api/v1/signings/online_consultant_status' &&
          entry.headers.authorization === `Bearer ${distributorToken}`,
      ).length;
    const readsBefore = reads();
    await user.click(screen.getByRole('button', { name: 'Исключить меня из онлайн-консультантов' }));
    // Once the leave request is known to be held, 50 ms of real time give a premature status read
    // the chance to show up in the log; the count must not have moved.
    await vi.waitFor(() => expect(api.faults.heldCount()).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reads()).toBe(readsBefore);

    api.faults.release();
    const message = await screen.findByRole('dialog', {
      name: 'Вы больше не будете являться онлайн-консультантом',
    });
    expect(within(message).getByText('Мы исключили вас из списка онлайн-консультантов')).toBeVisible();
    expect(await screen.findByText('не участник')).toBeVisible();
    // The finished leave must cause one new read, no more: the count is compared with the one
    // taken before the press.
    expect(reads()).toBe(readsBefore + 1);
  });
});
