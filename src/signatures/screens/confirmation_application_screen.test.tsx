/*
 * Shows the accepting screen over a dev API and checks what it displays, what it posts and when it
 * closes. `open` signs a device in, renders the screen with a fake launcher and hands the test its
 * queries, user and navigation spy. What was sent is read back from the API's log through
 * `sentBodies`, so the bodies compared are those that really left the client. Several tests post
 * to signing 700 and expect exactly one body, so the log has to start empty for each test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showInContainer } from '@/catalog/screens/screen_testing.tsx';
import { FakeUrlLauncher } from '@/platform/url_launcher.fake.ts';
import { UrlLauncherContext } from '@/platform/url_launcher_context.tsx';
import { devApiContainer, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { signaturesOnlineConsultantManagerProvider } from '../app/signatures_online_consultant_manager.ts';
import type { OnlineConsultantSigningModel } from '../models/online_consultant_signing_model.ts';
import { consultantSigning } from '../testing/signing_fixtures.ts';
import { ConfirmationApplicationScreen } from './confirmation_application_screen.tsx';

const api = devApiForTests({ quiet: true });

// Signings of the distributor 100245 on the stand-in: 700 waits without a comment, 703 is accepted.
const waiting = consultantSigning(700, { assignmentDate: '01.12.2026', reassignmentDate: '04.12.2026' });

/**
 * Sign-in is awaited before rendering, so the screen starts with the session in place. The
 * container is returned too, which lets a test read the same providers as the screen.
 */
async function open(signing: OnlineConsultantSigningModel) {
  const device = await devApiContainer(api.url);
  await device.signIn(distributorToken);
  const launcher = new FakeUrlLauncher();
  const shown = await showInContainer(
    <UrlLauncherContext value={launcher}>
      <ConfirmationApplicationScreen onlineConsultantSigning={signing} />
    </UrlLauncherContext>,
    device.container,
    { routeNames: ['ConfirmationApplicationRoute'] },
  );
  // A waiting signing's send button bears the same name as the page, so the role is what tells the
  // two apart. The error pop-up is looked up through `screen`, not through these queries.
  const page = within(screen.getByRole('main', { name: 'Принять заявку' }));
  // The cast gives `goBack` its mock type without any check of the shape. The screen's
  // `router.pop()` is seen here as a call of it.
  const navigation = shown.navigation as { readonly goBack: ReturnType<typeof vi.fn> };
  return {
    ...shown,
    page,
    launcher,
    goBack: navigation.goBack,
    user: userEvent.setup(),
    container: device.container,
  };
}

/**
 * Matches the full path with the id, so accepting 703 never shows up in the bodies of 700. An
 * entry with an empty body would make `JSON.parse` throw.
 */
const sentBodies = (id: number) =>
  api.faults.log
    .filter((entry) => entry.path === `/api/v1/signings/for_online_consultant/${id}/accept`)
    .map((entry) => JSON.parse(entry.body) as unknown);

describe('ConfirmationApplicationScreen', () => {
  // The last case copies both dates from `waiting` and differs in being accepted, which proves
  // that acceptance hides the lines and not a lack of dates.
  it.each([
    [
      'a waiting signing with both dates',
      waiting,
      ['Дата назначения 01.12.2026', '04.12.2026 Будет передан другому персональному консультанту'],
    ],
    [
      'a waiting signing with the assignment date',
      consultantSigning(700, { assignmentDate: '01.12.2026' }),
      ['Дата назначения 01.12.2026'],
    ],
    ['a waiting signing without dates', consultantSigning(700), []],
    ['an accepted signing with dates', consultantSigning(703, { ...waiting, id: 703, isAccepted: true }), []],
  ])('shows the dates of %s in the alert only while it waits', async (_case, signing, lines) => {
    const { page } = await open(signing);
    // `queryAllByText` gives an empty array where `getAllByText` would throw, so the cases without
    // lines can compare with []. Comparing arrays also fixes the order: assignment first,
    // reassignment second.
    expect(page.queryAllByText(/Дата назначения|Будет передан/).map((line) => line.textContent)).toEqual(
      lines,
    );
  });

  it('shows the person with links to call and write, and opens them as given', async () => {
    const signing = consultantSigning(700, {
      fullName: 'Морозова Ольга Сергеевна',
      personalNumber: 100800,
      country: 'Казахстан',
      locality: 'Алматы',
      birthday: '01.07.1990',
      phone: '+79013000000',
      email: 'consult1@example.com',
    });
    const { page, launcher, user } = await open(signing);
    const card = within(page.getByRole('region', { name: 'Морозова Ольга Сергеевна' }));
    for (const text of ['100800', 'Казахстан, Алматы', 'Дата рождения: 01.07.1990'])
      expect(card.getByText(text)).toBeVisible();
    await user.click(card.getByRole('button', { name: '+79013000000' }));
    await user.click(card.getByRole('button', { name: 'consult1@example.com' }));
    // One array holds both launches in click order, and the plus sign of the number must survive
    // behind `tel:`.
    expect(launcher.launched).toEqual(['tel:+79013000000', 'mailto:consult1@example.com']);
  });

  it('shows no links for a signing without phone and e-mail', async () => {
    const { page } = await open(consultantSigning(700, { fullName: 'Без контактов' }));
    // The fixture sets neither phone nor e-mail, and the card has no other buttons, so one query
    // by role covers both links.
    expect(within(page.getByRole('region', { name: 'Без контактов' })).queryByRole('button')).toBeNull();
  });

  it('opens with the signing\'s own outcome chosen and offers "Сохранить" once accepted', async () => {
    // The fixture's default outcome is `contactEstablished`; passing `orderPlaced` shows that the
    // choice comes from the signing and is not a fixed first option.
    const { page } = await open(consultantSigning(703, { status: 'orderPlaced', isAccepted: true }));
    expect(page.getByRole('radio', { name: 'Размещен заказ' })).toBeChecked();
    expect(page.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(page.getByRole('button', { name: 'Сохранить' })).toBeVisible();
  });

  it('sends the chosen outcome, patches the shown list and closes', async () => {
    const { page, user, goBack, container } = await open(waiting);
    // Taken from the container the screen is shown in, so the accepted signing seen below is the
    // one this screen's request left there.
    const manager = container.read(signaturesOnlineConsultantManagerProvider);
    await user.click(page.getByRole('radio', { name: 'Не дозвонился' }));
    await user.type(page.getByRole('textbox', { name: 'Комментарий' }), 'Не берёт трубку');
    await user.click(page.getByRole('button', { name: 'Принять заявку' }));
    // Closing comes after the request has succeeded, so waiting for it makes the log and the
    // manager ready to be checked.
    await vi.waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // The same outcome has two spellings: `cant_call` in the request body, `cantCall` in the model
    // checked next.
    expect(sentBodies(700)).toEqual([{ comment: 'Не берёт трубку', status: 'cant_call' }]);
    expect(manager.acceptedSigning).toMatchObject({
      id: 700,
      status: 'cantCall',
      comment: 'Не берёт трубку',
    });
  });

  // A missing comment and an empty one are different requests: untouched, the body has no
  // `comment` key; cleared, it carries ''. In both cases no outcome is tapped, so the status sent
  // is the signing's own.
  it.each([
    [
      'a signing that never had a comment, untouched, sends the status only',
      consultantSigning(700),
      null,
      { status: 'contact_established' },
    ],
    [
      'a cleared comment sends the empty text',
      consultantSigning(703, { comment: 'Договорились', isAccepted: true, status: 'other' }),
      '',
      { comment: '', status: 'other' },
    ],
  ])('%s', async (_case, signing, typed, body) => {
    const { page, user, goBack } = await open(signing);
    // null leaves the field alone, so its change callback never runs; any other value clears it.
    if (typed !== null) await user.clear(page.getByRole('textbox', { name: 'Комментарий' }));
    await user.click(page.getByRole('button', { name: signing.isAccepted ? 'Сохранить' : 'Принять заявку' }));
    await vi.waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(sentBodies(signing.id)).toEqual([body]);
  });

  it('shows a failure in the error pop-up and stays with the edits', async () => {
    // The trailing `*` stands for the id and action in the path, so the accept of signing 700 is
    // answered with 500.
    api.faults.add({
      method: 'POST',
      path: '/signings/for_online_consultant/*',
      status: 500,
      body: { description: 'Server Error' },
    });
    const { page, user, goBack } = await open(waiting);
    await user.click(page.getByRole('radio', { name: 'Иное' }));
    await user.click(page.getByRole('button', { name: 'Принять заявку' }));
    expect(await screen.findByRole('dialog')).toBeVisible();
    // Checked after the dialog has appeared, when the request has already failed; earlier it would
    // hold even for a screen that closes on failure.
    expect(goBack).not.toHaveBeenCalled();
    expect(page.getByRole('radio', { name: 'Иное' })).toBeChecked();
  });
});
