/*
 * Draws a two-thumb slider and turns pointer drags and key presses into new value pairs for the
 * caller. The component is controlled: thumbs are placed from `values`, so they move when the
 * caller passes the reported pair back. Refs carry the thumb being dragged and the newest pair
 * between events, so a drag does not depend on a render happening between two moves.
 */
import { type KeyboardEvent, type PointerEvent, type ReactNode, useLayoutEffect, useRef } from 'react';
import styles from './range_slider.module.css';

export type RangeValues = { readonly start: number; readonly end: number };

export type RangeSliderProps = {
  readonly min: number;
  readonly max: number;
  readonly values: RangeValues;
  /** Every move of a thumb while it is dragged. */
  readonly onChanged: (values: RangeValues) => void;
  /** The thumb was let go (or moved by a key). */
  readonly onChangeEnd: (values: RangeValues) => void;
  readonly startLabel: string;
  readonly endLabel: string;
};

type Thumb = 'start' | 'end';

const clamp = (value: number, lo: number, hi: number) => Math.min(Math.max(value, lo), hi);
// Keys move a thumb by a hundredth of the range.
const keySteps = 100;

/** A continuous slider with two thumbs from `min` to `max`; values are reported unrounded. */
export function RangeSlider({
  min,
  max,
  values,
  onChanged,
  onChangeEnd,
  startLabel,
  endLabel,
}: RangeSliderProps): ReactNode {
  const trackRef = useRef<HTMLDivElement>(null);
  const dragged = useRef<Thumb | undefined>(undefined);
  // The pair that the next event builds on; a drag writes it ahead of the props.
  const latest = useRef(values);
  // Without a dependency list this runs after every render, so the caller's values win, including
  // when it corrected or refused a reported pair.
  useLayoutEffect(() => {
    latest.current = values;
  });
  const span = max - min;
  // A range with no width puts both thumbs at the left edge instead of dividing by zero.
  const fraction = (value: number) => (span <= 0 ? 0 : clamp((value - min) / span, 0, 1));

  // Maps a screen position to a value, held within the track. With a track starting at 20 and 200
  // wide, a pointer at 70 is a share of 0.25, which in a range of 100 to 500 gives 200.
  const valueAt = (clientX: number): number => {
    const track = trackRef.current;
    if (track === null) return min;
    const rect = track.getBoundingClientRect();
    const share = rect.width <= 0 ? 0 : clamp((clientX - rect.left) / rect.width, 0, 1);
    return min + share * span;
  };

  // Replaces one end and keeps the other. The ends do not limit each other, so a reported `start`
  // may be greater than `end`.
  const moved = (thumb: Thumb, value: number): RangeValues =>
    thumb === 'start' ? { ...latest.current, start: value } : { ...latest.current, end: value };

  const onPointerDown = (thumb: Thumb) => (event: PointerEvent<HTMLDivElement>) => {
    event.preventDefault();
    // Capture keeps the moves coming to this thumb after the pointer has left it; the optional
    // call allows for environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    event.currentTarget.focus();
    dragged.current = thumb;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const thumb = dragged.current;
    // Moves also arrive when a pointer merely passes over a thumb; without a press they are
    // ignored.
    if (thumb === undefined) return;
    const next = moved(thumb, valueAt(event.clientX));
    // Stored before the callback so that letting go reports this pair even if no render came in
    // between.
    latest.current = next;
    onChanged(next);
  };
  const onPointerUp = () => {
    // Serves both release and cancel. Clearing the thumb makes the end of a drag report once; a
    // press without a move reports the unchanged pair.
    if (dragged.current === undefined) return;
    dragged.current = undefined;
    onChangeEnd(latest.current);
  };
  const onKeyDown = (thumb: Thumb) => (event: KeyboardEvent<HTMLDivElement>) => {
    const step = span / keySteps;
    const current = thumb === 'start' ? latest.current.start : latest.current.end;
    let value: number | undefined;
    if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') value = current - step;
    else if (event.key === 'ArrowRight' || event.key === 'ArrowUp') value = current + step;
    else if (event.key === 'Home') value = min;
    else if (event.key === 'End') value = max;
    // Other keys, such as Tab, keep their normal behaviour.
    if (value === undefined) return;
    event.preventDefault();
    // A step may overshoot: in a range of 0 to 500 a step is 5, so going right from 498 stops at
    // 500.
    const next = moved(thumb, clamp(value, min, max));
    onChanged(next);
    onChangeEnd(next);
  };

  const thumb = (which: Thumb, value: number, label: string) => (
    <div
      className={styles.thumb}
      style={{ left: `${fraction(value) * 100}%` }}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(value)}
      onPointerDown={onPointerDown(which)}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown(which)}
    />
  );

  // Sorted because the thumbs can cross, which would otherwise give a negative width. In a range
  // of 0 to 200, ends at 150 and 50 fill from 25% with a width of 50%.
  const from = Math.min(fraction(values.start), fraction(values.end));
  const to = Math.max(fraction(values.start), fraction(values.end));
  return (
    <div className={styles.slider} ref={trackRef}>
      <div className={styles.track} />
      <div className={styles.active} style={{ left: `${from * 100}%`, width: `${(to - from) * 100}%` }} />
      {thumb('start', values.start, startLabel)}
      {thumb('end', values.end, endLabel)}
    </div>
  );
}
