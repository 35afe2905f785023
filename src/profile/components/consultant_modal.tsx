import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { type PopupScopeState, usePopupLink } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import type { ConsultantProfile } from '../models/consultant_profile.ts';
import { Avatar } from './avatar.tsx';
import styles from './consultant_modal.module.css';
import { ConsultantHeading, ConsultantSocials, consultantFullName } from './consultant_parts.tsx';

/** A call to the number: blanks dropped, and nothing in it can add to the address. */
export function telAddress(phone: string): string {
  return `tel:${encodeURIComponent(phone.replace(/\s/g, '')).replaceAll('%2B', '+')}`;
}

/** A letter to the address alone: a "?" or "#" in it cannot add a subject, copies or a body. */
export function mailtoAddress(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replaceAll('%40', '@')}`;
}

export type ConsultantModalProps = {
  readonly consultant: ConsultantProfile;
  readonly uriResolver: UriResolver;
};

/**
 * All about the consultant: the avatar, status, name and number, the phone and e-mail as links (a call and
 * a letter through the URL launcher), the bound networks and the consultant's own words.
 */
export function ConsultantModal({ consultant, uriResolver }: ConsultantModalProps): ReactNode {
  const link = usePopupLink();
  const launcher = useUrlLauncher();
  const phone = consultant.phone ?? '';
  const email = consultant.email ?? '';
  const open = (address: string) => () => void launcher.launch(address);
  return (
    <AdaptiveModal onDismissed={() => link.close()}>
      <div className={styles.body}>
        <Avatar file={consultant.avatar} uriResolver={uriResolver} size={120} />
        <ConsultantHeading consultant={consultant} />
        {(phone !== '' || email !== '') && (
          <div className={styles.contacts}>
            {phone !== '' && (
              <button
                type="button"
                className={`button-text ${styles.contact}`}
                onClick={open(telAddress(phone))}
              >
                {phone}
              </button>
            )}
            {email !== '' && (
              <button
                type="button"
                className={`button-text ${styles.contact}`}
                onClick={open(mailtoAddress(email))}
              >
                {email}
              </button>
            )}
          </div>
        )}
        <ConsultantSocials consultant={consultant} />
        {consultant.info !== undefined && (
          <p className={`text-body-medium ${styles.info}`}>{consultant.info}</p>
        )}
      </div>
    </AdaptiveModal>
  );
}

/** Opens the modal through the pop-up host, closable by a tap outside it. */
ConsultantModal.show = function show(popups: PopupScopeState, props: ConsultantModalProps): Promise<unknown> {
  return popups.show(() => <ConsultantModal {...props} />, {
    barrierDismissible: true,
    label: consultantFullName(props.consultant),
  }).result;
};
