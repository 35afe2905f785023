/*
 * Checks the user's card and the two referral-link buttons in a profile screen host. The card is
 * built straight from props, so its tests state only the fields they are about. The button tests
 * override the profile provider and then look at the clipboard's record and the message on screen.
 * Whether the profile has loaded before the tap decides which path of the copy runs, so the order
 * of waiting and tapping matters in them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SetupPasswordRoute } from '@/router_gr.ts';
import { profileProvider } from '../app/profile_provider.ts';
import { DistributorDiscountData } from '../models/distributor_discount_data.ts';
import { ProfileModel } from '../models/profile_model.ts';
import { profileJson } from '../testing/profile_json.ts';
import { showProfileScreen } from '../testing/profile_screen_host.tsx';
import { CardUser, type CardUserProps } from './card_user.tsx';
import { CopyReferralUrlButton, CopyReferralUrlLinkButton } from './copy_referral_url_button.tsx';

// Nothing here reaches the API.
const origin = 'http://127.0.0.1:9';

/**
 * The balance is in hundredths: 250000 with the code RUB is expected on the card as 2 500.
 */
const discount = (code: string, balance: number) =>
  DistributorDiscountData.fromJson({
    balance,
    max_ratio: 0.5,
    currency: { code, title: code, symbol: code, decimals: 2 },
  });

/**
 * The defaults give a card with a number and a password but no status, birthday, country or
 * discount. The given props are spread last, so an explicit undefined also takes a default away.
 */
const card = (props: Partial<CardUserProps> = {}) => (
  <CardUser
    name="Ольга"
    familyName="Кузнецова"
    personalNumber="100377"
    discounts={[]}
    hasPassword
    {...props}
  />
);

/**
 * Texts of the card's paragraphs in document order. The discount strip is made of spans and so
 * stays out of this list.
 */
const lines = () => Array.from(document.querySelectorAll('[data-card-user] p'), (line) => line.textContent);

describe('CardUser', () => {
  it('shows the status, the family name and the name, the number, the birthday and the country', async () => {
    // Months count from 0 in the Date constructor, so 8 is September and the line reads
    // 23.09.1979.
    await showProfileScreen(
      card({ marketingPlanStatus: 'Директор', birthday: new Date(1979, 8, 23), countryName: 'Россия' }),
      origin,
    );
    expect(screen.getByText('Директор')).toBeInTheDocument();
    expect(lines()).toEqual([
      'Кузнецова Ольга',
      'Личный номер 100377',
      'Дата рождения 23.09.1979',
      'Страна: Россия',
    ]);
  });

  it('leaves out the line of the number when there is none, and keeps the country line without a country', async () => {
    await showProfileScreen(card({ personalNumber: undefined }), origin);
    // Without a country the line keeps its label and the blank after it, while the missing number
    // and birthday leave no line at all.
    expect(lines()).toEqual(['Кузнецова Ольга', 'Страна: ']);
  });

  it.each([
    ['a rouble balance beside another', [discount('USD', 4050), discount('RUB', 250000)], '2\u00a0500'],
    ['a Belarusian balance only', [discount('BYN', 100000)], undefined],
    ['no balance', [], undefined],
  ])('shows the available discount for %s', async (_case, discounts, amount) => {
    await showProfileScreen(card({ discounts }), origin);
    const strip = document.querySelector('[data-discount]');
    // Without a rouble balance there is no strip, so the optional chain gives undefined, the same
    // value the case expects.
    expect(strip?.textContent).toBe(amount === undefined ? undefined : `Доступная скидка${amount}₶₽`);
  });

  it('offers "Задать пароль" only to an account without a password, and it opens the password setup', async () => {
    const { pushed, user, rerender } = await showProfileScreen(card({ hasPassword: true }), origin);
    expect(screen.queryByRole('button', { name: 'Задать пароль' })).toBeNull();
    // The same screen is drawn again with only the password flag changed, so the link's appearance
    // can come from nothing else.
    rerender(card({ hasPassword: false }));
    await user.click(await screen.findByRole('button', { name: 'Задать пароль' }));
    // toEqual compares the routes by their content, so a newly made route matches the pushed one.
    expect(pushed()).toEqual([new SetupPasswordRoute()]);
  });
});

describe('the referral-link buttons', () => {
  const link = 'https://vortelian.example.com/ref/100377?utm=app';
  const withProfile = (fields: Record<string, unknown>) => [
    profileProvider.overrideWith(() => ProfileModel.fromJson(profileJson(fields))),
  ];

  it.each([
    ['the link on the card', <CopyReferralUrlLinkButton key="link" />],
    ['the outlined button', <CopyReferralUrlButton key="outlined" />],
  ])('%s copies the loaded link at once, within the tap, and says so', async (_case, button) => {
    const shown = await showProfileScreen(button, origin, {
      overrides: withProfile({ referral_link: link }),
    });
    const copy = screen.getByRole('button', { name: 'Реферальная ссылка' });
    // The read must be over before the tap, or the button would take its waiting path and the
    // check right after the click would find nothing written.
    await shown.container.read(profileProvider.future);
    fireEvent.click(copy);
    // No await between the tap and the write: outside Chromium the write needs the tap's activation.
    expect(shown.clipboard.written).toEqual([link]);
    expect(await screen.findByText('Ссылка скопирована')).toBeInTheDocument();
  });

  it('says the copy failed when the clipboard refuses it', async () => {
    const shown = await showProfileScreen(<CopyReferralUrlButton />, origin, {
      overrides: withProfile({ referral_link: link }),
    });
    await shown.container.read(profileProvider.future);
    // Set before the tap, since it is the next write that has to fail.
    shown.clipboard.log.failNext('clipboard.writeText');
    await shown.user.click(screen.getByRole('button', { name: 'Реферальная ссылка' }));
    expect(await screen.findByText('Не удалось скопировать ссылку')).toBeInTheDocument();
    expect(shown.clipboard.written).toEqual([]);
  });

  it.each([
    ['a profile without a link', withProfile({})],
    ['no profile', [profileProvider.overrideWithValue(null)]],
  ])('copies nothing for %s', async (_case, overrides) => {
    const shown = await showProfileScreen(<CopyReferralUrlButton />, origin, { overrides });
    await shown.container.read(profileProvider.future);
    await shown.user.click(screen.getByRole('button', { name: 'Реферальная ссылка' }));
    // The log must be empty, not just the written texts: no write may even be tried, and so
    // neither message shows.
    expect(shown.clipboard.log.names()).toEqual([]);
    expect(screen.queryByText(/Ссылка скопирована|Не удалось/)).toBeNull();
  });

  it('waits for the profile when none is loaded yet', async () => {
    // Holds the resolver of the profile's promise once the provider has been built. Until then it
    // is a function that does nothing, which lets the test call it without a check.
    let answer: (json: Record<string, unknown>) => void = () => {};
    const shown = await showProfileScreen(<CopyReferralUrlButton />, origin, {
      overrides: [
        profileProvider.overrideWith(
          () =>
            new Promise<ProfileModel>((resolve) => {
              answer = (json) => resolve(ProfileModel.fromJson(profileJson(json)));
            }),
        ),
      ],
    });
    await shown.user.click(screen.getByRole('button', { name: 'Реферальная ссылка' }));
    // The tap has begun the wait, but the profile is still pending, so nothing is written until
    // the answer comes.
    expect(shown.clipboard.written).toEqual([]);
    answer({ referral_link: link });
    expect(await screen.findByText('Ссылка скопирована')).toBeInTheDocument();
    expect(shown.clipboard.written).toEqual([link]);
  });
});
