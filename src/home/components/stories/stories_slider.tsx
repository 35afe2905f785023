/*
 * Shows the stories that have parts as a paged row of square previews and opens the viewer from
 * the one tapped. The row keeps a map from index to preview element, which the viewer asks for the
 * place to grow from and shrink to. A popup layer carries the viewer, and the actions it is given
 * close that layer before they change the route. Indexes throughout refer to the filtered list, so
 * the row, the map and the viewer must share it.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { imageCache } from '@/media/app/image_cache.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { NewsModel } from '@/news/models/news_model.ts';
import { CatalogRoute, NewsDetailsRoute, ProductDetailsRoute } from '@/router_gr.ts';
import { argbToCss } from '@/theme/colors.ts';
import { ColorsUtils } from '@/theme/colors_utils.ts';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import { CustomPagingScrollPhysics } from '@/widgets/paging_physics/custom_paging_scroll_physics.ts';
import { HorizontalScrollController } from '@/widgets/paging_physics/horizontal_scroll_controller.ts';
import { PagingScrollView } from '@/widgets/paging_physics/paging_scroll_view.tsx';
import type { StoryModel } from '../../models/story_model.ts';
import type { StoryActions } from './story_page_content.tsx';
import { StoriesOverlay } from './stories_overlay.tsx';
import styles from './stories.module.css';

/** A preview is 127 square with 4 on either side. */
export const storyPreviewSize = 127;
/**
 * 127 plus 4 on each side makes 135, the step by which the paging physics is set up.
 */
export const storySlotExtent = storyPreviewSize + 16 / 2;

const previewFill = argbToCss(ColorsUtils.lighten(0xffbfc2c8, 0.7));

/**
 * Undefined when the story has no parts, the first part has no picture, or its file is of another
 * kind: `video/mp4` is passed over because its type does not contain `image`.
 */
function firstPartPicture(story: StoryModel, uriResolver: UriResolver): string | undefined {
  const file = story.stories[0]?.picture;
  if (file === undefined || !file.mime.includes('image')) return undefined;
  return uriResolver.fileAddress(file.path);
}

/** One square preview; fetches the picture of the story's first part ahead. */
export function StoriesSliderPreview({
  story,
  uriResolver,
  onTap,
  label,
}: {
  readonly story: StoryModel;
  readonly uriResolver: UriResolver;
  readonly onTap: () => void;
  readonly label: string;
}): ReactNode {
  // Set by a load error; the image is then taken out and the plain fill of the square remains.
  const [failed, setFailed] = useState(false);
  const picture = story.picture === undefined ? undefined : uriResolver.fileAddress(story.picture.path);
  const first = firstPartPicture(story, uriResolver);
  // Depends on the address string, so a re-render with the same address does not ask again. The
  // promise is dropped because drawing the preview does not wait for it.
  useEffect(() => {
    if (first !== undefined) void imageCache.precache(first);
  }, [first]);
  return (
    <OpacityFeedback onTap={onTap} pressedOpacity={0.4} aria-label={label} className={styles.previewTap}>
      <span className={styles.preview} style={{ background: previewFill }}>
        {picture !== undefined && !failed && (
          <img
            className={styles.cover}
            src={picture}
            alt=""
            draggable={false}
            onError={() => setFailed(true)}
          />
        )}
      </span>
    </OpacityFeedback>
  );
}

/** The row of story previews; a tap opens the viewer over the whole application. */
export function StoriesSlider({ stories }: { readonly stories: readonly StoryModel[] }): ReactNode {
  const l10n = useAppLocalizations();
  const uriResolver = useWatch(uriResolverProvider);
  const router = useRouter();
  const popups = usePopupScope();
  // Both objects come from state initialisers, so re-renders keep the same controller and physics
  // instead of starting the row afresh.
  const [controller] = useState(() => new HorizontalScrollController());
  const [physics] = useState(() => new CustomPagingScrollPhysics(storySlotExtent));
  // Keyed by the position in `playable`, the same number the viewer uses for its stories, and not
  // by the story's id.
  const previews = useRef(new Map<number, HTMLElement>());
  const lastTapped = useRef(0);
  // A story without parts has nothing to play: it is left out of the row.
  const playable = useMemo(() => stories.filter((story) => story.stories.length > 0), [stories]);

  useEffect(() => () => controller.dispose(), [controller]);

  const open = (index: number) => {
    lastTapped.current = index;
    // The actions are needed to build the layer, yet the link that closes it exists only after
    // `show` returns. They call through this variable, which does nothing until the real close is
    // assigned below.
    let closeLayer = () => {};
    const actions: StoryActions = {
      openNews: (alias) => {
        closeLayer();
        router.push(
          new NewsDetailsRoute({ newsModel: NewsModel.empty, newsAlias: alias, key: crypto.randomUUID() }),
        );
      },
      openProduct: (productId) => {
        closeLayer();
        router.navigate(
          new CatalogRoute({ children: [new ProductDetailsRoute({ productId, key: crypto.randomUUID() })] }),
        );
      },
    };
    // `onRemove` refers to `link` from within the call that creates it; this works because it runs
    // later, once the shrinking has ended. `previewOf` reads the map at the moment it is asked, so
    // closing uses the element then registered for the story on screen.
    const link = popups.show(
      () => (
        <StoriesOverlay
          stories={playable}
          initialIndex={index}
          previewOf={(at) => previews.current.get(at)}
          uriResolver={uriResolver}
          actions={actions}
          onRemove={() => link.closeImmediately()}
        />
      ),
      {
        barrierColor: 0x00000000,
        barrierDismissible: false,
        // The child is passed through unchanged because the viewer animates its own growth.
        transitionBuilder: (_animation, child) => child,
        label: l10n.storiesViewerTitle,
      },
    );
    closeLayer = () => link.close();
  };

  return (
    <div className={styles.row}>
      <PagingScrollView
        controller={controller}
        physics={physics}
        paddingLeft={12}
        paddingRight={12}
        aria-label={l10n.storiesRowLabel}
      >
        {playable.map((story, index) => (
          <span
            key={story.id}
            className={styles.slot}
            ref={(element) => {
              // An inline ref is a new function on each render, so React calls the old one with
              // null and the new one with the element. The entry is therefore removed and put
              // back, and it stays removed once the preview leaves the page.
              if (element === null) previews.current.delete(index);
              else previews.current.set(index, element);
            }}
          >
            <StoriesSliderPreview
              story={story}
              uriResolver={uriResolver}
              onTap={() => open(index)}
              label={l10n.storyPreviewLabel(index + 1, playable.length)}
            />
          </span>
        ))}
      </PagingScrollView>
    </div>
  );
}
