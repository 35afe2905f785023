/*
 * Shows a fixed notice in the frame shared by the password screens; it sends no request and keeps
 * no state, and its one button pops the current route, returning the user to whatever lies beneath
 * it.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import frame from '../components/password_screen_frame.module.css';
import { PasswordScreenFrame } from '../components/password_screen_frame.tsx';

/** Tells the user that the recovery letter has gone out. */
export function LinkInfoScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  return (
    <PasswordScreenFrame
      title={l10n.linkInfoTitle}
      centerTitle
      text={l10n.linkInfoText}
      footer={
        <button type="button" className={`button-filled ${frame.button}`} onClick={() => router.pop()}>
          {l10n.linkInfoClose}
        </button>
      }
    />
  );
}
