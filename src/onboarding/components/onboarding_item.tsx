import type { ReactNode } from 'react';
import { useScreenWidth } from '@/widgets/layouts/screen_metrics.ts';
import styles from './onboarding_item.module.css';

/** One introduction page: its two pictures (asset paths), its title and its text. */
export type OnboardingItemData = {
  readonly background: string;
  readonly foreground: string;
  readonly title: string;
  readonly text: string;
};

/** The foreground picture takes a third of the screen's width, but never less than 56 nor more than 168. */
export function onboardingForegroundWidth(screenWidth: number): number {
  return Math.min(168, Math.max(56, screenWidth * 0.33));
}

export const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

/**
 * One page: the background filling it under a white fade at its foot, the foreground picture at the bottom
 * of the free space, then the title on one line and the text on at most two.
 */
export function OnboardingItem({ item }: { readonly item: OnboardingItemData }): ReactNode {
  const width = onboardingForegroundWidth(useScreenWidth());
  return (
    <div className={styles.item}>
      <img className={styles.background} src={assetUrl(item.background)} alt="" draggable={false} />
      <div className={styles.fade} />
      <div className={styles.column}>
        <div className={styles.free}>
          <img
            className={styles.foreground}
            src={assetUrl(item.foreground)}
            alt=""
            width={width}
            style={{ width }}
            draggable={false}
          />
        </div>
        <div className={styles.texts}>
          <h2 className={styles.title}>{item.title}</h2>
          <p className={styles.text}>{item.text}</p>
        </div>
      </div>
    </div>
  );
}
