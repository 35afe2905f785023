import { AdaptiveModal, AdaptiveModalThemeScope, useAdaptiveModalTheme } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { ApiFileModelX, type MediaFileModel } from '@/media/models/media_file_model.ts';
import { ImagePage } from '@/media/widgets/image_page.tsx';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { AppIcon } from '@/theme/app_icons.tsx';
import { NameFile } from '@/utils/name_file.ts';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import type { NotificationModel } from '../models/notification_model.ts';
import styles from './notifications_opened_modal.module.css';

export type NotificationsOpenedModalProps = {
  readonly notification: NotificationModel;
  readonly uriResolver: UriResolver;
};

const ignore = (): void => undefined;

function AttachedFile({
  file,
  uriResolver,
}: {
  readonly file: MediaFileModel;
  readonly uriResolver: UriResolver;
}): ReactNode {
  const l10n = useAppLocalizations();
  const launcher = useUrlLauncher();
  const extension = new NameFile(file.name).extension;
  if (extension === 'PNG') return <ImagePage file={file} uriResolver={uriResolver} fit="cover" />;
  const size = ApiFileModelX.fileSize(file);
  // A file that cannot be opened is not reported.
  const open = () => {
    let address: string;
    try {
      address = uriResolver.resolveFile(file).href;
    } catch {
      return;
    }
    launcher.launch(address).catch(ignore);
  };
  return (
    <div className={styles.fileRow}>
      <AppIcon glyph="document" size={15} color={0xff427fe5} />
      <LinkButton className={styles.fileLink} onPressed={open}>
        {file.name}
      </LinkButton>
      <span>
        {l10n.notificationFileKind(extension)}
        {size === undefined ? '' : l10n.formatFileSize(size)}
      </span>
    </div>
  );
}

/** An opened notification: its picture, the whole text and the attached files. */
export function NotificationsOpenedModal({
  notification,
  uriResolver,
}: NotificationsOpenedModalProps): ReactNode {
  const link = usePopupLink();
  const theme = useAdaptiveModalTheme();
  return (
    <AdaptiveModalThemeScope theme={theme.copyWith({ shadowColor: 0x00000000 })}>
      <AdaptiveModal horizontalPadding={0} onDismissed={() => link.close()}>
        <div className={styles.content}>
          {notification.image !== undefined && (
            <ImagePage file={notification.image} uriResolver={uriResolver} fit="cover" />
          )}
          <p className={styles.meta}>
            <span>{notification.senderName}</span>
            <span>{notification.date}</span>
          </p>
          <h2 className={`text-title-medium ${styles.title}`}>{notification.title}</h2>
          {notification.text !== undefined && (
            <p className={`text-body-large ${styles.text}`}>{notification.text}</p>
          )}
          {notification.files.map((file, index) => (
            <div key={`${file.id}:${index}`} className={styles.file}>
              <AttachedFile file={file} uriResolver={uriResolver} />
            </div>
          ))}
        </div>
      </AdaptiveModal>
    </AdaptiveModalThemeScope>
  );
}
