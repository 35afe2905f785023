/*
 * Puts a header about the expert above the opinion text. The text is handed to DescriptionTab, so
 * measuring, the 220-pixel fold and its link all come from there and this component holds no
 * state.
 */
import type { ReactNode } from 'react';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { ReviewAvatar } from '@/widgets/pictures/review_avatar.tsx';
import type { ExpertOpinionModel } from '../../../models/expert_opinion_model.ts';
import { DescriptionTab } from './description_tab.tsx';
import styles from './product_tabs.module.css';

/** The expert's picture, name and achievements, then the opinion, folding like a description. */
export function ExpertOpinionTab({
  uriResolver,
  expertOpinion,
}: {
  /**
   * Needed for the expert's picture only; the opinion's text is rendered without it.
   */
  readonly uriResolver: UriResolver;
  readonly expertOpinion: ExpertOpinionModel;
}): ReactNode {
  // The colours are ARGB numbers whose leading ff makes them opaque; the placeholder icon is half
  // the avatar's size, 40 in 80.
  return (
    <div>
      <div className={`${styles.tab} ${styles.expert}`}>
        <ReviewAvatar
          uriResolver={uriResolver}
          width={80}
          height={80}
          picture={expertOpinion.picture}
          backgroundColor={0xfff4f4f6}
          placeholder={<AppIcon glyph={0xe812} size={40} color={0xffbfc2c8} />}
        />
        <div>
          <p className={`text-title-medium ${styles.expertName}`}>{expertOpinion.fullName}</p>
          <p className={`text-body-small ${styles.achievement}`}>{expertOpinion.achievement}</p>
        </div>
      </div>
      <div className={styles.opinion}>
        <DescriptionTab text={expertOpinion.text} />
      </div>
    </div>
  );
}
