/*
 * Shows the picked photos and keeps the form around it informed. The list itself lives in a shared
 * controller, not here: picking and removing both ask its notifier for the change, the watched
 * value redraws the strip, and the list the notifier resolves with goes to onChanged. One page
 * controller links the strip to the dots below it. Errors from either path end up in a popup, and
 * the form is then not told of a change.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useEffect, useState } from 'react';
import { reviewMultimediaController } from '@/catalog/app/review_multimedia_controller.ts';
import { MultimediaItemLocal } from '@/catalog/components/reviews/multimedia_item_local.tsx';
import type { RequestMultimediaFile } from '@/catalog/models/request_review_model.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useMediaPicker } from '@/platform/media_picker_context.tsx';
import { AppIcon } from '@/theme/app_icons.tsx';
import { useTheme } from '@/theme/theme_context.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { ExpandablePageView } from '@/widgets/expandable_page_view/expandable_page_view.tsx';
import { PageController } from '@/widgets/expandable_page_view/page_controller.ts';
import { PageDotsIndicator } from '@/widgets/layouts/page_dots_indicator.tsx';
import styles from './pick_image_event.module.css';

export type PickImageEventProps = {
  /** After every addition or removal, with the whole list of picked files. */
  readonly onChanged: (files: readonly RequestMultimediaFile[]) => void;
  readonly buttonText: string;
};

/** Dots under the strip: two for up to three tiles (which all show at once), else one fewer than the tiles. */
export function pickImageDotCount(files: number): number {
  // Four tiles give 3 dots and six give 5. No files also gives 2, but the strip and its dots are
  // not drawn then.
  return files <= 3 ? 2 : files - 1;
}

/**
 * The photos picked for a form: a strip of removable previews, three side by side, and the button that
 * picks more. The list is the shared one of picked files, which starts empty with the screen.
 */
export function PickImageEvent({ onChanged, buttonText }: PickImageEventProps): ReactNode {
  const l10n = useAppLocalizations();
  const { colorScheme } = useTheme();
  const container = useContainer();
  const popups = usePopupScope();
  const picker = useMediaPicker();
  const files = useWatch(reviewMultimediaController);
  // A third of the width per page puts three tiles side by side. Kept in state so that the strip's
  // position survives renders.
  const [controller] = useState(() => new PageController({ viewportFraction: 1 / 3 }));
  useEffect(() => () => controller.dispose(), [controller]);

  const pick = async () => {
    try {
      // A failure while picking or while adding skips onChanged and goes to the catch, so the form
      // keeps its previous list.
      const picked = await picker.pickImages();
      onChanged(await container.read(reviewMultimediaController.notifier).addFiles(picked));
    } catch (error) {
      popups.error(error);
    }
  };

  const remove = (file: RequestMultimediaFile) => {
    // Resolves with the files that remain, which replace the form's list as a whole.
    container
      .read(reviewMultimediaController.notifier)
      .removeFiles(file)
      .then(onChanged, (error: unknown) => popups.error(error));
  };

  const strip = (picked: readonly RequestMultimediaFile[]) => (
    <div className={styles.strip} aria-label={l10n.pickImageEventPhotos} role="group">
      <ExpandablePageView
        itemCount={picked.length}
        controller={controller}
        itemBuilder={(index) => {
          // An index outside the list draws nothing instead of a broken tile.
          const file = picked[index];
          return file === undefined ? null : (
            <div key={file.patch} className={styles.tile}>
              <MultimediaItemLocal file={file} onRemove={remove} fit="passthrough" />
            </div>
          );
        }}
      />
      <div className={styles.dots}>
        <PageDotsIndicator
          count={pickImageDotCount(picked.length)}
          dotColor={colorScheme.outline}
          indicatorColor={colorScheme.primary}
          pageController={controller}
        />
      </div>
    </div>
  );

  return (
    <AsyncBuilder
      values={[files]}
      keepDataOnRefresh
      builder={() => {
        // Without a value the list counts as empty, which leaves just the button.
        const picked = files.value ?? [];
        return (
          <div className={styles.picker}>
            {picked.length > 0 && strip(picked)}
            <button type="button" className={`button-outlined ${styles.add}`} onClick={() => void pick()}>
              <AppIcon glyph={0xe812} color={colorScheme.onBackground} />
              <span className="text-title-small">{buttonText}</span>
            </button>
          </div>
        );
      }}
    />
  );
}
