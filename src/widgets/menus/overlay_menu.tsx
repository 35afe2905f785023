import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { PaddingsTheme } from '@/theme/paddings_theme.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { OpacityFeedback } from '../buttons/opacity_feedback.tsx';
import styles from './overlay_menu.module.css';

export type OverlayMenuItem<T> = {
  readonly value: T;
  readonly child: ReactNode;
  readonly selected?: boolean;
};

export type OverlayMenuProps<T> = {
  /** From the button's lower left corner. */
  readonly offset?: { readonly dx: number; readonly dy: number } | undefined;
  /** Called each time the list is drawn. */
  readonly itemBuilder: () => readonly OverlayMenuItem<T>[];
  readonly onSelected: (value: T) => void;
  readonly buttonBuilder: (isOpen: boolean) => ReactNode;
  readonly enabled?: boolean;
};

type Place = { readonly left: number; readonly top: number; readonly visible: boolean };

/** A drop-down list under its button (the sort menus); a tap outside closes it. */
export function OverlayMenu<T>({
  offset,
  itemBuilder,
  onSelected,
  buttonBuilder,
  enabled = true,
}: OverlayMenuProps<T>): ReactNode {
  const theme = useTheme();
  const paddings = PaddingsTheme.of(theme);
  const anchorRef = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<Place>({ left: 0, top: 0, visible: false });
  const dx = offset?.dx ?? 0;
  const dy = offset?.dy ?? 0;

  const follow = useCallback(() => {
    const anchor = anchorRef.current;
    if (anchor === null) return;
    const rect = anchor.getBoundingClientRect();
    // The list goes with its button and hides while the button is scrolled off the screen.
    const visible =
      rect.bottom > 0 && rect.top < window.innerHeight && rect.right > 0 && rect.left < window.innerWidth;
    setPlace({ left: rect.left + dx, top: rect.bottom + dy, visible });
  }, [dx, dy]);

  useLayoutEffect(() => {
    if (!open) return undefined;
    follow();
    window.addEventListener('scroll', follow, { capture: true, passive: true });
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow, { capture: true });
      window.removeEventListener('resize', follow);
    };
  }, [open, follow]);

  const close = () => setOpen(false);
  const entryStyle = {
    ...textStyleToCss(theme.textTheme.bodyLarge),
    padding: `${paddings.small.top}px ${paddings.medium.right}px ${paddings.small.bottom}px ${paddings.medium.left}px`,
  };

  return (
    <>
      <div ref={anchorRef} className={styles.anchor}>
        <OpacityFeedback onTap={enabled ? () => setOpen((value) => !value) : undefined}>
          {buttonBuilder(open)}
        </OpacityFeedback>
      </div>
      {open &&
        createPortal(
          <>
            <div className={styles.barrier} onClick={close} data-testid="overlay-menu-barrier" />
            <div
              className={[styles.list, place.visible ? undefined : styles.hidden].filter(Boolean).join(' ')}
              style={{ left: place.left, top: place.top, ['--menu-top' as string]: `${place.top}px` }}
            >
              {itemBuilder().map((item, index) => (
                <OpacityFeedback
                  // Entries are plain values; their place is their identity.
                  key={index}
                  className={styles.entry}
                  style={{ ...entryStyle, fontWeight: item.selected === true ? 700 : entryStyle.fontWeight }}
                  onTap={() => {
                    onSelected(item.value);
                    close();
                  }}
                >
                  {item.child}
                </OpacityFeedback>
              ))}
            </div>
          </>,
          document.body,
        )}
    </>
  );
}
