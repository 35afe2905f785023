/*
 * Tells the user how sending an application ended, in a dialog with a title, one paragraph, the
 * call centre's number and an OK button. The success and the error dialog differ only in the title
 * and text they hand to one shared modal, which leaves the number to a link component that may
 * render nothing. The phone comes in as a prop from the opener, so nothing here reads the settings
 * or keeps state.
 */
import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { telAddress } from '@/profile/components/consultant_modal.tsx';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import styles from './business_forms.module.css';

/** The call centre's number as a link that calls it; nothing to show or call without one. */
export function CallCenterLink({ phone }: { readonly phone: string | undefined }): ReactNode {
  const launcher = useUrlLauncher();
  // The launcher hook has already run here, so the order of hooks stays the same when the number
  // appears or disappears between two renders.
  if (phone === undefined || phone === '') return null;
  return (
    <LinkButton className={styles.phone} onPressed={() => void launcher.launch(telAddress(phone))}>
      {phone}
    </LinkButton>
  );
}

function OpeningModal({
  title,
  text,
  phone,
}: {
  readonly title: string;
  readonly text: string;
  readonly phone: string | undefined;
}): ReactNode {
  const l10n = useAppLocalizations();
  // OK closes the popup through its own link, so the opener passes no close callback; the type is
  // void because closing hands no result back.
  const link = usePopupLink<void>();
  return (
    <AdaptiveModal
      headerTitle={title}
      footer={
        <button type="button" className={`button-filled ${styles.wide}`} onClick={() => link.close()}>
          {l10n.openingOk}
        </button>
      }
    >
      <div className={styles.column}>
        <p className={`text-body-large ${styles.text}`}>{text}</p>
        <CallCenterLink phone={phone} />
      </div>
    </AdaptiveModal>
  );
}

export type SuccessApplicationOpeningModalProps = {
  readonly callCenterPhone: string | undefined;
  readonly title: string;
};

/** The application went out: the company calls back within three days. */
export function SuccessApplicationOpeningModal({
  callCenterPhone,
  title,
}: SuccessApplicationOpeningModalProps): ReactNode {
  const l10n = useAppLocalizations();
  return <OpeningModal title={title} text={l10n.openingSuccessText} phone={callCenterPhone} />;
}

/** The application did not go out, whatever the reason. */
export function ErrorApplicationOpeningModal({
  callCenterPhone,
}: {
  readonly callCenterPhone: string | undefined;
}): ReactNode {
  const l10n = useAppLocalizations();
  return <OpeningModal title={l10n.openingErrorTitle} text={l10n.openingErrorText} phone={callCenterPhone} />;
}
