import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import styles from './choose_button.module.css';

/** The compact filled "Выбрать" of list entries and courier services: 32 high, as wide as its label. */
export function ChooseButton({ onPressed }: { readonly onPressed: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <button type="button" className={`button-filled ${styles.choose}`} onClick={onPressed}>
      {l10n.deliveryChoose}
    </button>
  );
}
