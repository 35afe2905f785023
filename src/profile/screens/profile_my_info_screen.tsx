/*
 * Builds the user's page from one watched value, the profile, and leaves the editing to other
 * screens. AsyncBuilder calls content() to draw the profile, and its retry reads the profile
 * again. A tap on a settings row pushes a route, with the current value as an argument where the
 * next screen starts from one. The consultant's details open as a pop-up instead.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useId } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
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
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { SettingsGroup } from '@/widgets/settings_group/settings_group.tsx';
import { SettingsGroupItem } from '@/widgets/settings_group/settings_group_item.tsx';
import { profileProvider } from '../app/profile_provider.ts';
import { CardConsultant } from '../components/card_consultant.tsx';
import { CardUser, cardUserFieldsOf } from '../components/card_user.tsx';
import { ConsultantModal } from '../components/consultant_modal.tsx';
import { CopyReferralUrlButton, referralLinkOf } from '../components/copy_referral_url_button.tsx';
import { SelectedAvatarProfile } from '../components/selected_avatar_profile.tsx';
import { SocialsWidget, socialGlyphLabel } from '../components/socials_widget.tsx';
import type { ProfileModel } from '../models/profile_model.ts';
import styles from './profile_my_info_screen.module.css';

/**
 * Makes an empty text count as missing, so a row gets no subtitle line rather than an empty one.
 * Phone and e-mail pass through it; "info" does not, so an empty "info" keeps its empty line.
 */
const nonEmpty = (text: string | undefined): string | undefined =>
  text === undefined || text === '' ? undefined : text;

/**
 * The signed-in user's own page: the avatar with its picker, the card with the edit link, the referral
 * link, the personal online consultant, the account's settings and the bonus receipt.
 */
export function ProfileMyInfoScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const router = useRouter();
  const popups = usePopupScope();
  const profile = useWatch(profileProvider);
  // Watched here and handed to the consultant's modal when it is opened.
  const resolver = useWatch(uriResolverProvider);
  // Ties the consultant's section to its heading, which gives the section its accessible name. The
  // hook stands here because the section is drawn only for some users, and hooks must run on every
  // render.
  const consultantTitle = useId();

  // A plain function that AsyncBuilder calls, not a component, so it must not use hooks. It closes
  // over the values watched above.
  const content = () => {
    // A profile without a value is drawn like an empty one: each read below goes through "?." and
    // has a fallback or accepts undefined.
    const user: ProfileModel | null = profile.value ?? null;
    // Held in a constant so that the check for undefined below also covers the callback that opens
    // the modal later.
    const consultant = user?.consultant;
    // Blocks without data are left out whole: the referral button needs a link and the
    // consultant's section a consultant. The notice of a pending request depends only on its date
    // being there. The routes take no undefined, so a missing e-mail or "info" goes out as an
    // empty text and a missing mailing flag as false. The settings rows are given as arrays, which
    // is why each one has a key.
    return (
      <>
        <div className={styles.avatar}>
          <SelectedAvatarProfile avatar={user?.avatar} />
        </div>
        <div className={styles.card}>
          <CardUser
            {...cardUserFieldsOf(user)}
            showPendingRequest={user?.changeProfileRequestDate !== undefined}
            onEdit={() => router.push(new ProfileDataEditingRoute())}
          />
        </div>
        {referralLinkOf(user) !== undefined && (
          <div className={styles.referral}>
            <CopyReferralUrlButton />
          </div>
        )}
        {consultant !== undefined && (
          <section className={styles.consultant} aria-labelledby={consultantTitle}>
            <h2 id={consultantTitle} className={`text-headline-small ${styles.title}`}>
              {l10n.profileMyConsultant}
            </h2>
            <CardConsultant
              consultant={consultant}
              onAllInfo={() => void ConsultantModal.show(popups, { consultant, uriResolver: resolver })}
            />
          </section>
        )}
        <div className={styles.group}>
          <SettingsGroup title={l10n.profileAccountData}>
            {[
              <SettingsGroupItem
                key="phone"
                title={l10n.profilePhone}
                subtitle={nonEmpty(user?.phone)}
                onTap={() => router.push(new ProfileSettingPhoneRoute())}
              />,
              <SettingsGroupItem
                key="email"
                title={l10n.profileEmail}
                subtitle={nonEmpty(user?.email)}
                onTap={() => router.push(new ProfileSettingEmailRoute({ email: user?.email ?? '' }))}
              />,
              <SettingsGroupItem
                key="about"
                title={l10n.profileAbout}
                subtitle={user?.info}
                onTap={() => router.push(new ProfileSettingAboutUsRoute({ about: user?.info ?? '' }))}
              />,
              <SettingsGroupItem
                key="socials"
                title={l10n.socialsTitle}
                subtitle={
                  <SocialsWidget
                    iconBuilder={(glyph) => (
                      <AppIcon
                        glyph={glyph}
                        size={12}
                        color={0xff919399}
                        label={socialGlyphLabel(l10n, glyph)}
                      />
                    )}
                  />
                }
                onTap={() => router.push(new ProfileSettingSocialsRoute())}
              />,
              <SettingsGroupItem
                key="mailing"
                title={l10n.profileMailingSettings}
                onTap={() =>
                  router.push(
                    new ProfileSettingMailingRoute({
                      messagesByEmailIsEnabled: user?.informationMessagesByEmailIsEnabled ?? false,
                      messagesBySMSIsEnabled: user?.informationMessagesBySmsIsEnabled ?? false,
                    }),
                  )
                }
              />,
              <SettingsGroupItem
                key="password"
                title={l10n.profileChangePassword}
                onTap={() => router.push(new ProfileSettingPasswordRoute())}
              />,
            ]}
          </SettingsGroup>
        </div>
        <div className={styles.group}>
          <SettingsGroup title={l10n.profileExtraFeatures}>
            {[
              <SettingsGroupItem
                key="receipt"
                title={l10n.profileBonusReceipt}
                onTap={() => router.push(new BonusReceiptRoute())}
              />,
            ]}
          </SettingsGroup>
        </div>
      </>
    );
  };

  // The profile is the only value waited for. The resolver is not in the list, as nothing drawn on
  // the page itself uses it; only the consultant's modal does.
  return (
    <AppScaffold
      aria-label={l10n.profileMyInfo}
      header={<AppHeader title={l10n.profileMyInfo} />}
      body={
        <div className={styles.list}>
          <AsyncBuilder.sliver
            values={[profile]}
            onRetry={() => container.refresh(profileProvider.future)}
            builder={content}
          />
        </div>
      }
    />
  );
}
