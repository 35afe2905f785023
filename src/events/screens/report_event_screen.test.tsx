/*
 * Drives the report form as a user would and checks what reaches the development API. openReport
 * signs in, mounts the screen with a fake media picker and hands back the controls; the helpers
 * below it read the API's request log and the previews in the page. Two tables check the pure
 * functions for counts and dots without rendering. The last two tests follow a whole send, one
 * with photos and a changed answer, one that is refused first and then succeeds.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showInContainer } from '@/catalog/screens/screen_testing.tsx';
import { FakeMediaPicker, pickedMedia } from '@/platform/media_picker.fake.ts';
import { MediaPickerContext } from '@/platform/media_picker_context.tsx';
import { devApiContainer, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import type { EventModelPerson } from '../models/event_model.ts';
import { pickImageDotCount } from '../widgets/pick_image_event.tsx';
import { reportCount, ReportEventScreen } from './report_event_screen.tsx';

const api = devApiForTests({ quiet: true });

// The counter restarts for each test, so the first picked file gets blob:picked/1 whichever tests
// ran before. The real URL functions come back in afterEach.
beforeEach(() => {
  let next = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picked/${++next}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

// "Встреча новичков" is an own event of the distributor 100245 on the stand-in.
const ownEvent: EventModelPerson = {
  runtimeType: 'my',
  id: 202,
  creatorFullName: 'Иванова Мария',
  title: 'Встреча новичков',
  startAt: '2026-12-04T12:00:00',
  isVisibleForFirstGen: false,
  hasReport: false,
  locality: 'Москва',
  membersCount: 21,
};

/**
 * Signs in before rendering, so the screen runs in the distributor's session from its first
 * render. The fields are looked up once, within the page's main region, and the same elements are
 * used after later renders.
 */
async function openReport() {
  const device = await devApiContainer(api.url);
  await device.signIn(distributorToken);
  const picker = new FakeMediaPicker();
  const shown = await showInContainer(
    <MediaPickerContext value={picker}>
      <ReportEventScreen eventModel={ownEvent} />
    </MediaPickerContext>,
    device.container,
    { routeNames: ['ReportEventRoute'] },
  );
  const form = within(screen.getByRole('main', { name: 'Отчет о мероприятии' }));
  // The router's pop arrives at this mock, which is how the tests see that the screen asked to
  // close.
  const navigation = shown.navigation as { readonly goBack: ReturnType<typeof vi.fn> };
  const field = (name: string) => form.getByRole('textbox', { name });
  return {
    form,
    picker,
    user: userEvent.setup(),
    goBack: navigation.goBack,
    visitors: field('Сколько человек присутствовало на мероприятии?*'),
    signings: field('Сколько подписаний состоялось?'),
    amount: field('Сколько вы заработали?'),
    description: field('Опишите как прошло ваше мероприятие*'),
    send: form.getByRole('button', { name: 'Отправить' }),
    upload: form.getByRole('button', { name: 'Загрузить фото' }),
  };
}

/**
 * The log records full paths with the /api/v1 prefix, while a fault is declared without it.
 * Refused requests are logged too, so an index here counts attempts, not successes.
 */
const reportsSent = () => api.faults.log.filter((entry) => entry.path === '/api/v1/events/202/report');
/**
 * Turns the multipart fields of one attempt into a plain object; an attempt that was not made
 * gives an empty object instead of throwing.
 */
const formFields = (index: number) =>
  Object.fromEntries((reportsSent()[index]?.form?.fields ?? []).map((f) => [f.name, f.value]));
/**
 * Searches the whole document, in document order, so the result shows the order of the tiles as
 * well as their names.
 */
const previews = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-local-file]'), (tile) => tile.dataset.localFile);
const photo = (name: string) =>
  pickedMedia(name, { file: new Blob(['p'], { type: 'image/jpeg' }), mimeType: 'image/jpeg' });

describe('ReportEventScreen', () => {
  it('starts with "Да", the event’s date and title locked, and "Отправить" off', async () => {
    const { form, send } = await openReport();
    expect(form.getByRole('radio', { name: 'Да' })).toBeChecked();
    expect(form.getByRole('radio', { name: 'Нет' })).not.toBeChecked();
    const date = form.getByRole('textbox', { name: 'Дата мероприятия*' });
    expect(date).toHaveValue('04.12.2026');
    expect(date).toHaveAttribute('readonly');
    expect(form.getByRole('textbox', { name: 'Название мероприятия*' })).toHaveValue('Встреча новичков');
    expect(send).toBeDisabled();
  });

  it('needs the visitors, the sign-ups, the earnings and the description; 0 counts as given', async () => {
    const { visitors, signings, amount, description, send, user } = await openReport();
    await user.type(visitors, '0');
    await user.type(amount, '1 000 ₽');
    await user.type(description, 'Хорошо');
    // The sign-ups carry no star and still count.
    expect(send).toBeDisabled();
    // The sign-ups were the last gap: "0" is read as the number 0, which is a given count, unlike
    // an empty field.
    await user.type(signings, '0');
    expect(send).toBeEnabled();
    await user.clear(amount);
    expect(send).toBeDisabled();
    // Refilling the earnings leaves the visitors as the one thing that can switch the button off
    // below. The letter typed there is filtered out, so the field still shows 0 until it is
    // cleared.
    await user.type(amount, 'x');
    await user.type(visitors, 'a');
    expect(visitors).toHaveValue('0');
    await user.clear(visitors);
    expect(send).toBeDisabled();
  });

  it.each([
    ['', undefined],
    ['0', 0],
    ['42', 42],
    ['99999999999999999999', undefined],
  ])('reads the count %j as %j', (text, count) => {
    // The twenty nines turn into 1e20, far above the largest safe integer, so the count is dropped
    // rather than sent rounded.
    expect(reportCount(text)).toBe(count);
  });

  it.each([
    [0, 2],
    [3, 2],
    [4, 3],
    [6, 5],
  ])('shows %i photos with %i dots', (files, dots) => {
    // Three photos fit side by side and keep the minimum of two dots; with four the formula takes
    // over and gives 4 - 1 = 3.
    expect(pickImageDotCount(files)).toBe(dots);
  });

  it('sends "Нет" with the counts and the photos, closes, then confirms over the page below', async () => {
    const { form, picker, visitors, signings, amount, description, send, upload, user, goBack } =
      await openReport();
    await user.click(form.getByRole('radio', { name: 'Нет' }));
    await user.type(visitors, '12');
    await user.type(signings, '3');
    await user.type(amount, '5000');
    await user.type(description, 'Пришли новички');
    picker.willPick(photo('a.jpg'), photo('b.jpg'));
    await user.click(upload);
    await waitFor(() => expect(previews()).toEqual(['a.jpg', 'b.jpg']));
    // The same name is picked again on purpose, to have a duplicate for the removal below.
    picker.willPick(photo('a.jpg'));
    await user.click(upload);
    await waitFor(() => expect(previews()).toEqual(['a.jpg', 'b.jpg', 'a.jpg']));
    // Removing a photo picked twice removes both.
    await user.click(screen.getAllByRole('button', { name: 'Убрать файл a.jpg' })[0] as HTMLElement);
    await waitFor(() => expect(previews()).toEqual(['b.jpg']));
    // Two picks and nothing else: removing a photo does not go back to the picker.
    expect(picker.log.calls.map((call) => call.name)).toEqual([
      'mediaPicker.pickImages',
      'mediaPicker.pickImages',
    ]);

    await user.click(send);
    expect(await screen.findByRole('dialog', { name: 'Отчет о мероприятии отправлен' })).toBeVisible();
    expect(goBack).toHaveBeenCalledTimes(1);
    // Form values travel as text, so the counts and the answer are strings here. The exact match
    // also shows that the locked date and title are not sent.
    expect(formFields(0)).toEqual({
      signing_count: '3',
      member_count: '12',
      amount: '5000',
      description: 'Пришли новички',
      is_completed: 'false',
    });
    // The index is given at sending time, so the one photo left after the removals goes out as
    // files[0].
    expect(reportsSent()[0]?.form?.files.map((file) => [file.name, file.filename])).toEqual([
      ['files[0]', 'b.jpg'],
    ]);
    await user.click(screen.getByRole('button', { name: 'закрыть' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('sends "Да" untouched and no files without photos; a refusal shows the error and keeps the form', async () => {
    // The fault answers a single request, so the first send is refused and the second, with
    // nothing retyped, gets through.
    const { visitors, signings, amount, description, send, user, goBack } = await openReport();
    api.faults.add({
      method: 'POST',
      path: '/events/202/report',
      status: 500,
      body: { description: 'Server error', payload: null },
      times: 1,
    });
    await user.type(visitors, '5');
    await user.type(signings, '1');
    await user.type(amount, '100');
    await user.type(description, 'Ок');
    await user.click(send);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Server error');
    expect(goBack).not.toHaveBeenCalled();
    expect(visitors).toHaveValue('5');
    // Dismisses the error dialog before the form's button is pressed again.
    await act(async () => {
      await user.keyboard('{Escape}');
    });
    await user.click(send);
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // Index 1 is the second attempt; the refused one sits at index 0.
    expect(formFields(1).is_completed).toBe('true');
    expect(reportsSent()[1]?.form?.files).toEqual([]);
  });
});
