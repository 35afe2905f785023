/*
 * Mounts the user's own page against a dev API, once per test and with a session token that
 * decides which profile is shown. The tests read the page back as rows, icons and an avatar
 * address, then compare what clicks cause: pushed routes, launched addresses, uploads and profile
 * reads. The api object is shared, so faults and changes to its state must be in place before the
 * step that meets them. The avatar tests also queue pictures in a fake picker before they click.
 */
import { ApiFile } from '@libs/api-client/index.ts';
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pickedMedia } from '@/platform/media_picker.fake.ts';
import {
  BonusReceiptRoute,
  ProfileDataEditingRoute,
  ProfileSettingAboutUsRoute,
  ProfileSettingEmailRoute,
  ProfileSettingMailingRoute,
  ProfileSettingPasswordRoute,
  ProfileSettingPhoneRoute,
  ProfileSettingSocialsRoute,
} from '@/router_gr.ts';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import { mailtoAddress, telAddress } from '../components/consultant_modal.tsx';
import { avatarFileOf } from '../components/selected_avatar_profile.tsx';
import { showProfileScreen } from '../testing/profile_screen_host.tsx';
import { ProfileMyInfoScreen } from './profile_my_info_screen.tsx';

const api = devApiForTests({ quiet: true });

/**
 * The two ends of the data: a distributor with everything filled in, and a customer with neither
 * phone, e-mail, links nor consultant.
 */
const full = 'full-distributor-session-token';
const bare = 'bare-customer-session-token';

async function show(session: string) {
  const shown = await showProfileScreen(<ProfileMyInfoScreen />, api.url, { session });
  // The phone row exists for every profile, so it marks the page as loaded. The pattern matches
  // only the start, because the button's name also holds the number when there is one.
  await screen.findByRole('button', { name: /^Телефон/ });
  return shown;
}

/** The rows of "Учетные данные": each title with its subtitle, none when it has no subtitle line. */
function accountRows(): [string, string | undefined][] {
  const section = screen.getByText('Учетные данные').closest('section') as HTMLElement;
  return within(section)
    .getAllByRole('button')
    .map((row) => {
      // A row without a second child gives undefined, one with an empty subtitle line gives ''.
      // The tests rely on the difference: the socials row reads as '' since icons have no text,
      // the password row as undefined.
      const [title, subtitle] = Array.from(row.children, (line) => line.textContent ?? '');
      return [title ?? '', subtitle];
    });
}

/**
 * Read in the order drawn, so the expected lists fix the order of the icons too.
 */
const socialIcons = () =>
  within(screen.getByRole('button', { name: /^Привязанные соцсети/ }))
    .queryAllByRole('img')
    .map((icon) => icon.getAttribute('aria-label'));

const uploads = () => api.faults.log.filter((entry) => entry.path === '/api/v1/profile/update_avatar');
/**
 * Counts only GET requests, so a request to the same path with another method would not pass for a
 * read.
 */
const profileReads = () =>
  api.faults.log.filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/profile').length;
/**
 * Undefined when no picture is drawn.
 */
const avatarSource = () => document.querySelector('[data-avatar] img')?.getAttribute('src');
const avatarButton = () => screen.getByRole('button', { name: 'Изменить фото профиля' });
/**
 * Gives a late request or pop-up time to appear before a test states that there is none.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('ProfileMyInfoScreen', () => {
  it('shows a full profile: the card with the edit link, the referral link, the consultant and the settings', async () => {
    const { pushed, user } = await show(full);
    expect(screen.getByText('Кузнецова Ольга')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Реферальная ссылка' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Мой персональный онлайн-консультант' })).toBeInTheDocument();
    // The consultant has no patronymic: the name keeps the blank before it.
    expect(document.querySelector('[data-consultant-name]')?.textContent).toBe('Орлова Анна ');
    // Nor a personal number: its line is left out rather than shown with nothing after it.
    const consultant = document.querySelector('[data-card-consultant]') as HTMLElement;
    expect(within(consultant).queryByText(/Личный номер/)).toBeNull();
    expect(accountRows()).toEqual([
      ['Телефон', '+79003334455'],
      ['E-mail', 'olga@example.com'],
      ['О себе', 'Распространяю продукцию компании с 2015 года.'],
      ['Привязанные соцсети', ''],
      ['Настройки рассылки', undefined],
      ['Изменить пароль', undefined],
    ]);
    expect(socialIcons()).toEqual(['ВКонтакте', 'Одноклассники', 'Яндекс']);

    await user.click(screen.getByRole('button', { name: 'Редактировать' }));
    // The titles are read once, before the first click. Each is matched by its start, as the full
    // name of a button includes the subtitle. A push is only recorded here, so the page stays and
    // the next row can be clicked.
    for (const [title] of accountRows())
      await user.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    await user.click(screen.getByRole('button', { name: 'Сформировать бонус чек' }));
    // The order is that of the clicks. The routes carry the profile's current values, which shows
    // that the editing screens open already filled in.
    expect(pushed()).toEqual([
      new ProfileDataEditingRoute(),
      new ProfileSettingPhoneRoute(),
      new ProfileSettingEmailRoute({ email: 'olga@example.com' }),
      new ProfileSettingAboutUsRoute({ about: 'Распространяю продукцию компании с 2015 года.' }),
      new ProfileSettingSocialsRoute(),
      new ProfileSettingMailingRoute({ messagesByEmailIsEnabled: true, messagesBySMSIsEnabled: true }),
      new ProfileSettingPasswordRoute(),
      new BonusReceiptRoute(),
    ]);
  });

  it('shows a customer without phone, e-mail, links or consultant, and opens the settings with empty texts', async () => {
    const { pushed, user } = await show(bare);
    // "info" is the empty text: an empty subtitle.
    expect(accountRows().slice(0, 4)).toEqual([
      ['Телефон', undefined],
      ['E-mail', undefined],
      ['О себе', ''],
      ['Привязанные соцсети', ''],
    ]);
    // The subtitle line of the socials is there even with nothing bound, so only the missing icons
    // tell the two cases apart.
    expect(socialIcons()).toEqual([]);
    expect(screen.queryByText('Мой персональный онлайн-консультант')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Реферальная ссылка' })).toBeNull();
    const card = document.querySelector('[data-card-user]') as HTMLElement;
    expect(within(card).getByRole('button', { name: 'Задать пароль' })).toBeInTheDocument();
    // Without a subtitle the button's name is the title alone, so an exact text finds it.
    await user.click(screen.getByRole('button', { name: 'E-mail' }));
    await user.click(screen.getByRole('button', { name: 'О себе' }));
    // The missing e-mail reaches its route as an empty text, not as undefined.
    expect(pushed()).toEqual([
      new ProfileSettingEmailRoute({ email: '' }),
      new ProfileSettingAboutUsRoute({ about: '' }),
    ]);
  });

  it.each<[string, Record<string, unknown>, readonly string[]]>([
    ['no "info" and only VK bound', { vk_link: 'https://vk.com/id1' }, ['ВКонтакте']],
    ['only OK bound', { ok_link: 'https://ok.ru/profile/1' }, ['Одноклассники']],
    ['only Yandex bound', { was_attached_yandex_account: true }, ['Яндекс']],
  ])('shows %s', async (_case, changes, icons) => {
    // The stored profile is changed in place and before show(), so the first read already brings
    // the new fields. They use the names of the API's answer, not those of the model.
    const customer = api.state().profile.profiles['2'] as Record<string, unknown>;
    Object.assign(customer, changes);
    await show('customer-session-token');
    // With no "info" at all the subtitle line is gone, unlike the empty "info" of the test above,
    // which keeps an empty line.
    expect(accountRows()[2]).toEqual(['О себе', undefined]);
    expect(socialIcons()).toEqual(icons);
  });

  it('shows the notice of a pending change request under the card', async () => {
    await show('pending-distributor-session-token');
    const card = document.querySelector('[data-card-user]') as HTMLElement;
    expect(
      within(card).getByText('Ваша заявка на изменение данных рассматривается, ожидайте решения.'),
    ).toBeInTheDocument();
  });

  it('opens all about the consultant, whose phone and e-mail are a call and a letter', async () => {
    const { launcher, user } = await show(full);
    await user.click(screen.getByRole('button', { name: 'Вся информация' }));
    const modal = await screen.findByRole('dialog', { name: 'Орлова Анна' });
    expect(within(modal).getByText('Помогу выбрать и оформить заказ.')).toBeInTheDocument();
    expect(
      within(modal)
        .getAllByRole('img')
        .map((icon) => icon.getAttribute('aria-label')),
    ).toEqual(['ВКонтакте', 'Одноклассники']);
    await user.click(within(modal).getByRole('button', { name: '+79005550011' }));
    await user.click(within(modal).getByRole('button', { name: 'anna.orlova@example.com' }));
    // The contacts leave through the launcher as whole addresses with their scheme, in the order
    // of the clicks.
    expect(launcher.launched).toEqual(['tel:+79005550011', 'mailto:anna.orlova@example.com']);
  });

  // Blanks are dropped from a phone number and hyphens stay: "+7 900 555-00-11" becomes
  // "tel:+7900555-00-11". Characters with a meaning in an address are escaped, so ";ext=1" stays
  // part of the number and "?bcc=" part of the recipient instead of adding a field to the letter.
  // The "@" is left as it is.
  it.each([
    [telAddress('+7 900 555-00-11'), 'tel:+7900555-00-11'],
    [telAddress('+7900;ext=1'), 'tel:+7900%3Bext%3D1'],
    [mailtoAddress('anna@example.com'), 'mailto:anna@example.com'],
    [
      mailtoAddress('anna@example.com?bcc=all@example.com'),
      'mailto:anna@example.com%3Fbcc%3Dall@example.com',
    ],
  ])('a contact of the consultant opens as %s', (address, expected) => {
    expect(address).toBe(expected);
  });

  describe('the avatar', () => {
    // Three bytes of content; the upload test finds them again as size 3.
    const photo = () =>
      pickedMedia('me.png', { file: new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' }) });

    it('uploads the picked picture, reads the profile again and shows the new one', async () => {
      const { picker, user } = await show(full);
      // The address and the number of reads are taken after the first load, so the checks below
      // measure only what the upload causes.
      const before = avatarSource();
      const reads = profileReads();
      // The answer has to be queued before the click, because the click asks the picker at once.
      picker.willPick(photo());
      await user.click(avatarButton());
      await waitFor(() => expect(avatarSource()).not.toBe(before));
      expect(uploads().map((entry) => entry.form?.files)).toEqual([
        [{ name: 'avatar', filename: 'me.png', contentType: 'image/png', size: 3 }],
      ]);
      // Exactly one more read: the new picture comes from the profile read after the upload, not
      // from the picked file.
      expect(profileReads()).toBe(reads + 1);
      expect(avatarSource()).toMatch(/\/storage\/uploads\/avatar-3-/);
    });

    it('does nothing for a cancelled pick', async () => {
      // No picture is queued, which the fake picker answers as a cancelled pick.
      const { picker, user } = await show(full);
      await user.click(avatarButton());
      await settle();
      // Proves that the click did reach the picker, so the missing upload is due to the cancelled
      // pick.
      expect(picker.log.names()).toEqual(['mediaPicker.pickImage']);
      expect(uploads()).toEqual([]);
    });

    it('greys the button while the upload runs and drops a picture picked meanwhile', async () => {
      const { picker, user } = await show(full);
      // The held answer keeps the upload running until release(), and "times: 1" limits that to
      // the first upload.
      api.faults.add({ method: 'POST', path: '/profile/update_avatar', hold: true, times: 1 });
      // Two pictures are queued: the first for the upload that is held, the second for the click
      // made meanwhile.
      picker.willPick(photo()).willPick(pickedMedia('other.png', { file: new File([], 'other.png') }));
      await user.click(avatarButton());
      await waitFor(() => expect(avatarButton()).toHaveAttribute('aria-busy', 'true'));
      expect(avatarButton().className).toMatch(/uploading/);
      await user.click(avatarButton());
      // The second pick has to end while the first upload is still held. Released earlier, the
      // button might be free again and the second picture could be uploaded.
      await settle();
      api.faults.release();
      await waitFor(() => expect(avatarButton()).not.toHaveAttribute('aria-busy'));
      // Leaves time for a wrongly delayed upload of the second picture before the uploads are
      // counted.
      await settle();
      expect(uploads().map((entry) => entry.form?.files?.[0]?.filename)).toEqual(['me.png']);
      // The busy button still opens the picker; it is the picked file that is dropped, not the
      // click.
      expect(picker.log.names()).toEqual(['mediaPicker.pickImage', 'mediaPicker.pickImage']);
    });

    it('says nothing of a failed upload, keeps the old avatar and turns the button primary again', async () => {
      const { picker, user } = await show(full);
      const before = avatarSource();
      api.faults.add({ method: 'POST', path: '/profile/update_avatar', status: 500, times: 1 });
      picker.willPick(photo());
      await user.click(avatarButton());
      // The request is logged before the page has dealt with its failure, hence the wait after it.
      await waitFor(() => expect(uploads()).toHaveLength(1));
      await settle();
      expect(avatarButton()).not.toHaveAttribute('aria-busy');
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(avatarSource()).toBe(before);
    });

    it('shows a failing picker (a refused permission) in the error pop-up', async () => {
      const { picker, user } = await show(full);
      // Here the picker itself fails, before any upload. Unlike a failed upload, this is told to
      // the user.
      picker.log.failNext('mediaPicker.pickImage', new Error('Доступ к галерее запрещён'));
      await user.click(avatarButton());
      const error = await screen.findByRole('dialog');
      // Either text will do: the error's own message or the general one.
      expect(within(error).getByText(/Доступ к галерее запрещён|Неизвестная ошибка/)).toBeInTheDocument();
      expect(uploads()).toEqual([]);
    });

    it.each([
      [
        'a device path',
        pickedMedia('IMG_1.jpg', { path: '/storage/emulated/0/DCIM/IMG_1.jpg' }),
        'IMG_1.jpg',
      ],
      ['a content address', pickedMedia('IMG_2.heic', { path: 'content://media/external/images/7' }), '7'],
    ])('names the upload of %s by the last part of the path, with no media type', (_case, picked, name) => {
      // The name comes from the path and not from the picked name: the content address ends in
      // "7", so the file is called "7" although the picker named it "IMG_2.heic". No media type is
      // given in either case.
      expect(avatarFileOf(picked)).toEqual(ApiFile.fromPath({ filePath: picked.path, fileName: name }));
    });
  });
});
