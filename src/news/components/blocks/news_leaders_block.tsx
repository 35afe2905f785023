/*
 * Pages through leader records with PagedBlock and opens a leader's video in a popup. The
 * localized block title is used twice: above the pages and, passed down through the card, as the
 * header of the modal. The card localizes the leader's text once and shares it with the modal, so
 * both show the same words.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { VideoPage } from '@/media/widgets/video_page.tsx';
import type { LeaderBannersModel, NewsLeadersModel } from '../../models/news_media_block_models.ts';
import styles from './media_blocks.module.css';
import { NewsVideoModal } from './news_video_modal.tsx';
import { PagedBlock } from './paged_block.tsx';

export type NewsLeadersBlockProps = {
  readonly value?: NewsLeadersModel | undefined;
  readonly uriResolver: UriResolver;
};

/** Leaders' cards swiped one at a time over page dots; a leader's video plays in a modal, not in the card. */
export function NewsLeadersBlock({ value, uriResolver }: NewsLeadersBlockProps): ReactNode {
  const l10n = useAppLocalizations();
  if (value === undefined) return null;
  const title = l10n.localizeJson(value.title);
  const leaders = value.leaderBanners;
  return (
    <PagedBlock
      title={title}
      count={leaders.length}
      page={(index) => <LeaderCard leader={leaders[index]} header={title} uriResolver={uriResolver} />}
    />
  );
}

function LeaderCard({
  leader,
  header,
  uriResolver,
}: {
  readonly leader: LeaderBannersModel | undefined;
  readonly header: string;
  readonly uriResolver: UriResolver;
}): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  // An absent record still counts as a page, so its card is an empty element and the dots stay in
  // step with the list.
  if (leader === undefined) return <div data-leader-card="" />;
  const info = l10n.localizeJson(leader.info);
  const file = leader.file;
  const openVideo = () => {
    // The video preview, the only caller, is drawn only when there is a file. The check also
    // narrows the type for the modal, which requires one.
    if (file === undefined) return;
    // The modal is built from the values this render captured: the block title as header, the full
    // name as title and the localized info as description. The popup can also be dismissed by its
    // barrier.
    popups.show<void>(
      () => (
        <NewsVideoModal
          header={header}
          title={leader.fullName}
          description={info}
          uriResolver={uriResolver}
          file={file}
        />
      ),
      { barrierDismissible: true },
    );
  };
  // Each part appears only if present. The gap under the name depends on what follows: gap4 when
  // the info comes next, gap16 when the name ends the card.
  return (
    <div data-leader-card="">
      {file !== undefined && (
        <div className={styles.leaderVideo}>
          <VideoPage
            file={file}
            uriResolver={uriResolver}
            active={false}
            previewFit="cover"
            onTap={openVideo}
            tapsToCaller
            tapLabel={l10n.newsLeaderVideo(leader.fullName ?? file.name)}
          />
        </div>
      )}
      {leader.fullName !== undefined && (
        <h3 className={`text-headline-medium ${styles.text} ${info === '' ? styles.gap16 : styles.gap4}`}>
          {leader.fullName}
        </h3>
      )}
      {info !== '' && (
        <p className={`text-body-large ${styles.text} ${styles.secondary} ${styles.gap16}`}>{info}</p>
      )}
    </div>
  );
}
