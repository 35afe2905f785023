import type { ReactNode } from 'react';
import { type PopupAnimation, popupTransition } from './popup_animation.ts';
import styles from './popup.module.css';

/** Draws a pop-up's content in its animated state; the wrapper it returns should fill the screen. */
export type PopupTransitionBuilder = (animation: PopupAnimation, child: ReactNode) => ReactNode;

export const PopupTransitionBuilders = {
  /** Slides in from below by its own height. */
  slideUp: (animation, child) => (
    <div
      className={styles.fill}
      style={{
        transform: `translateY(${(1 - animation.value) * 100}%)`,
        transition: popupTransition('transform', animation),
      }}
    >
      {child}
    </div>
  ),
  fadeIn: (animation, child) => (
    <div
      className={styles.fill}
      style={{ opacity: animation.value, transition: popupTransition('opacity', animation) }}
    >
      {child}
    </div>
  ),
} satisfies Record<string, PopupTransitionBuilder>;
