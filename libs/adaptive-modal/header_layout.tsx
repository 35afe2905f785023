import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './header_layout.module.css';
import { headerTitleLeft, headerTitleReserve } from './header_layout_geometry.ts';
import { observeSize, widthOf } from './observe_size.ts';

export type HeaderLayoutProps = {
  readonly leading?: ReactNode;
  readonly title?: ReactNode;
  readonly trailing?: ReactNode;
  /** Centre the title on the whole row. */
  readonly center?: boolean;
  /** Stands in for a missing leading or trailing view; absent counts as 0. */
  readonly horizontalPadding?: number;
  readonly className?: string;
  /** A height given here (or by the class) is taken whole; the views are centred in it. */
  readonly style?: CSSProperties;
};

/** Whether a slot was given something to show. */
export const present = (view: ReactNode): boolean => view !== undefined && view !== null && view !== false;

/**
 * One row with a leading view at the left edge, a trailing view at the right edge and a title between
 * them: after the leading view, or centred on the whole row clear of both sides.
 */
export function HeaderLayout({
  leading,
  title,
  trailing,
  center = false,
  horizontalPadding = 0,
  className,
  style,
}: HeaderLayoutProps) {
  const leadingRef = useRef<HTMLDivElement>(null);
  const trailingRef = useRef<HTMLDivElement>(null);
  const [sides, setSides] = useState({ leading: 0, trailing: 0 });
  const hasLeading = present(leading);
  const hasTrailing = present(trailing);

  useLayoutEffect(() => {
    const measure = () => {
      const next = { leading: widthOf(leadingRef.current), trailing: widthOf(trailingRef.current) };
      setSides((current) =>
        current.leading === next.leading && current.trailing === next.trailing ? current : next,
      );
    };
    measure();
    return observeSize([leadingRef.current, trailingRef.current], measure);
  }, [hasLeading, hasTrailing]);

  const reserve = headerTitleReserve(sides.leading, sides.trailing, horizontalPadding, center);
  return (
    <div className={className === undefined ? styles.row : `${styles.row} ${className}`} style={style}>
      {hasLeading && (
        <div ref={leadingRef} className={`${styles.slot} ${styles.leading}`}>
          {leading}
        </div>
      )}
      {present(title) && (
        <div
          className={`${styles.slot} ${center ? styles.titleCentered : styles.title}`}
          style={{
            maxWidth: `max(0px, calc(100% - ${reserve}px))`,
            ...(center
              ? {}
              : { marginLeft: `${headerTitleLeft(0, sides.leading, 0, horizontalPadding, false)}px` }),
          }}
        >
          {title}
        </div>
      )}
      {hasTrailing && (
        <div ref={trailingRef} className={`${styles.slot} ${styles.trailing}`}>
          {trailing}
        </div>
      )}
    </div>
  );
}
