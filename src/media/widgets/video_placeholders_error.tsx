import { type ReactNode, useState } from 'react';
import { AppError } from '@/errors/app_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { ErrorScreen } from '@/widgets/async/error_screen.tsx';
import styles from './video_placeholders.module.css';

/** A 16:9 box saying the video cannot be played here; there is nothing to retry. */
export function UnsupportedVideoError(): ReactNode {
  const l10n = useAppLocalizations();
  const [error] = useState(() =>
    AppError.localized({ title: l10n.videoErrorTitle, description: l10n.videoUnsupportedDescription }),
  );
  return (
    <div className={styles.box} data-video-placeholder="unsupported">
      <ErrorScreen.center error={error} />
    </div>
  );
}
