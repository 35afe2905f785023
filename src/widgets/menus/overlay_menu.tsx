import {
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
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

const entrySelector = '[role="menuitemradio"]';

/**
 * A drop-down list under its button (the sort menus); a tap outside closes it. It is a menu to the
 * keyboard and to assistive technology: opening puts the focus on the chosen entry (the first without
 * one), the arrow keys, Home and End move it, Enter and Space choose, Escape and Tab close, and the
 * focus goes back to the button.
 */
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
  const listRef = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<Place>({ left: 0, top: 0, visible: false });
  const buttonId = useId();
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

  const entries = (): HTMLElement[] => [
    ...(listRef.current?.querySelectorAll<HTMLElement>(entrySelector) ?? []),
  ];

  useLayoutEffect(() => {
    if (!open) return;
    const all = entries();
    (all.find((entry) => entry.getAttribute('aria-checked') === 'true') ?? all[0])?.focus();
  }, [open]);

  const close = () => {
    setOpen(false);
    anchorRef.current?.querySelector<HTMLElement>('[role="button"]')?.focus();
  };

  const onListKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const all = entries();
    const at = all.findIndex((entry) => entry === document.activeElement);
    const moveTo = (index: number) => {
      event.preventDefault();
      all[(index + all.length) % all.length]?.focus();
    };
    if (event.key === 'ArrowDown') moveTo(at + 1);
    else if (event.key === 'ArrowUp') moveTo(at < 0 ? -1 : at - 1);
    else if (event.key === 'Home') moveTo(0);
    else if (event.key === 'End') moveTo(-1);
    else if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      // The menu's own: no pop-up below it closes as well.
      event.stopPropagation();
      close();
    }
  };

  const entryStyle = {
    ...textStyleToCss(theme.textTheme.bodyLarge),
    padding: `${paddings.small.top}px ${paddings.medium.right}px ${paddings.small.bottom}px ${paddings.medium.left}px`,
  };

  return (
    <>
      <div ref={anchorRef} className={styles.anchor} id={buttonId}>
        <OpacityFeedback
          onTap={enabled ? () => (open ? close() : setOpen(true)) : undefined}
          aria-haspopup={enabled ? 'menu' : undefined}
          aria-expanded={enabled ? open : undefined}
        >
          {buttonBuilder(open)}
        </OpacityFeedback>
      </div>
      {open &&
        createPortal(
          <>
            <div className={styles.barrier} onClick={close} data-testid="overlay-menu-barrier" />
            <div
              ref={listRef}
              role="menu"
              aria-labelledby={buttonId}
              className={[styles.list, place.visible ? undefined : styles.hidden].filter(Boolean).join(' ')}
              style={{ left: place.left, top: place.top, ['--menu-top' as string]: `${place.top}px` }}
              onKeyDown={onListKeyDown}
            >
              {itemBuilder().map((item, index) => (
                <OpacityFeedback
                  // Entries are plain values; their place is their identity.
                  key={index}
                  role="menuitemradio"
                  aria-checked={item.selected === true}
                  tabIndex={-1}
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
