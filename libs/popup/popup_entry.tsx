import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  POPUP_BARRIER_GUARD_MS,
  POPUP_CLOSE_MS,
  type PopupAnimation,
  popupClosing,
  popupOpening,
  popupPlaced,
  popupTransition,
} from './popup_animation.ts';
import { hideKeyboardQuietly, type PopupKeyboard } from './popup_keyboard.ts';
import { type PopupEntryHandle, type PopupLink, PopupLinkContext } from './popup_link.ts';
import type { PopupTransitionBuilder } from './popup_transition_builders.tsx';
import styles from './popup.module.css';

/** Builds a pop-up's content; its views find the same link with `usePopupLink`. */
export type PopupBuilder<T> = (link: PopupLink<T>) => ReactNode;

export type PopupEntryProps<T> = {
  readonly link: PopupLink<T>;
  readonly builder: PopupBuilder<T>;
  /** ARGB. */
  readonly barrierColor: number;
  readonly barrierDismissible: boolean;
  readonly transitionBuilder: PopupTransitionBuilder;
  readonly keyboard: PopupKeyboard;
  /** The dialog's accessible name. */
  readonly label?: string | undefined;
  /** A newer pop-up lies above this one. */
  readonly covered?: boolean;
};

type Phase = 'placed' | 'opening' | 'closing';

const animations: Record<Phase, PopupAnimation> = {
  placed: popupPlaced,
  opening: popupOpening,
  closing: popupClosing,
};

function argbToCss(argb: number, alpha = (argb >>> 24) & 0xff): string {
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${Number((alpha / 255).toFixed(3))})`;
}

function PopupContent<T>({
  link,
  builder,
}: {
  readonly link: PopupLink<T>;
  readonly builder: PopupBuilder<T>;
}) {
  return builder(link);
}

/** One open pop-up: its barrier and its animated content, above everything opened before it. */
export function PopupEntry<T>({
  link,
  builder,
  barrierColor,
  barrierDismissible,
  transitionBuilder,
  keyboard,
  label,
  covered = false,
}: PopupEntryProps<T>) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('placed');
  const dismissible = useRef(barrierDismissible);
  const tooEarlyForBarrierDismiss = useRef(true);
  // Starts set, so a pop-up opened while the keyboard is still up does not spend its first tap on it.
  const keyboardHideRequested = useRef(true);

  useLayoutEffect(() => {
    const root = rootRef.current;
    tooEarlyForBarrierDismiss.current = true;
    const visibilityTimer = setTimeout(() => {
      tooEarlyForBarrierDismiss.current = false;
    }, POPUP_BARRIER_GUARD_MS);
    // The field below loses its focus; a field of the content that took it on mount keeps it.
    if (root !== null && !root.contains(document.activeElement)) root.focus({ preventScroll: true });

    let closing: Promise<void> | undefined;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const handle: PopupEntryHandle = {
      get barrierDismissible() {
        return dismissible.current;
      },
      setBarrierDismissible(value) {
        dismissible.current = value;
      },
      closeAnimated() {
        closing ??= new Promise((resolve) => {
          setPhase('closing');
          closeTimer = setTimeout(resolve, POPUP_CLOSE_MS);
        });
        return closing;
      },
    };
    // Reading the layout commits the hidden start, so switching to shown runs as a transition.
    root?.getBoundingClientRect();
    // oxlint-disable-next-line react/set-state-in-effect -- the start has to be drawn before the change
    setPhase((current) => (current === 'placed' ? 'opening' : current));
    link._attach(handle);
    return () => {
      clearTimeout(visibilityTimer);
      clearTimeout(closeTimer);
      link._detach(handle);
    };
  }, [link]);

  // The dialog is named by its title: the first element of the content marked `data-popup-title`,
  // looked for again as the content changes (a title that comes with loaded content).
  const titleId = `popup-${link.id}-title`;
  const [labelledBy, setLabelledBy] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (root === null) return undefined;
    const name = () => {
      const title = root.querySelector<HTMLElement>('[data-popup-title]');
      if (title !== null && title.id === '') title.id = titleId;
      setLabelledBy(title?.id);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [titleId]);

  // A build that finds the keyboard closed makes the next barrier tap hide it again once it opens.
  useLayoutEffect(() => {
    if (!keyboard.isOpen()) keyboardHideRequested.current = false;
  });
  useEffect(
    () =>
      keyboard.subscribe?.(() => {
        if (!keyboard.isOpen()) keyboardHideRequested.current = false;
      }),
    [keyboard],
  );

  const onBarrierTap = () => {
    if (!keyboardHideRequested.current && keyboard.isOpen()) {
      // The tap only puts the keyboard away; the pop-up stays whatever its dismissibility.
      keyboardHideRequested.current = true;
      hideKeyboardQuietly(keyboard);
      return;
    }
    if (!tooEarlyForBarrierDismiss.current && dismissible.current) link.close();
  };

  const animation = animations[phase];
  return (
    // A tap on content that no control takes moves the focus to this focusable dialog, which puts away
    // the keyboard of a field inside the pop-up.
    <div
      ref={rootRef}
      role="dialog"
      aria-modal="true"
      // A label given at opening names it; otherwise its marked title does.
      aria-label={label}
      aria-labelledby={label === undefined ? labelledBy : undefined}
      tabIndex={-1}
      inert={covered}
      className={styles.entry}
    >
      <div
        aria-hidden="true"
        data-popup-barrier=""
        className={styles.barrier}
        style={{
          backgroundColor: argbToCss(barrierColor, animation.value === 1 ? undefined : 0),
          transition: popupTransition('background-color', animation),
        }}
        // A tap here must not move the focus: the field keeps it while the tap only hides the keyboard.
        onMouseDown={(event) => event.preventDefault()}
        onClick={onBarrierTap}
      />
      <div className={styles.layer}>
        {transitionBuilder(
          animation,
          <div className={styles.content}>
            <PopupLinkContext value={link as unknown as PopupLink<unknown>}>
              <PopupContent link={link} builder={builder} />
            </PopupLinkContext>
          </div>,
        )}
      </div>
    </div>
  );
}
