/*
 * Draws the blocks of the business-expansion page: one leads to the registration of a new
 * distributor, the other offers an application and is used for both kinds of opening. Both share
 * the same heading, which works because the second block type extends the first. Registration
 * navigates by itself, while applying is handed to the caller through a callback, and whether it
 * was already done comes in as a prop. Documents go to the system launcher, and videos open in
 * popups above the page.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { localizeJson } from '@/l10n/app_localizations_x.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { ApiFileModelX } from '@/media/models/media_file_model.ts';
import { VideoModel } from '@/media/models/video_model.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { ImageCircular } from '@/news/components/blocks/image_circular.tsx';
import { NewsVideoModal } from '@/news/components/blocks/news_video_modal.tsx';
import { ArticleVideoModal } from '@/news/components/video/article_video_modal.tsx';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { RegistrationNewDistributorRoute } from '@/router_gr.ts';
import { NameFile } from '@/utils/name_file.ts';
import { AnimatedSize } from '@/widgets/animated_size/animated_size.tsx';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import type { BusinessOpenedBlock, NewDistributorBlock } from '../models/business_expansion_blocks_model.ts';
import styles from './business_expansion_blocks.module.css';

type BlockProps = { readonly block: NewDistributorBlock; readonly uriResolver: UriResolver };

/** The banner, the title as a headline (empty when there is none) and the description when it has one. */
function BlockHeading({ block, uriResolver }: BlockProps): ReactNode {
  const l10n = useAppLocalizations();
  // Worked out before the markup because the paragraph is dropped for an empty result, whereas the
  // headline is drawn even when its text is empty.
  const description = localizeJson(block.description, l10n);
  return (
    <>
      <ImageCircular file={block.bannerFile} uriResolver={uriResolver} />
      <h2 className={`text-headline-medium ${styles.title}`}>{localizeJson(block.title, l10n)}</h2>
      {description !== '' && <p className={`text-body-large ${styles.description}`}>{description}</p>}
    </>
  );
}

/** The block that leads to the registration of a new distributor. */
export function RegistrationDistributorBlock({ block, uriResolver }: BlockProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  // Needed twice: an empty title becomes an undefined aria-label, so the section carries no label
  // at all instead of a blank one.
  const title = localizeJson(block.title, l10n);
  return (
    <section
      className={styles.block}
      aria-label={title === '' ? undefined : title}
      data-block="new-distributor"
    >
      <BlockHeading block={block} uriResolver={uriResolver} />
      <button
        type="button"
        className={`button-filled ${styles.register}`}
        onClick={() => router.push(new RegistrationNewDistributorRoute())}
      >
        {l10n.businessExpansionRegister}
      </button>
    </section>
  );
}

export type OpeningBusinessExpansionBlockProps = {
  /**
   * Rendered as it is; the block's optional file, videoFile and videoUrl decide which parts
   * appear.
   */
  readonly block: BusinessOpenedBlock;
  /** The profile says this application was already made. */
  readonly isRequested: boolean;
  readonly uriResolver: UriResolver;
  /**
   * Called by the apply button, which is disabled once the application was made; sending and its
   * outcome are the caller's business.
   */
  readonly onApply: () => void;
  /** Identifies the block to the page's flows. */
  readonly name: string;
};

/**
 * A block about opening a pick-up point or a service centre: its document, the application's button or the
 * notice that it was made, and the video when the block has one.
 */
export function OpeningBusinessExpansionBlock({
  block,
  isRequested,
  uriResolver,
  onApply,
  name,
}: OpeningBusinessExpansionBlockProps): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const launcher = useUrlLauncher();
  const title = localizeJson(block.title, l10n);

  /** Opens the attached document when the system can; otherwise nothing happens. */
  const onTabFile = (path: string) => {
    // The resolver may have no address for the path, and then the tap ends here without a launch.
    const address = uriResolver.fileAddress(path);
    // The launch is not awaited, so its rejection is swallowed here; without the catch it would
    // surface as an unhandled promise rejection.
    if (address !== undefined) void launcher.launch(address, 'platformDefault').catch(() => {});
  };

  // An uploaded video wins over an address.
  const openVideo = () => {
    // Taken out as constants so that the popup's builder, which is a closure, uses the very file
    // that was checked here.
    const { videoFile, videoUrl } = block;
    if (videoFile !== undefined) {
      const header = new NameFile(videoFile.name).nameWithoutExpansion();
      popups.show(
        () => <NewsVideoModal header={header} description="" uriResolver={uriResolver} file={videoFile} />,
        { barrierDismissible: true },
      );
    } else if (videoUrl !== undefined) {
      // Reached only without an uploaded file. With both fields set, the branch above runs and the
      // address is left unused.
      const video = VideoModel.create({ title: '', url: videoUrl });
      popups.show(() => <ArticleVideoModal uriResolver={uriResolver} video={video} />, {
        barrierDismissible: true,
      });
    }
  };

  // The caption under the document's link falls back to a size of 0 when the file's size is not
  // known.
  const { file } = block;
  // Must name the same two fields that openVideo tests. If one were missing here, its video would
  // have no button; if one were missing there, the button would do nothing when pressed.
  const hasVideo = block.videoFile !== undefined || block.videoUrl !== undefined;
  // Defined exactly when the file is, yet the markup tests both because the type checker does not
  // connect them. The name hides the browser's global document inside this component.
  const document = file === undefined ? undefined : new NameFile(file.name);
  // When isRequested turns true, the notice appears, the apply button is disabled and its label
  // changes, all in one render; the wrapper is there for the change in height that the notice
  // brings. The document and the video stay available after the application.
  return (
    <AnimatedSize durationMs={200}>
      <section
        className={styles.block}
        aria-label={title === '' ? undefined : title}
        data-block={name}
        data-requested={isRequested}
      >
        <BlockHeading block={block} uriResolver={uriResolver} />
        {file !== undefined && document !== undefined && (
          <div className={styles.document} data-document="">
            <LinkButton onPressed={() => onTabFile(file.path)} padding={EdgeInsets.zero} alignment="start">
              {document.nameWithoutExpansion()}
            </LinkButton>
            <p className={`text-body-medium ${styles.documentCaption}`}>
              {l10n.businessExpansionDocument(
                document.extension,
                l10n.formatFileSize(ApiFileModelX.fileSize(file) ?? 0),
              )}
            </p>
          </div>
        )}
        {isRequested && (
          <p className={`text-body-large ${styles.notice}`} data-notice="">
            {l10n.businessExpansionUnderReview}
          </p>
        )}
        <div className={styles.buttons}>
          <button type="button" className="button-filled" onClick={onApply} disabled={isRequested}>
            {isRequested ? l10n.businessExpansionApplied : l10n.businessExpansionApply}
          </button>
          {hasVideo && (
            <button type="button" className="button-outlined" onClick={openVideo}>
              {l10n.businessExpansionWatchVideo}
            </button>
          )}
        </div>
      </section>
    </AnimatedSize>
  );
}
