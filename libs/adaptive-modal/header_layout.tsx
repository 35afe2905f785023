import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import styles from './header_layout.module.css';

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

function borderWidth(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize[0]?.inlineSize ?? entry.contentRect.width;
}

/**
 * One row with a leading view at the left edge, a trailing view at the right edge and a title between
 * them: after the leading view, or centred on the whole row clear of both sides. The grid lays it out;
 * only a centred title beside side views needs their widths, which an observer writes straight to the
 * row's style, so the row is drawn once.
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
  const rowRef = useRef<HTMLDivElement>(null);
  const leadingRef = useRef<HTMLDivElement>(null);
  const trailingRef = useRef<HTMLDivElement>(null);
  const hasLeading = present(leading);
  const hasTrailing = present(trailing);
  const measured = center && (hasLeading || hasTrailing);

  // Set up before the first paint; the observer reports after the layout, so nothing is read in between.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!measured || row === null || typeof ResizeObserver === 'undefined') return;
    const widths = new Map<Element, number>();
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) widths.set(entry.target, borderWidth(entry));
      const side = (element: Element | null) => {
        const width = element === null ? 0 : (widths.get(element) ?? 0);
        return width === 0 ? horizontalPadding : width;
      };
      const wider = Math.max(side(leadingRef.current), side(trailingRef.current));
      row.style.setProperty('--header-side-measured', `${wider}px`);
    });
    for (const element of [leadingRef.current, trailingRef.current]) if (element) observer.observe(element);
    return () => {
      observer.disconnect();
      row.style.removeProperty('--header-side-measured');
    };
  }, [measured, hasLeading, hasTrailing, horizontalPadding]);

  const missing = `${horizontalPadding}px`;
  const rowStyle = {
    ...(center
      ? { '--header-side': missing }
      : {
          ...(hasLeading ? {} : { '--header-leading': missing }),
          ...(hasTrailing ? {} : { '--header-trailing': missing }),
        }),
    ...style,
  } as CSSProperties;
  const classes = [styles.row, center ? styles.centered : undefined, className].filter(Boolean).join(' ');
  return (
    <div ref={rowRef} className={classes} style={rowStyle}>
      {hasLeading && (
        <div ref={leadingRef} className={`${styles.slot} ${styles.leading}`}>
          {leading}
        </div>
      )}
      {present(title) && <div className={`${styles.slot} ${styles.title}`}>{title}</div>}
      {hasTrailing && (
        <div ref={trailingRef} className={`${styles.slot} ${styles.trailing}`}>
          {trailing}
        </div>
      )}
    </div>
  );
}
