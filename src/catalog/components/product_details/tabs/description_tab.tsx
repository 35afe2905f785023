import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import { WysiwygRenderer } from '@/wysiwyg/wysiwyg_renderer.tsx';
import styles from './product_tabs.module.css';

/** The height a folded text shows. */
export const foldedTextHeight = 220;

/** The shown height of a text of the given full height: whole up to 220, else 220 until unfolded. */
export function descriptionClipHeight(fullHeight: number | undefined, unfolded: boolean): number | undefined {
  if (fullHeight === undefined || fullHeight <= foldedTextHeight || unfolded) return fullHeight;
  return foldedTextHeight;
}

const noPadding = EdgeInsets.zero;

/**
 * A rich text that folds to 220 pixels with "Показать полностью". The full height comes from a copy laid out
 * out of sight, measured again whenever the text or the width changes.
 */
export function DescriptionTab({ text }: { readonly text: string }): ReactNode {
  const l10n = useAppLocalizations();
  const measureRef = useRef<HTMLDivElement>(null);
  const [fullHeight, setFullHeight] = useState<number | undefined>(undefined);
  const [unfolded, setUnfolded] = useState(false);

  useLayoutEffect(() => {
    const copy = measureRef.current;
    if (copy === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (!copy.isConnected) return;
      const height = copy.getBoundingClientRect().height;
      setFullHeight((stored) => (stored === height ? stored : height));
    });
    observer.observe(copy);
    return () => observer.disconnect();
  }, []);

  const folds = fullHeight !== undefined && fullHeight > foldedTextHeight;
  const height = descriptionClipHeight(fullHeight, unfolded);

  return (
    <div className={styles.tab} data-description-tab="">
      <div className={styles.description}>
        <div className={styles.clip} style={folds ? { height } : undefined}>
          <WysiwygRenderer text={text} />
        </div>
        <div className={styles.measureBox} aria-hidden="true">
          <div ref={measureRef} className={styles.measure} data-measure="">
            <WysiwygRenderer text={text} />
          </div>
        </div>
      </div>
      {folds && (
        <LinkButton padding={noPadding} alignment="start" onPressed={() => setUnfolded((value) => !value)}>
          <span className={styles.toggle}>
            {unfolded ? l10n.productDetailsHide : l10n.productDetailsShowAll}
            <span className={unfolded ? `${styles.chevron} ${styles.chevronUp}` : styles.chevron}>
              <AppIcon glyph={0xe816} size={16} />
            </span>
          </span>
        </LinkButton>
      )}
    </div>
  );
}
