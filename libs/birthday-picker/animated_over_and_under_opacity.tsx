import { type ReactNode, useLayoutEffect, useRef } from 'react';
import styles from './animated_over_and_under_opacity.module.css';
import type { FixedExtentScrollController } from './fixed_extent_scroll_controller.ts';
import { overAndUnderFade } from './over_and_under_fade.ts';

export type AnimatedOverAndUnderOpacityProps = {
  readonly itemIndex: number;
  /** The rows of a looping wheel; none for an open list. */
  readonly itemCount?: number | undefined;
  readonly itemExtent: number;
  readonly controller: FixedExtentScrollController;
  readonly children?: ReactNode;
};

/**
 * One row of a wheel, faded by its distance from the centre and given a soft glow near it. The values go
 * straight to the element on every scroll change: a wheel moves every frame, and React state there would
 * re-render every row of it.
 */
export function AnimatedOverAndUnderOpacity({
  itemIndex,
  itemCount,
  itemExtent,
  controller,
  children,
}: AnimatedOverAndUnderOpacityProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const apply = () => {
      const element = ref.current;
      if (element === null) return;
      const { opacity, glow } = overAndUnderFade(controller.offset, itemIndex, itemExtent, itemCount);
      element.style.opacity = String(opacity);
      // The glow takes the colour of the wheel's text style; none when it has none.
      element.style.textShadow = `0 0 ${glow}px var(--wheel-text-color, transparent)`;
    };
    apply();
    controller.addListener(apply);
    return () => controller.removeListener(apply);
  }, [controller, itemIndex, itemCount, itemExtent]);

  return (
    <div ref={ref} className={styles.row}>
      {children}
    </div>
  );
}
