/*
 * Draws the first page of the profile tab from watched providers and turns taps into routes,
 * location writes, a chat or a sign-out. ProfileScreen hands its five loaded values to
 * AsyncBuilder, which renders the page through content and gets retry for failures. Two conditions
 * are kept apart: the sign-in state chooses between the prompt and the cabinet, while the card
 * depends on a profile being there. Changing the location goes through usePickLocation, which
 * awaits the result of each pushed list and calls storeLocation once the choice is complete.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { type AsyncValue, useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useRef, useState } from 'react';
import { packageInfoProvider } from '@/bootstrap_providers.ts';
import { OpenChatButtonBuilder } from '@/chat/components/open_chat_button_builder.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { AppTexts } from '@/l10n/app_texts.ts';
import { operatingCountriesProvider } from '@/localities/app/countries_provider.ts';
import { countryProvider, localityProvider } from '@/localities/app/location_providers.ts';
import type { CountryModel } from '@/localities/models/country_model.ts';
import type { LocalityModel } from '@/localities/models/locality_model.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import type { AnyRoute } from '@/navigation/route_info.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { AppNotificationIcon } from '@/notification/components/app_notification_icon.tsx';
import {
  ArticlesRoute,
  BusinessExpansionBlocksRoute,
  CountrySelectRoute,
  EventsProfileRoute,
  LocalitySelectRoute,
  NewsRoute,
  ProfileMyIncomeRoute,
  ProfileMyInfoRoute,
  ProfileOrdersRoute,
  SignaturesRoute,
  SignInRoute,
  SignUpRoute,
  TextPageRoute,
} from '@/router_gr.ts';
import { settingsProvider } from '@/settings/app/settings_provider.ts';
import type { SettingsModel } from '@/settings/models/settings_model.ts';
import { isSignedInProvider, removeTokenMutationProvider } from '@/signing/app/token_provider.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { useElementWidth } from '@/widgets/layouts/observe_element_size.ts';
import { SettingsGroup } from '@/widgets/settings_group/settings_group.tsx';
import { SettingsGroupItem } from '@/widgets/settings_group/settings_group_item.tsx';
import { profileProvider } from '../app/profile_provider.ts';
import { storeLocation } from '../app/store_location.ts';
import { Avatar } from '../components/avatar.tsx';
import { CardUser, cardUserFieldsOf } from '../components/card_user.tsx';
import { CopyReferralUrlLinkButton, referralLinkOf } from '../components/copy_referral_url_button.tsx';
import { SocialNetworkVortelian } from '../components/social_network_vortelian.tsx';
import type { ProfileModel } from '../models/profile_model.ts';
import styles from './profile_screen.module.css';

/** The rows of the personal cabinet before "Выйти", the same for every kind of user, and what each opens. */
type TextKey = { [K in keyof AppTexts]: AppTexts[K] extends string ? K : never }[keyof AppTexts];

/**
 * The order here is the order on the page. Each entry holds a function, so every tap builds a
 * fresh route. The text key also serves as the React key of its row, so it must not occur twice.
 * TextKey admits plain string texts alone, which keeps out texts that are functions, such as
 * profileOpeningHours.
 */
const cabinetPages: readonly (readonly [TextKey, () => AnyRoute])[] = [
  ['profileMyOrders', () => new ProfileOrdersRoute()],
  ['profileMyIncome', () => new ProfileMyIncomeRoute()],
  ['profileBusinessExpansion', () => new BusinessExpansionBlocksRoute()],
  ['profileSignatures', () => new SignaturesRoute()],
  ['profileEvents', () => new EventsProfileRoute()],
  ['profileMyInfo', () => new ProfileMyInfoRoute()],
];

/** The narrowest width at which "Войти" and "Зарегистрироваться" share a row: 300 and the small inset. */
export const signInButtonsRowWidth = 308;

/** Whether the two buttons of the sign-in prompt stand in one row in this width (0: not laid out yet). */
export function signInButtonsInRow(availableWidth: number): boolean {
  // The limit is inclusive: 308 gives one row, 307 stacks the buttons. A width of 0 falls below
  // it, so the buttons start stacked until they have been measured.
  return availableWidth >= signInButtonsRowWidth;
}

/** The panel that asks a signed-out user to sign in or to register. */
function SignInPrompt(): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const buttons = useRef<HTMLDivElement>(null);
  // The width measured is that of the div holding the buttons, not of the window. A new width
  // renders the prompt again, and inRow then sets both the class and the data attribute.
  const inRow = signInButtonsInRow(useElementWidth(buttons));
  return (
    <section className={styles.prompt} aria-label={l10n.profileSignIn}>
      <p className={styles.promptText}>{l10n.profileSignInPrompt}</p>
      <div
        ref={buttons}
        className={inRow ? `${styles.promptButtons} ${styles.inRow}` : styles.promptButtons}
        data-in-row={inRow}
      >
        <button
          type="button"
          className={`button-filled ${styles.signIn}`}
          onClick={() => router.push(new SignInRoute())}
        >
          {l10n.profileSignIn}
        </button>
        <button
          type="button"
          className={`button-outlined ${styles.signUp}`}
          onClick={() => router.push(new SignUpRoute())}
        >
          {l10n.profileSignUp}
        </button>
      </div>
    </section>
  );
}

/** The call centre's number with its hours, when the company gives a number at all. */
function CallCentre({ settings }: { readonly settings: SettingsModel }): ReactNode {
  const l10n = useAppLocalizations();
  // The phone decides about the whole block: without it nothing is drawn, even when opening hours
  // are set.
  const phone = settings.callCenterPhone;
  if (phone === undefined) return null;
  // The empty object lets the destructuring work when there are no hours. The hours line needs
  // both ends, so a start of "10:00" without an end drops that line and keeps the caption and the
  // phone.
  const { start, end } = settings.openingHours ?? {};
  return (
    <div className={styles.callCentre}>
      <p className="text-body-small">{l10n.profileCallsFromRussia}</p>
      {start !== undefined && end !== undefined && (
        <p className="text-body-small">{l10n.profileOpeningHours(start, end)}</p>
      )}
      <p className="text-body-small">{phone}</p>
    </div>
  );
}

/**
 * Gives the two handlers behind the country and city rows. Each one is a sequence of awaited
 * lists, where undefined as a result means that the user left without choosing and ends the
 * sequence before anything is stored.
 */
function usePickLocation() {
  const container = useContainer();
  const router = useRouter();
  // The code of the country picked last in the list, which the city picked after it goes with.
  const pickedCountryCode = useRef('');

  // Shared by both handlers. The empty onDone is deliberate in effect: the chosen city arrives as
  // the result of the push, so the callback has nothing to do.
  const pickLocality = (countryCode: string) =>
    router.pushForResult<LocalityModel>(new LocalitySelectRoute({ countryCode, onDone: () => {} }));

  /** The list of countries, then for a country with cities the list of its cities; leaving one stores nothing. */
  const changeCountry = async (countries: AsyncValue<readonly CountryModel[]>) => {
    // The countries are handed on as the whole AsyncValue, not just the loaded array, and the
    // handler then pauses until the list is closed.
    const country = await router.pushForResult<CountryModel>(
      new CountrySelectRoute({
        countryAsync: countries,
        // Has to run before the city step ends, since the store call below reads the code from the
        // ref. A ref fits because this handler goes on after its awaits with the variables of the
        // render it began in, where a state value would still be the old one.
        onDone: (picked) => {
          pickedCountryCode.current = picked.code;
        },
      }),
    );
    if (country === undefined) return;
    // A country without localities is complete by itself, so it is stored at once and without a
    // localityId. Picking 417, for example, writes the country and opens no city list.
    if (!country.hasLocalities) {
      await storeLocation(container, { countryCode: country.code });
      return;
    }
    // The country is held back until its city is known. Leaving the city list therefore keeps the
    // former country and city together, instead of pairing a new country with a city of the old
    // one.
    const locality = await pickLocality(country.code);
    if (locality === undefined) return;
    // Country and city go into one call. Picking 398 and then locality 202 stores both as one
    // location.
    await storeLocation(container, { countryCode: pickedCountryCode.current, localityId: locality.id });
  };

  /** Another city of the current country. */
  const changeCity = async (country: CountryModel) => {
    // The country comes from the row that was tapped, so the list and the stored pair agree. With
    // country 643 and locality 104 picked, 643 is stored again beside 104.
    const locality = await pickLocality(country.code);
    if (locality === undefined) return;
    await storeLocation(container, { countryCode: country.code, localityId: locality.id });
  };

  return { changeCountry, changeCity };
}

/**
 * The first page of the profile tab: the user's card and personal cabinet for a signed-in user, the sign-in
 * prompt otherwise; for everybody the support chat, useful information, the country and city, the legal
 * texts, the call centre, the company's social pages and the application's version.
 */
export function ProfileScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const router = useRouter();
  const popups = usePopupScope();
  const profile = useWatch(profileProvider);
  const country = useWatch(countryProvider);
  const locality = useWatch(localityProvider);
  const settings = useWatch(settingsProvider);
  const countries = useWatch(operatingCountriesProvider);
  // Watched apart from the profile, so the prompt, the cabinet and the page's label follow the
  // sign-in state and not whether a profile has loaded.
  const signedIn = useWatch(isSignedInProvider);
  // The watched value is itself the function that the last cabinet row calls on a tap, with no
  // question asked first.
  const signOut = useWatch(removeTokenMutationProvider);
  const resolver = useWatch(uriResolverProvider);
  const { changeCountry, changeCity } = usePickLocation();
  // Read once, when the screen is made.
  const [version] = useState(() => container.read(packageInfoProvider).version);

  // The values the page body is built from. A value added here needs its provider in retry as
  // well, or a failed load of it would not be tried again from this page.
  const values = [profile, country, locality, settings, countries];
  const retry = async () => {
    // Starts the five refreshes together. With allSettled a rejected one neither hides the others
    // nor rejects retry; what became of each is seen through the watched values.
    await Promise.allSettled([
      container.refresh(profileProvider.future),
      container.refresh(settingsProvider.future),
      container.refresh(operatingCountriesProvider.future),
      container.refresh(countryProvider.future),
      container.refresh(localityProvider.future),
    ]);
  };

  // The card gets the copy button just when referralLinkOf finds a link for this user; otherwise
  // the prop stays undefined.
  const userCard = (user: ProfileModel) => (
    <CardUser
      {...cardUserFieldsOf(user)}
      avatar={<Avatar file={user.avatar} uriResolver={resolver} size={80} />}
      referralLink={referralLinkOf(user) === undefined ? undefined : <CopyReferralUrlLinkButton />}
    />
  );

  // Passed to AsyncBuilder as its builder, so it takes no arguments and reads the watched values
  // of the current render.
  const content = () => {
    // A value that is undefined and one that is null are treated alike from here on, so one
    // comparison with null decides whether the card is shown.
    const user = profile.value ?? null;
    const current = country.value ?? null;
    // The city row needs both a country and a city, as changeCity must be given the country. With
    // 417 stored there is no city, and the personal data policy follows the country row directly.
    const city = locality.value ?? null;
    // Stays undefined when there are no settings, and then both the call centre and the social
    // pages are left out.
    const company = settings.value;
    return (
      <>
        {user !== null && userCard(user)}
        {!signedIn && <SignInPrompt />}
        <div className={styles.chat}>
          <OpenChatButtonBuilder
            builder={(openChat) => (
              <button
                type="button"
                className="button-outlined"
                onClick={() => {
                  // The click handler does not await the promise, so a failure to open the chat is
                  // caught here and shown as a pop-up; otherwise it would end as an unhandled
                  // rejection.
                  openChat().catch((error: unknown) => popups.error(error));
                }}
              >
                <AppIcon glyph={0xe807} />
                {l10n.profileChatButton}
              </button>
            )}
          />
        </div>
        <div className={styles.groups}>
          {signedIn && (
            <SettingsGroup title={l10n.profileCabinet}>
              {[
                ...cabinetPages.map(([title, route]) => (
                  <SettingsGroupItem key={title} title={l10n[title]} onTap={() => router.push(route())} />
                )),
                <SettingsGroupItem key="signOut" title={l10n.profileSignOut} onTap={signOut} />,
              ]}
            </SettingsGroup>
          )}
          <SettingsGroup title={l10n.profileUsefulInfo}>
            {[
              <SettingsGroupItem
                key="blog"
                title={l10n.profileBlog}
                onTap={() => router.push(new ArticlesRoute())}
              />,
              <SettingsGroupItem
                key="news"
                title={l10n.profileNews}
                onTap={() => router.push(new NewsRoute())}
              />,
            ]}
          </SettingsGroup>
          <SettingsGroup title={l10n.profileService}>
            {[
              <SettingsGroupItem
                key="country"
                title={l10n.profileChangeCountry}
                subtitle={current?.name}
                onTap={() => void changeCountry(countries)}
              />,
              ...(current !== null && city !== null
                ? [
                    <SettingsGroupItem
                      key="city"
                      title={l10n.profileChangeCity}
                      subtitle={city.name}
                      onTap={() => void changeCity(current)}
                    />,
                  ]
                : []),
              <SettingsGroupItem
                key="policy"
                title={l10n.profilePersonalDataPolicy}
                onTap={() =>
                  router.push(
                    new TextPageRoute({
                      path: 'personal_data_policy',
                      title: l10n.profilePersonalDataPolicy,
                    }),
                  )
                }
              />,
              <SettingsGroupItem
                key="offer"
                title={l10n.profilePublicOffer}
                onTap={() =>
                  router.push(new TextPageRoute({ path: 'public_offer', title: l10n.profilePublicOffer }))
                }
              />,
            ]}
          </SettingsGroup>
        </div>
        {company !== undefined && <CallCentre settings={company} />}
        {company !== undefined && (
          <div className={styles.socials}>
            <SocialNetworkVortelian settings={company} />
          </div>
        )}
        <p className={`text-body-small ${styles.version}`} data-app-version="">
          {version}
        </p>
      </>
    );
  };

  // Signing in or out changes the label and the content inside the same scaffold, so the page
  // element stays mounted and is not replaced.
  return (
    <AppScaffold
      aria-label={signedIn ? l10n.shellTabProfile : l10n.shellTabMore}
      header={<AppHeader.search trailing={<AppNotificationIcon />} />}
      body={
        <div className={styles.list}>
          <AsyncBuilder.sliver values={values} onRetry={retry} builder={content} />
        </div>
      }
    />
  );
}
