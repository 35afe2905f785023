import { HeaderLayout } from '@libs/adaptive-modal/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { NavigationContext } from '@react-navigation/core';
import { type ReactNode, useContext, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { AnyRoute } from '@/navigation/route_info.ts';
import { screenRouterOf } from '@/navigation/router_hooks.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import type { ProfileModel } from '@/profile/models/profile_model.ts';
import {
  CatalogRoute,
  ConfirmPhoneRoute,
  ProfileSettingPhoneRoute,
  SearchBaseRoute,
  SetupPasswordRoute,
} from '@/router_gr.ts';
import { type Argb, argbToCss } from '@/theme/colors.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { PaddingsTheme } from '@/theme/paddings_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { AppBarSearch, type AppBarSearchProps } from '../app_bar_search/app_bar_search.tsx';
import { usePushedTitle } from '../app_title/app_title_scope.tsx';
import { LinkButton } from '../buttons/link_button.tsx';
import { Alert } from '../surface/alert.tsx';
import styles from './app_header.module.css';
import { defaultBackButtonBuilder, useAutoBackButton } from './auto_back_button.tsx';
import { TitleSwitcher } from './title_switcher.tsx';

export type AppHeaderProps = {
  readonly title?: ReactNode;
  readonly trailing?: ReactNode;
  /** The colour scheme's background by default. */
  readonly backgroundColor?: Argb | undefined;
  /** Centred in the row rather than after the leading button. */
  readonly centerTitle?: boolean;
  /** A back button may go at the row's start. */
  readonly autoImplyLeading?: boolean;
  /** A close button may go at the row's end; never while `trailing` is given. */
  readonly autoImplyTrailing?: boolean;
  /** Never show the notice about a missing password or an unconfirmed phone. */
  readonly hideProfileAlerts?: boolean;
};

/** What the notice under the header reads of the profile; a missing profile asks for nothing. */
export type ProfileAlertFacts = {
  readonly hasPassword: boolean;
  readonly phoneVerified: boolean;
  readonly changeRequestPending: boolean;
  readonly phone: string;
};

export function profileAlertFactsOf(profile: ProfileModel | null | undefined): ProfileAlertFacts {
  return {
    hasPassword: profile?.hasPassword ?? true,
    phoneVerified: profile?.hasVerifiedPhone ?? true,
    changeRequestPending: profile?.changeProfileRequestDate !== undefined,
    phone: profile?.phone ?? '',
  };
}

/** The notice shows only for a missing password or an unconfirmed phone; a pending request alone is no reason. */
export function profileAlertShown(facts: ProfileAlertFacts): boolean {
  return !facts.hasPassword || !facts.phoneVerified;
}

/**
 * The header of a full screen: the back or close button that the router's state calls for, the title
 * (or the one an in-page title pushed for this route), a trailing view, and under the row the notice
 * that asks a signed-in user to set a password or to confirm the phone.
 */
export function AppHeader({
  title,
  trailing,
  backgroundColor,
  centerTitle = true,
  autoImplyLeading = true,
  autoImplyTrailing = true,
  hideProfileAlerts = false,
}: AppHeaderProps): ReactNode {
  const theme = useTheme();
  const implyTrailing = autoImplyTrailing && trailing === undefined;
  const button = useAutoBackButton(autoImplyLeading || implyTrailing);
  const shownTitle = usePushedTitle(title);
  const profile = useWatch(profileProvider);
  const facts = profileAlertFactsOf(profile.hasValue ? profile.value : undefined);

  const leading =
    autoImplyLeading && (button.type === 'back' || button.type === 'drawer')
      ? defaultBackButtonBuilder(button.type, button.action)
      : undefined;
  const end =
    implyTrailing && button.type === 'close' ? defaultBackButtonBuilder('close', button.action) : trailing;
  const paddings = PaddingsTheme.of(theme);
  const background = argbToCss(backgroundColor ?? theme.colorScheme.background);

  return (
    <div className={styles.header} style={{ backgroundColor: background }}>
      <div className={styles.rowBox}>
        <HeaderLayout
          className={styles.row}
          leading={leading}
          title={<TitleSwitcher title={shownTitle} />}
          trailing={end}
          center={centerTitle}
          horizontalPadding={(paddings.medium.left + paddings.medium.right) / 2}
        />
      </div>
      <AnimatedStrip facts={!hideProfileAlerts && profileAlertShown(facts) ? facts : undefined} />
    </div>
  );
}

/** A header whose title is the search bar. */
AppHeader.search = function AppHeaderSearch({
  enabled = false,
  hint = true,
  initialQuery,
  onQueryChanged,
  onSubmit,
  suffix = false,
  tabSearchInput,
  trailing,
}: Omit<AppBarSearchProps, 'onTap'> & { readonly trailing?: ReactNode }): ReactNode {
  const navigation = useContext(NavigationContext);
  // Opens the catalogue tab's search with the text of the bar.
  const openSearch = (query: string) => {
    if (navigation === undefined) return;
    screenRouterOf(navigation).navigate(
      new CatalogRoute({ children: [new SearchBaseRoute({ initialQuery: query })] }),
    );
  };
  return (
    <AppHeader
      centerTitle={false}
      trailing={trailing}
      title={
        <AppBarSearch
          enabled={enabled}
          hint={hint}
          initialQuery={initialQuery}
          onQueryChanged={onQueryChanged}
          onSubmit={onSubmit}
          suffix={suffix}
          tabSearchInput={tabSearchInput}
          onTap={openSearch}
        />
      }
    />
  );
};

/** The notice's entries, each only when its condition holds. */
export function ProfileAlerts({ facts }: { readonly facts: ProfileAlertFacts }): ReactNode {
  const l10n = useAppLocalizations();
  const navigation = useContext(NavigationContext);
  const push = (route: AnyRoute) => {
    if (navigation !== undefined) screenRouterOf(navigation).push(route);
  };
  const confirmPhone = () => {
    if (facts.phone === '') {
      push(new ProfileSettingPhoneRoute());
      return;
    }
    push(
      new ConfirmPhoneRoute({
        confirmValue: facts.phone,
        type: 'phone',
        // The confirmation screen closes itself once the code is accepted.
        onConfirmed: () => {
          if (navigation !== undefined) screenRouterOf(navigation).pop();
        },
      }),
    );
  };
  return (
    <Alert level="warning">
      <div className={styles.alerts}>
        {facts.changeRequestPending && (
          <p className={`${styles.alertText} ${styles.requestPending}`}>{l10n.shellChangeRequestPending}</p>
        )}
        {!facts.hasPassword && (
          <>
            <p className={styles.alertText}>{l10n.shellPasswordRequired}</p>
            <LinkButton padding={EdgeInsets.zero} onPressed={() => push(new SetupPasswordRoute())}>
              {l10n.shellSetPassword}
            </LinkButton>
          </>
        )}
        {!facts.phoneVerified && (
          <>
            <p className={styles.alertText}>{l10n.shellPhoneRequired}</p>
            <LinkButton padding={EdgeInsets.zero} onPressed={confirmPhone}>
              {l10n.shellConfirmPhone}
            </LinkButton>
          </>
        )}
      </div>
    </Alert>
  );
}

const sameFacts = (a: ProfileAlertFacts, b: ProfileAlertFacts) =>
  a.hasPassword === b.hasPassword &&
  a.phoneVerified === b.phoneVerified &&
  a.changeRequestPending === b.changeRequestPending &&
  a.phone === b.phone;

/** Opens and closes on its content's height; the last notice stays drawn while it closes. */
function AnimatedStrip({ facts }: { readonly facts: ProfileAlertFacts | undefined }): ReactNode {
  const [drawn, setDrawn] = useState(facts);
  if (facts !== undefined && (drawn === undefined || !sameFacts(facts, drawn))) setDrawn(facts);
  const open = facts !== undefined;
  const shown = facts ?? drawn;
  return (
    <div className={open ? `${styles.strip} ${styles.stripOpen}` : styles.strip} inert={!open}>
      <div className={styles.stripContent}>
        {shown === undefined ? null : <ProfileAlerts facts={shown} />}
      </div>
    </div>
  );
}
