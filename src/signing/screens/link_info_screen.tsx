import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { SigningScreenScaffold } from '../components/signing_screen_scaffold.tsx';
import styles from './password_screens.module.css';

/** Tells the user that the recovery letter has gone out. */
export function LinkInfoScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  return (
    <SigningScreenScaffold
      aria-label={l10n.linkInfoTitle}
      followKeyboard
      body={
        <div className={styles.content}>
          <h1 className={`${styles.title} ${styles.centered}`}>{l10n.linkInfoTitle}</h1>
          <p className={styles.text}>{l10n.linkInfoText}</p>
        </div>
      }
      footer={
        <button type="button" className={`button-filled ${styles.button}`} onClick={() => router.pop()}>
          {l10n.linkInfoClose}
        </button>
      }
    />
  );
}
