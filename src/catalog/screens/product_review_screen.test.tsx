/*
 * Drives the review form against a local development API, with fakes for the media picker and the
 * video player. openForm renders the screen for one product, waits for the catalogue and returns
 * the controls together with the recorders for navigation and for the follow-up callback. The
 * tests cover what may be sent, how picked files are listed and removed, and the outcomes of
 * sending: success, a missing session and another failure. The last two must leave the form as the
 * user filled it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '@/media/app/video_player.fake.ts';
import { VideoPlayerFactoryContext } from '@/media/widgets/video_player_scope.tsx';
import { FakeMediaPicker, pickedMedia } from '@/platform/media_picker.fake.ts';
import { MediaPickerContext } from '@/platform/media_picker_context.tsx';
import { customerToken, devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { productsProvider } from '../app/catalog_providers.ts';
import { ProductReviewScreen } from './product_review_screen.tsx';
import { showInContainer } from './screen_testing.tsx';

const api = devApiForTests({ quiet: true });

beforeEach(() => {
  // Starts again at zero for each test, so the made-up addresses run blob:picked/1, blob:picked/2
  // and so on, whatever ran before.
  let next = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picked/${++next}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  // Puts the two URL functions back, so the replacements do not reach past the test.
  vi.restoreAllMocks();
});

/**
 * Signed out unless a token is given; the invitation tests rely on that default.
 */
async function openForm({ token }: { readonly token?: string } = {}) {
  const device = await devApiContainer(api.url);
  if (token !== undefined) await device.signIn(token);
  const picker = new FakeMediaPicker();
  const thenCall = vi.fn();
  const shown = await showInContainer(
    <MediaPickerContext value={picker}>
      <VideoPlayerFactoryContext value={(url) => new FakeVideoPlayer(url)}>
        <ProductReviewScreen productId="9005" thenCall={thenCall} />
      </VideoPlayerFactoryContext>
    </MediaPickerContext>,
    device.container,
    { routeNames: ['ProductReviewRoute', 'SignInRoute', 'SignUpRoute'] },
  );
  // Unlike a page that can show its own error view, the form needs the catalogue here, so a failed
  // load is left to fail the test.
  await act(() => device.container.read(productsProvider.future));
  const form = within(await screen.findByRole('main', { name: 'Отзыв о товаре' }));
  // Narrows the navigation object to the one mock the tests need: closing the screen shows up as a
  // call of goBack.
  const navigation = shown.navigation as { readonly goBack: ReturnType<typeof vi.fn> };
  return {
    ...shown,
    picker,
    thenCall,
    goBack: navigation.goBack,
    user: userEvent.setup(),
    field: form.getByRole('textbox', { name: 'Опишите свои впечатления о товаре' }),
    send: form.getByRole('button', { name: 'Отправить' }),
    upload: form.getByRole('button', { name: 'Загрузить файл' }),
  };
}

/**
 * Writes each preview as name and kind, such as photo.jpg:image, in document order. One comparison
 * thus covers which files are listed, how they are shown and their sequence.
 */
const previews = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-local-file]')).map(
    (preview) =>
      `${preview.dataset.localFile}:${preview.querySelector('[data-local-preview]')?.getAttribute('data-local-preview')}`,
  );
const reviewsSent = () => api.faults.log.filter((entry) => entry.path.endsWith('/store_review'));

/**
 * The blobs hold one byte each, which is where the size of 1 in the request check comes from.
 */
const photo = pickedMedia('photo.jpg', {
  file: new Blob(['p'], { type: 'image/jpeg' }),
  mimeType: 'image/jpeg',
});
const clip = pickedMedia('clip.mp4', { file: new Blob(['v'], { type: 'video/mp4' }), mimeType: 'video/mp4' });

describe('ProductReviewScreen', () => {
  it('titles the form with the product and sends only with a text, one space counting', async () => {
    const { field, send, user } = await openForm();
    expect(
      screen.getByRole('heading', { name: 'Гель для душа «Цитрус», апельсин, 100 мл' }),
    ).toBeInTheDocument();
    expect(send).toBeDisabled();
    // The text is not trimmed before the check, so a single space is enough to enable the button.
    await user.type(field, ' ');
    expect(send).toBeEnabled();
    await user.clear(field);
    expect(send).toBeDisabled();
  });

  it('adds the picked files as previews, keeps them on a cancelled pick, and removes a file picked twice at once', async () => {
    const { picker, upload, user } = await openForm();
    // Set up before the tap, since the picker answers as soon as the button asks it.
    picker.willPick(photo, clip);
    await user.click(upload);
    await waitFor(() => expect(previews()).toEqual(['photo.jpg:image', 'clip.mp4:video']));
    // A cancel returns nothing.
    await user.click(upload);
    picker.willPick(photo);
    await user.click(upload);
    // Three previews prove two things: the cancelled pick cleared nothing, and picking the photo
    // again added a second entry instead of being ignored.
    await waitFor(() => expect(previews()).toHaveLength(3));
    // Both photo entries carry the same button name, so the second is taken by index. Removing it
    // takes the first along and leaves just the clip.
    await user.click(screen.getAllByRole('button', { name: 'Убрать файл photo.jpg' })[1] as HTMLElement);
    await waitFor(() => expect(previews()).toEqual(['clip.mp4:video']));
  });

  it('shows a failed picker in the error pop-up and keeps the list', async () => {
    const { picker, upload, user } = await openForm();
    // Makes the next pick reject, which is a different path from a cancel: an error is shown,
    // where a cancel passes silently.
    picker.log.failNext('mediaPicker.pickMedia', new Error('no picker'));
    await user.click(upload);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Неизвестная ошибка');
    expect(previews()).toEqual([]);
  });

  it.each([
    ['Войти', 'SignInRoute'],
    ['Я не зарегистрирован', 'SignUpRoute'],
  ])(
    'asks a signed-out user to sign in, whose "%s" closes the invitation and opens %s; text and files stay',
    async (button, route) => {
      const { picker, upload, field, send, user, routes, thenCall } = await openForm();
      picker.willPick(photo);
      await user.click(upload);
      await user.type(field, 'Хорошо');
      await user.click(send);
      const invitation = within(await screen.findByRole('dialog'));
      expect(invitation.getByRole('heading', { name: 'Оставить комментарий' })).toBeInTheDocument();
      expect(
        invitation.getByText('Что бы оставить комментарий нужно зарегестрироваться'),
      ).toBeInTheDocument();
      await user.click(invitation.getByRole('button', { name: button }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The invitation has to close and then lead to exactly one route, with no other navigation
      // recorded.
      expect(routes().map((action) => action.route?.routeName)).toEqual([route]);
      expect(field).toHaveValue('Хорошо');
      expect(previews()).toEqual(['photo.jpg:image']);
      // Nothing was sent, so what should follow a successful send must not run.
      expect(thenCall).not.toHaveBeenCalled();
    },
  );

  it('sends the text and files once, then closes and runs what follows', async () => {
    // Holds the answer back so that the form can be watched, and tapped again, while the request
    // is open.
    const hold = api.faults.add({ method: 'POST', path: '/products/9005/store_review', hold: true });
    const { picker, upload, field, send, user, goBack, thenCall } = await openForm({ token: customerToken });
    picker.willPick(photo, clip);
    await user.click(upload);
    await user.type(field, 'Отличный гель');
    await user.click(send);
    // From here on the request is known to be at the server and unanswered.
    await waitFor(() => expect(api.faults.heldCount()).toBe(1));
    expect(send.querySelector('[aria-busy="true"]')).not.toBeNull();
    // A second tap during the open request; the log compared at the end must still hold a single
    // review.
    await user.click(send);
    api.faults.release(hold.id);
    await waitFor(() => expect(thenCall).toHaveBeenCalledTimes(1));
    expect(goBack).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across mocks, so this compares the order of two different functions:
    // the screen closes first. The fallback of 0 makes the comparison fail should the second call
    // be missing.
    expect(goBack.mock.invocationCallOrder[0]).toBeLessThan(thenCall.mock.invocationCallOrder[0] ?? 0);
    // The files travel as indexed form fields in the order they were picked, files[0] for the
    // photo and files[1] for the clip, next to one text field.
    expect(reviewsSent().map((entry) => entry.form)).toEqual([
      {
        fields: [{ name: 'text', value: 'Отличный гель' }],
        files: [
          { name: 'files[0]', filename: 'photo.jpg', contentType: 'image/jpeg', size: 1 },
          { name: 'files[1]', filename: 'clip.mp4', contentType: 'video/mp4', size: 1 },
        ],
      },
    ]);
  });

  it('shows another failure in the error pop-up and stays with its text', async () => {
    api.faults.add({
      method: 'POST',
      path: '/products/9005/store_review',
      status: 500,
      body: { description: 'Сервер недоступен' },
    });
    const { field, send, user, goBack } = await openForm({ token: customerToken });
    await user.type(field, 'Текст');
    await user.click(send);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Закрыть');
    // Both outcomes open a dialog, so the missing invitation heading is what tells an ordinary
    // failure from a missing session.
    expect(screen.queryByRole('heading', { name: 'Оставить комментарий' })).toBeNull();
    expect(field).toHaveValue('Текст');
    // The screen stays open after a failure, which is what keeps the text within reach for another
    // try.
    expect(goBack).not.toHaveBeenCalled();
  });
});
