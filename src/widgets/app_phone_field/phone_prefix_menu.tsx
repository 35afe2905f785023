/*
 * Shows the chosen phone prefix as a button and lets the user pick another from a list drawn into
 * `document.body`. The chosen prefix belongs to the parent; only the open state and the list's
 * place on the screen are kept here. Opening starts two effects, one that keeps the list under the
 * button and one that listens for Escape. A choice goes out through `onSelected`, after which the
 * list closes.
 */
import { type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { PhonePrefixModel } from '@/localities/models/phone_prefix_model.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import styles from './phone_prefix_menu.module.css';
import { PhonePrefixView } from './phone_prefix_view.tsx';

export type PhonePrefixMenuProps = {
  readonly prefixes: readonly PhonePrefixModel[];
  readonly selected: PhonePrefixModel;
  readonly enabled: boolean;
  readonly onSelected: (prefix: PhonePrefixModel) => void;
};

/** How far below its button the list drops. */
const listOffset = 14;

/**
 * The phone field's prefix slot: the selected prefix with a chevron, which opens a drop-down list of the
 * other prefixes above the whole screen, behind it a clear barrier that closes it.
 */
export function PhonePrefixMenu({
  prefixes,
  selected,
  enabled,
  onSelected,
}: PhonePrefixMenuProps): ReactNode {
  const l10n = useAppLocalizations();
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [position, setPosition] = useState<{ left: number; top: number } | null>(null);
  const listId = useId();
  // Disabling the field while the list is open hides it and removes the listeners, because both
  // effects depend on this value.
  const shown = open && enabled;

  // The list cannot take its place from the button's layout, since it is rendered elsewhere, so it
  // is measured. Being a layout effect, this runs before the paint, and the first render, which
  // has no position yet, stays hidden.
  useLayoutEffect(() => {
    if (!shown) return;
    const place = () => {
      const box = anchor.current?.getBoundingClientRect();
      // Viewport coordinates: a button with its left edge at 16 and its bottom at 120 puts the
      // list at left 16, top 134.
      setPosition(box === undefined ? null : { left: box.left, top: box.bottom + listOffset });
    };
    place();
    window.addEventListener('resize', place);
    // Scroll events of inner containers do not bubble, so only the capture phase brings them to
    // the window. The removal must pass the same flag, or the listener stays.
    window.addEventListener('scroll', place, true);
    return () => {
      window.removeEventListener('resize', place);
      window.removeEventListener('scroll', place, true);
    };
  }, [shown]);

  useEffect(() => {
    if (!shown) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // The menu's own: a pop-up it lies in stays open.
      event.preventDefault();
      setOpen(false);
      // Gives keyboard users their place back, as the focused menu item may be about to leave the
      // page.
      anchor.current?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [shown]);

  // Compared as whole prefixes, because countries can share a code. For the same reason the items'
  // keys include the index.
  const others = prefixes.filter((prefix) => !PhonePrefixModel.equals(prefix, selected));

  return (
    <>
      <button
        ref={anchor}
        type="button"
        className={styles.anchor}
        aria-label={`${l10n.phoneFieldPrefixMenu} ${selected.code}`}
        aria-haspopup="menu"
        aria-expanded={shown}
        aria-controls={shown ? listId : undefined}
        aria-disabled={enabled ? undefined : true}
        tabIndex={enabled ? undefined : -1}
        // The tap is the menu's: the field neither takes the focus nor opens the keyboard for it.
        onMouseDown={(event) => event.preventDefault()}
        onClick={(event) => {
          // Comes before the check of `enabled`, so a click on a disabled button does not reach
          // the handlers of the elements around it either.
          event.stopPropagation();
          if (enabled) setOpen((value) => !value);
        }}
      >
        <PhonePrefixView prefix={selected} />
        <AppIcon glyph="chevronDown" size={12} />
      </button>
      {shown &&
        createPortal(
          <>
            <div className={styles.barrier} data-menu-barrier onClick={() => setOpen(false)} />
            <div
              id={listId}
              role="menu"
              className={styles.list}
              style={
                position === null ? { visibility: 'hidden' } : { left: position.left, top: position.top }
              }
            >
              {others.map((prefix, index) => (
                <button
                  key={`${index}:${prefix.code}`}
                  type="button"
                  role="menuitem"
                  className={styles.item}
                  onClick={() => {
                    // Both updates are made in one event, so React draws the new prefix and the
                    // closed list together.
                    onSelected(prefix);
                    setOpen(false);
                  }}
                >
                  <PhonePrefixView prefix={prefix} />
                </button>
              ))}
            </div>
          </>,
          document.body,
        )}
    </>
  );
}
