import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import type { MediaFileModel } from '@/media/models/media_file_model.ts';
import { VideoPage } from '@/media/widgets/video_page.tsx';
import styles from './news_video_modal.module.css';

export type NewsVideoModalProps = {
  readonly header: string;
  readonly title?: string | undefined;
  readonly description: string;
  readonly uriResolver: UriResolver;
  readonly file: MediaFileModel;
};

/**
 * An uploaded video in a modal under a header, with its title and text below. The video is loaded as the
 * modal opens and waits on its first frame for a tap; it goes with the modal.
 */
export function NewsVideoModal({
  header,
  title,
  description,
  uriResolver,
  file,
}: NewsVideoModalProps): ReactNode {
  const link = usePopupLink();
  return (
    <AdaptiveModal
      headerTitle={header}
      horizontalPadding={16}
      bodyHorizontalPadding={0}
      onDismissed={() => link.close()}
    >
      <div className={styles.body}>
        <div className={styles.player}>
          <VideoPage file={file} uriResolver={uriResolver} active={false} showFirstFrame />
        </div>
        {title !== undefined && <h3 className={`text-headline-small ${styles.title}`}>{title}</h3>}
        {description !== '' && <p className={`text-body-large ${styles.description}`}>{description}</p>}
      </div>
    </AdaptiveModal>
  );
}
