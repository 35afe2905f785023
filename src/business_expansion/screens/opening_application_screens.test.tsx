/*
 * Drives both opening-application screens as a user would, against a dev API with a fake photo
 * picker and a fake phone launcher. `open` signs in, renders a screen and returns its controls;
 * the tests then type, send, and compare the dialogs with the requests the API logged. API state
 * and faults that a test needs are set before the screen opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showInContainer } from '@/catalog/screens/screen_testing.tsx';
import { FakeMediaPicker, pickedMedia } from '@/platform/media_picker.fake.ts';
import { MediaPickerContext } from '@/platform/media_picker_context.tsx';
import { FakeUrlLauncher } from '@/platform/url_launcher.fake.ts';
import { UrlLauncherContext } from '@/platform/url_launcher_context.tsx';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import {
  devApiContainer,
  devApiForTests,
  distributorToken,
  unnumberedDistributorToken,
} from '@/testing/dev_api_container.ts';
import { settingsSeeds } from '../../../dev-api/seed/settings.ts';
import { OpeningPickupPointScreen } from './opening_pickup_point_screen.tsx';
import { OpeningServiceCenterScreen } from './opening_service_center_screen.tsx';

const api = devApiForTests({ quiet: true });

beforeEach(() => {
  // Any object URL made for a picked photo becomes this fixed string, and revoking it does
  // nothing. Both spies are undone after each test.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:picked');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Returns only once the form is on screen, so tests may use synchronous queries at once. The title
 * doubles as the accessible name of the page's main region and must match it.
 */
async function open(ui: ReactNode, title: string, token = distributorToken) {
  const device = await devApiContainer(api.url);
  await device.signIn(token);
  const picker = new FakeMediaPicker();
  const launcher = new FakeUrlLauncher();
  const shown = await showInContainer(
    <MediaPickerContext value={picker}>{ui}</MediaPickerContext>,
    device.container,
    {
      routeNames: ['OpeningPickupPointRoute', 'OpeningServiceCenterRoute'],
      around: (children) => <UrlLauncherContext value={launcher}>{children}</UrlLauncherContext>,
    },
  );
  const form = within(await screen.findByRole('main', { name: title }));
  // The main region can be there before the fields are, and the lookup of the send button below
  // would throw if it ran too early.
  await form.findByRole('textbox', { name: 'Фамилия*' });
  const navigation = shown.navigation as { readonly goBack: ReturnType<typeof vi.fn> };
  const field = (name: string) => form.getByRole('textbox', { name });
  const user = userEvent.setup();
  // `field` looks its textbox up anew on each call, while `send` is the one button element found
  // at opening.
  return {
    form,
    picker,
    launcher,
    user,
    container: device.container,
    goBack: navigation.goBack,
    field,
    send: form.getByRole('button', { name: 'Отправить' }),
    // Names come in the order family name, first name, patronymic. An empty or absent name leaves
    // its field untouched: ['Иванова', 'Мария', ''] types two names and then the area.
    fill: async (names: readonly string[], area: string) => {
      for (const [index, label] of ['Фамилия*', 'Имя*', 'Отчество*'].entries())
        if ((names[index] ?? '') !== '') await user.type(field(label), names[index] ?? '');
      await user.type(field('Желаемая территория обслуживания*'), area);
    },
  };
}

/**
 * Without a token, `undefined` is passed on and the default of `open`, the distributor's token,
 * applies.
 */
const openPickupPoint = (token?: string) =>
  open(<OpeningPickupPointScreen />, 'Открытие пункта выдачи', token);
const openServiceCenter = () => open(<OpeningServiceCenterScreen />, 'Открытие сервисного центра');

/**
 * Log entries carry the full path with its /api/v1 prefix and are kept in order, so index 0 is the
 * first attempt.
 */
const sent = (path: string) => api.faults.log.filter((entry) => entry.path === `/api/v1/profile/${path}`);
/**
 * Turns the form's name and value pairs into an object for matching; a missing entry gives an
 * empty object, so the comparison fails instead of the lookup throwing.
 */
const fieldsOf = (entry: (typeof api.faults.log)[number] | undefined) =>
  Object.fromEntries((entry?.form?.fields ?? []).map((f) => [f.name, f.value]));
/**
 * Pairs each radio's label with its mark in document order, so one comparison covers which forms
 * are offered, their order and the one marked.
 */
const radios = (form: ReturnType<typeof within>) =>
  form
    .getAllByRole('radio')
    .map((radio: HTMLElement) => [radio.getAttribute('aria-label'), (radio as HTMLInputElement).checked]);

describe('the applications to open a pick-up point and a service centre', () => {
  it('offer their legal forms with their own first mark, and show the profile’s status and number', async () => {
    const pickup = await openPickupPoint();
    expect(radios(pickup.form)).toEqual([
      ['Индивидуальный предприниматель', false],
      ['Юридическое лицо', false],
      ['Физическое лицо', true],
    ]);
    expect(
      pickup.form.getByRole('radiogroup', { name: 'В каком качестве вы хотите открыть ПВП?' }),
    ).toBeVisible();
    expect(pickup.field('Статус по Маркетинг-Плану*')).toHaveValue('Партнёр');
    expect(pickup.field('Личный номер*')).toHaveValue('100245');
    expect(pickup.field('Личный номер*')).toHaveAttribute('aria-disabled', 'true');
    // The first screen is removed together with its container before the second opens, since
    // `screen` queries search the whole document.
    pickup.container.dispose();
    document.body.innerHTML = '';

    const center = await openServiceCenter();
    // The private person is left out here, and the mark moves to the legal entity.
    expect(radios(center.form)).toEqual([
      ['Индивидуальный предприниматель', false],
      ['Юридическое лицо', true],
    ]);
  });

  it('leave the status and number empty for a profile without them', async () => {
    const { field } = await openPickupPoint(unnumberedDistributorToken);
    expect(field('Статус по Маркетинг-Плану*')).toHaveValue('');
    expect(field('Личный номер*')).toHaveValue('');
  });

  it('send only with the three names and the area, a blank counting, and cut names at 64', async () => {
    const { field, send, fill, user } = await openPickupPoint();
    // With the patronymic left out the button stays off. A single space then turns it on, because
    // the form only compares each name with the empty string.
    await fill(['Иванова', 'Мария', ''], 'Москва');
    expect(send).toBeDisabled();
    await user.type(field('Отчество*'), ' ');
    expect(send).toBeEnabled();
    await user.clear(field('Желаемая территория обслуживания*'));
    expect(send).toBeDisabled();
    // The field already holds the 7 letters of "Иванова", so 70 more would make 77; the field
    // keeps 64.
    await user.type(field('Фамилия*'), 'я'.repeat(70));
    expect((field('Фамилия*') as HTMLInputElement).value).toHaveLength(64);
  });

  it('send the legal form marked first with the names, the area and the photos, then confirm over the page below', async () => {
    const { form, picker, send, fill, user, goBack, container } = await openServiceCenter();
    // The screen starts with the legal entity marked, so `sole` in the request below shows that
    // the user's choice was sent and not the starting value.
    await user.click(form.getByRole('radio', { name: 'Индивидуальный предприниматель' }));
    await fill(['Иванова', 'Мария', 'Петровна'], 'Казань и область');
    // The picker's answer is set before the upload button is pressed, as the press is what asks
    // for it.
    picker.willPick(
      pickedMedia('hall.jpg', { file: new Blob(['h'], { type: 'image/jpeg' }) }),
      pickedMedia('door.jpg', { file: new Blob(['d'], { type: 'image/jpeg' }) }),
    );
    await user.click(form.getByRole('button', { name: 'Загрузить файл' }));
    // Sending waits until both photos are on the page; otherwise the request could leave without
    // them.
    await waitFor(() => expect(document.querySelectorAll('[data-local-file]')).toHaveLength(2));
    // Reading the flag before the send shows that the change to true further down comes from this
    // application.
    expect(container.read(profileProvider).value?.wasRequestedServiceCenterCreate).toBe(false);

    await user.click(send);
    const confirmation = within(
      await screen.findByRole('dialog', { name: 'Заявка на открытие сервисного центра отправлена' }),
    );
    // The page has closed exactly once by the time the confirmation is visible.
    expect(goBack).toHaveBeenCalledTimes(1);
    // The names are compared in full and in order, which also shows that the marketing status and
    // personal number are not sent. The area travels as `locality`.
    const [request] = sent('create_service_center_request');
    expect(request?.form?.fields.map((f) => f.name)).toEqual([
      'family_name',
      'name',
      'patronymic',
      'locality',
      'legal_form_type',
    ]);
    expect(fieldsOf(request)).toMatchObject({ locality: 'Казань и область', legal_form_type: 'sole' });
    // Files are numbered in the order they were picked: hall.jpg is `files[0]` and door.jpg is
    // `files[1]`.
    expect(request?.form?.files.map((file) => [file.name, file.filename])).toEqual([
      ['files[0]', 'hall.jpg'],
      ['files[1]', 'door.jpg'],
    ]);
    await waitFor(() =>
      expect(container.read(profileProvider).value?.wasRequestedServiceCenterCreate).toBe(true),
    );
    // Pressing the phone leaves the dialog open, since the next press still finds its button
    // there.
    await user.click(confirmation.getByRole('button', { name: '+7 800 555-35-35' }));
    await user.click(confirmation.getByRole('button', { name: 'Хорошо' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('show the apology and the names’ messages on a refusal, and send again once corrected', async () => {
    const { field, send, fill, user, goBack, launcher } = await openPickupPoint();
    // A lone space as patronymic passes the form's own check but is refused by the server, which
    // gives a real refusal with no fault added.
    await fill(['Иванова', 'Мария', ' '], 'Москва');
    await user.click(send);
    const apology = within(await screen.findByRole('dialog', { name: 'Во время отправки произошла ошибка' }));
    expect(field('Отчество*')).toHaveAccessibleDescription('Поле Отчество обязательно для заполнения.');
    // The message belongs to the refused field alone.
    expect(field('Имя*')).not.toHaveAccessibleDescription();
    await user.click(apology.getByRole('button', { name: '+7 800 555-35-35' }));
    // The spaces of the displayed number are dropped for the `tel:` address, while its hyphens
    // stay.
    expect(launcher.log.calls.map((call) => call.args[0])).toEqual(['tel:+7800555-35-35']);
    await user.click(apology.getByRole('button', { name: 'Хорошо' }));
    // After a refusal the page stays open, so the input can be corrected.
    expect(goBack).not.toHaveBeenCalled();
    expect(fieldsOf(sent('create_delivery_point_request')[0])).toMatchObject({ legal_form_type: 'physical' });

    // Typing adds to the space already there, so the field now holds " Петровна", which the server
    // accepts.
    await user.type(field('Отчество*'), 'Петровна');
    await user.click(send);
    await screen.findByRole('dialog', { name: 'Заявка на открытие пункта выдачи отправлена' });
    expect(goBack).toHaveBeenCalledTimes(1);
    // The refused attempt and the accepted one are both in the log.
    expect(sent('create_delivery_point_request')).toHaveLength(2);
  });

  it('show the apology without a phone when the settings carry none', async () => {
    // The seed is cloned so that changes to this test's settings cannot leak into the shared
    // object.
    api.state().settings = structuredClone(settingsSeeds.sparse) as Record<string, unknown>;
    // The names below are valid, so the failure comes from this fault alone. Its path is written
    // without the /api/v1 prefix that log entries have.
    api.faults.add({ method: 'POST', path: '/profile/create_delivery_point_request', status: 500, body: {} });
    const { send, fill, user } = await openPickupPoint();
    await fill(['Иванова', 'Мария', 'Петровна'], 'Москва');
    await user.click(send);
    const apology = within(await screen.findByRole('dialog', { name: 'Во время отправки произошла ошибка' }));
    expect(apology.getAllByRole('button').map((button) => button.textContent)).toEqual(['Хорошо']);
  });
});
