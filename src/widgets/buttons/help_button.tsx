import type { ReactNode } from 'react';
import { usePopupLink } from '@libs/popup/popup_link.ts';
import { usePopupScope } from '@libs/popup/popup_scope.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { ModalFrame } from '../send_review_modal/modal_frame.tsx';
import styles from './help_button.module.css';

export type HelpButtonProps = {
  /** Header of the help sheet. */
  readonly title: ReactNode;
  /** Body of the help sheet. */
  readonly text: ReactNode;
};

/** A round question mark that opens a help sheet; a tap on the barrier closes the sheet at once. */
export function HelpButton({ title, text }: HelpButtonProps): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const open = (): void => {
    popups.show<void>(() => <HelpModal title={title} text={text} />, { barrierDismissible: true });
  };
  return (
    <button type="button" className={styles.helpButton} aria-label={l10n.widgetsHelp} onClick={open}>
      <AppIcon glyph="help" size={16} />
    </button>
  );
}

/** The content of the help sheet: its title as header, its text as body and "Закрыть" below. */
export function HelpModal({ title, text }: HelpButtonProps): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink<void>();
  return (
    <ModalFrame
      header={title}
      body={text}
      footer={
        <button type="button" className="button-outlined" onClick={() => link.close()}>
          {l10n.widgetsClose}
        </button>
      }
    />
  );
}
