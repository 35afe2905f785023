/*
 * Runs the header inside stack navigators and checks which leading or trailing button it picks,
 * when the profile notice appears and where its buttons lead. A setup function mounts the pages
 * with a chosen profile and header props, and the assertions then read only the page in view.
 * Pages are recognised by the accessible name of their main element.
 */
import { ContainerProvider, createContainer } from '@libs/query/index.ts';
import {
  BaseNavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  StackActions,
} from '@react-navigation/core';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppLocalizationsContext, appLocalizationsRu } from '@/l10n/app_localizations.ts';
import { PageMapContext, type PageMap, pageOf } from '@/navigation/navigators/page_map.ts';
import { NestedStackRouter, StackNavigator } from '@/navigation/navigators/stack_navigator.tsx';
import type { ResolvedRoute } from '@/navigation/route_definition.ts';
import { useRouteData } from '@/navigation/router_hooks.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { ProfileModel } from '@/profile/models/profile_model.ts';
import { profileJson } from '@/profile/testing/profile_json.ts';
import type { ConfirmPhoneRouteArgs } from '@/router_gr.ts';
import { AppHeader, type AppHeaderProps } from './app_header.tsx';

const page = (name: string, fullscreenDialog = false, path = name): ResolvedRoute => ({
  name,
  path,
  fullscreenDialog,
  children: [],
  customPage: undefined,
});

const routes: readonly ResolvedRoute[] = [
  page('First', false, ''),
  page('Pushed'),
  page('Dialog', true),
  page('SetupPasswordRoute', true),
  page('ProfileSettingPhoneRoute'),
  page('ConfirmPhoneRoute', true),
];

/**
 * Takes the place of the confirmation screen. It prints the route arguments so a test can read
 * them, and its button calls onConfirmed without popping anything itself, so if the page closes,
 * the header's callback closed it.
 */
function ConfirmProbe(): ReactNode {
  const args = useRouteData().route?.args as ConfirmPhoneRouteArgs;
  return (
    <main aria-label="ConfirmPhoneRoute">
      <p>{`${args.confirmValue} ${args.type}`}</p>
      <button type="button" onClick={() => args.onConfirmed('c1')}>
        Код принят
      </button>
    </main>
  );
}

/**
 * The given fields are spread last and override the defaults. Password and phone verification are
 * not set here, so they come from profileJson unless a test passes them.
 */
function profile(fields: Record<string, unknown> = {}): ProfileModel {
  return ProfileModel.fromJson(
    profileJson({
      id: 1,
      type: 'distributor',
      family_name: 'Иванова',
      name: 'Мария',
      patronymic: '',
      phone: '+79001234567',
      ...fields,
    }),
  );
}

/**
 * The user option is the signed-in profile, null for signed out, while the returned user is the
 * userEvent session that clicks.
 */
function start({
  header = {},
  user = null,
  tree = routes,
}: {
  header?: AppHeaderProps;
  user?: ProfileModel | null;
  tree?: readonly ResolvedRoute[];
} = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const screenOf = (name: string) => () => (
    <main aria-label={name}>
      <AppHeader title={name} {...header} />
    </main>
  );
  // Tab draws no main of its own, only a nested stack, so the page inside it is still the one
  // labelled main.
  const pages: PageMap = new Map([
    ...['First', 'Pushed', 'Dialog', 'SetupPasswordRoute', 'ProfileSettingPhoneRoute'].map(
      (name) => [name, pageOf({ argsOf: () => undefined }, screenOf(name))] as const,
    ),
    ['ConfirmPhoneRoute', pageOf({ argsOf: () => undefined }, () => <ConfirmProbe />)] as const,
    ['Tab', pageOf({ argsOf: () => undefined }, () => <NestedStackRouter />)] as const,
  ]);
  // With a null user the notice's facts fall back to a set password and a verified phone, so the
  // button tests see no notice buttons.
  const container = createContainer({ overrides: [profileProvider.overrideWith(() => user)] });
  render(
    <ContainerProvider container={container}>
      <AppLocalizationsContext value={appLocalizationsRu}>
        <BaseNavigationContainer ref={navigation}>
          <PageMapContext value={pages}>
            <StackNavigator routes={tree} />
          </PageMapContext>
        </BaseNavigationContainer>
      </AppLocalizationsContext>
    </ContainerProvider>,
  );
  const open = (name: string) => act(() => navigation.dispatch(StackActions.push(name)));
  return { open, user: userEvent.setup() };
}

/** The page on top: the one not hidden from the reader. */
const top = () => {
  const shown = screen.getAllByRole('main').filter((main) => main.closest('[aria-hidden]') === null);
  // Anything but one visible page throws, so a test cannot quietly read a covered one.
  if (shown.length !== 1) throw new Error(`${shown.length} pages shown`);
  return shown[0] as HTMLElement;
};

/**
 * Icon buttons hold only an svg, so their text is empty and || falls through to the aria-label; ??
 * would keep the empty string.
 */
const buttonsOf = (main: HTMLElement) =>
  within(main)
    .queryAllByRole('button')
    .map((button) => button.textContent || button.getAttribute('aria-label'));

describe('the header button', () => {
  // A trailing view takes the place of the close cross, and a flag turned off removes its button
  // without moving it to the other side of the title.
  it.each<[string, string | undefined, AppHeaderProps, readonly string[]]>([
    ['the first page of a router that cannot go back', undefined, {}, []],
    ['a pushed page', 'Pushed', {}, ['Назад']],
    ['a full-screen dialog', 'Dialog', {}, ['Закрыть']],
    [
      'a full-screen dialog with its own trailing view',
      'Dialog',
      { trailing: <button type="button">Готово</button> },
      ['Готово'],
    ],
    ['a pushed page without the leading button', 'Pushed', { autoImplyLeading: false }, []],
    ['a full-screen dialog without the trailing button', 'Dialog', { autoImplyTrailing: false }, []],
    [
      'a pushed page with both flags off',
      'Pushed',
      { autoImplyLeading: false, autoImplyTrailing: false },
      [],
    ],
  ])('%s', (_, opened, header, expected) => {
    const { open } = start({ header });
    if (opened !== undefined) open(opened);
    expect(buttonsOf(top())).toEqual(expected);
  });

  it('puts the back arrow before the title and the close cross after it, and each pops its page', async () => {
    const { open, user } = start();
    open('Pushed');
    const back = within(top()).getByRole('button', { name: 'Назад' });
    // compareDocumentPosition tells where its argument lies relative to the caller, so FOLLOWING
    // means the title comes after the arrow. The result is a bit mask, hence the &.
    expect(
      back.compareDocumentPosition(within(top()).getByText('Pushed')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    await user.click(back);
    expect(top()).toHaveAccessibleName('First');

    open('Dialog');
    const close = within(top()).getByRole('button', { name: 'Закрыть' });
    expect(
      close.compareDocumentPosition(within(top()).getByText('Dialog')) & Node.DOCUMENT_POSITION_PRECEDING,
    ).toBeTruthy();
    await user.click(close);
    expect(top()).toHaveAccessibleName('First');
  });

  it('shows no back arrow on the first page of a nested stack once a page over its parent is gone', async () => {
    // A tab's stack inside the root stack, as the tabs shell has it.
    const { open, user } = start({
      tree: [{ ...page('Tab', false, ''), children: [page('First', false, '')] }, page('Pushed')],
    });
    expect(buttonsOf(top())).toEqual([]);
    open('Pushed');
    await user.click(within(top()).getByRole('button', { name: 'Назад' }));
    expect(top()).toHaveAccessibleName('First');
    // While Pushed covers the tab, the nested stack can go back through its parent. The header
    // decides only while its page is focused, so First keeps no button then and looks again once
    // uncovered; otherwise an arrow would be left here.
    expect(buttonsOf(top())).toEqual([]);
  });
});

describe('the profile notice', () => {
  // Null means no alert was drawn: the strip around it is rendered in every case but stays empty
  // until there are facts to show.
  const notice = () => top().querySelector<HTMLElement>('[data-level="warning"]');

  // A pending request adds an entry to the notice but does not open it, so the second row expects
  // nothing.
  it.each<[string, ProfileModel | null, AppHeaderProps]>([
    ['signed out', null, {}],
    [
      'a password set and the phone verified, a change request pending',
      profile({ change_profile_request_date: '01.02.2025' }),
      {},
    ],
    [
      'turned off by the screen',
      profile({ has_password: false, has_verified_phone: false }),
      { hideProfileAlerts: true },
    ],
  ])('is not shown: %s', (_, user, header) => {
    start({ user, header });
    expect(notice()).toBeNull();
  });

  it('lists the pending request first, then the missing password', () => {
    start({ user: profile({ has_password: false, change_profile_request_date: '01.02.2025' }) });
    const strip = notice() as HTMLElement;
    expect([...strip.querySelectorAll('p, button')].map((node) => node.textContent)).toEqual([
      'Ваша заявка на изменение данных рассматривается, ожидайте решения.',
      'Необходимо задать пароль',
      'Задать пароль',
    ]);
  });

  it('opens the password setup', async () => {
    const { user } = start({ user: profile({ has_password: false }) });
    await user.click(within(top()).getByRole('button', { name: 'Задать пароль' }));
    expect(top()).toHaveAccessibleName('SetupPasswordRoute');
  });

  // A null phone becomes an empty string in the facts, and that sends the button to the phone
  // setting instead of the confirmation.
  it('sends a user without a phone to the phone setting', async () => {
    const { user } = start({ user: profile({ has_verified_phone: false, phone: null }) });
    expect(within(top()).getByText('Необходимо подтвердить телефон')).toBeInTheDocument();
    await user.click(within(top()).getByRole('button', { name: 'Подтвердить телефон' }));
    expect(top()).toHaveAccessibleName('ProfileSettingPhoneRoute');
  });

  it('confirms the phone, and a confirmed code closes the confirmation', async () => {
    const { user } = start({ user: profile({ has_verified_phone: false }) });
    await user.click(within(top()).getByRole('button', { name: 'Подтвердить телефон' }));
    expect(top()).toHaveAccessibleName('ConfirmPhoneRoute');
    // The number is the profile's phone passed as confirmValue, and the word after it is the
    // route's type argument.
    expect(within(top()).getByText('+79001234567 phone')).toBeInTheDocument();
    await user.click(within(top()).getByRole('button', { name: 'Код принят' }));
    expect(top()).toHaveAccessibleName('First');
  });
});
