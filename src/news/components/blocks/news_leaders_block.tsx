import { usePopupScope } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { VideoPage } from '@/media/widgets/video_page.tsx';
import { useTheme } from '@/theme/theme_context.tsx';
import { ExpandablePageView } from '@/widgets/expandable_page_view/expandable_page_view.tsx';
import { PageDotsIndicator } from '@/widgets/layouts/page_dots_indicator.tsx';
import type { LeaderBannersModel, NewsLeadersModel } from '../../models/news_media_block_models.ts';
import styles from './media_blocks.module.css';
import { NewsVideoModal } from './news_video_modal.tsx';
import { useBlockPager } from './use_block_pager.ts';

export type NewsLeadersBlockProps = {
  readonly value?: NewsLeadersModel | undefined;
  readonly uriResolver: UriResolver;
};

/** Leaders' cards swiped one at a time over page dots; a leader's video plays in a modal, not in the card. */
export function NewsLeadersBlock({ value, uriResolver }: NewsLeadersBlockProps): ReactNode {
  if (value === undefined) return null;
  return <Leaders value={value} uriResolver={uriResolver} />;
}

function Leaders({
  value,
  uriResolver,
}: {
  readonly value: NewsLeadersModel;
  readonly uriResolver: UriResolver;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { colorScheme } = useTheme();
  const { rootRef, controller, pagerKey, onPageChanged } = useBlockPager();
  const title = l10n.localizeJson(value.title);
  const leaders = value.leaderBanners;
  return (
    <div ref={rootRef} className={styles.block}>
      {title !== '' && <h2 className={`text-headline-medium ${styles.text} ${styles.gap8}`}>{title}</h2>}
      <ExpandablePageView
        key={pagerKey}
        itemCount={leaders.length}
        itemBuilder={(index) => (
          <LeaderCard leader={leaders[index]} header={title} uriResolver={uriResolver} />
        )}
        controller={controller}
        onPageChanged={onPageChanged}
      />
      <div className={styles.dots}>
        <PageDotsIndicator
          count={leaders.length}
          dotColor={colorScheme.surface}
          indicatorColor={colorScheme.primary}
          pageController={controller}
        />
      </div>
    </div>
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
  if (leader === undefined) return <div data-leader-card="" />;
  const info = l10n.localizeJson(leader.info);
  const file = leader.file;
  const openVideo = () => {
    if (file === undefined) return;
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
