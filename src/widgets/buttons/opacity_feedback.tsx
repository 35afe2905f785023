import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { onActivationKey } from './activation_key.ts';
import styles from './opacity_feedback.module.css';

export const opacityFeedbackFadeInMs = 120;
export const opacityFeedbackFadeOutMs = 180;

// Toward the pressed opacity: a strongly eased in-out cubic; back: an ease-out cubic. The opacity itself
// follows a decelerating curve, which the pressing curve already mostly shapes.
const fadeInCurve = 'cubic-bezier(0.2, 0, 0, 1)';
const fadeOutCurve = 'cubic-bezier(0.33, 1, 0.68, 1)';

export type OpacityFeedbackProps = {
  readonly children?: ReactNode;
  /** Without it the area takes no touches and never fades. */
  readonly onTap?: (() => void) | undefined;
  /** Opacity of the child while held; every caller passes 0.4. */
  readonly pressedOpacity?: number;
  /** For an area whose child has no text of its own (an icon). */
  readonly 'aria-label'?: string | undefined;
  readonly 'aria-disabled'?: boolean | undefined;
  /** A tappable area is a button unless it is an entry of a menu. */
  readonly role?: 'button' | 'menuitemradio' | undefined;
  readonly 'aria-checked'?: boolean | undefined;
  readonly 'aria-haspopup'?: 'menu' | undefined;
  readonly 'aria-expanded'?: boolean | undefined;
  /** -1 for an entry that takes the focus only from its menu's keys. */
  readonly tabIndex?: number | undefined;
  /** For an area that is one of a set of choices: whether it is the chosen one. */
  readonly 'aria-pressed'?: boolean | undefined;
  readonly className?: string | undefined;
  readonly style?: CSSProperties | undefined;
};

/**
 * The held flag and the fade it drives. A fade always runs to its end; a change of the flag meanwhile is
 * caught up afterwards, so a quick tap fades out fully before it fades back in.
 */
class FadeController {
  #held = false;
  #animating = false;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly show: (pressed: boolean) => void) {}

  hold(value: boolean): void {
    if (this.#held === value) return;
    this.#held = value;
    this.#fade();
  }

  /** Stops a running fade; the area may be shown again afterwards. */
  stop(): void {
    clearTimeout(this.#timer);
    this.#animating = false;
  }

  #fade(): void {
    if (this.#animating) return;
    const remembered = this.#held;
    this.#animating = true;
    this.show(remembered);
    this.#timer = setTimeout(
      () => {
        this.#animating = false;
        if (this.#held !== remembered) this.#fade();
      },
      remembered ? opacityFeedbackFadeInMs : opacityFeedbackFadeOutMs,
    );
  }
}

/** Tap feedback of every custom tappable area: the child fades while pressed. */
export function OpacityFeedback({
  children,
  onTap,
  pressedOpacity = 0.4,
  className,
  style,
  role = 'button',
  tabIndex = 0,
  ...aria
}: OpacityFeedbackProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const [fade] = useState(() => new FadeController(setPressed));
  useEffect(() => () => fade.stop(), [fade]);
  const hold = (value: boolean): void => fade.hold(value);

  const classes = [styles.opacityFeedback, className].filter(Boolean).join(' ');
  const fadeStyle: CSSProperties = {
    ...style,
    opacity: pressed ? pressedOpacity : 1,
    transition: pressed
      ? `opacity ${opacityFeedbackFadeInMs}ms ${fadeInCurve}`
      : `opacity ${opacityFeedbackFadeOutMs}ms ${fadeOutCurve}`,
  };

  if (onTap === undefined) {
    return (
      <div className={classes} style={fadeStyle} aria-label={aria['aria-label']}>
        {children}
      </div>
    );
  }

  return (
    <div
      role={role}
      tabIndex={tabIndex}
      className={`${classes} ${styles.tappable}`}
      style={fadeStyle}
      {...aria}
      onPointerDown={(event) => {
        if (event.button === 0) hold(true);
      }}
      onPointerUp={() => hold(false)}
      onPointerCancel={() => hold(false)}
      onPointerLeave={() => hold(false)}
      onClick={onTap}
      onKeyDown={onActivationKey(onTap)}
    >
      {children}
    </div>
  );
}
