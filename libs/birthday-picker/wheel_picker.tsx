import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { FixedExtentScrollController, WheelExtent } from './fixed_extent_scroll_controller.ts';
import { browserFrames, type FrameScheduler } from './frames.ts';
import { placeRow, WheelGeometry, wrapIndex } from './wheel_geometry.ts';
import styles from './wheel_picker.module.css';

type WheelPickerCommonProps = {
  /** Owned by the caller, who creates it with the first row and disposes of it. */
  readonly controller: FixedExtentScrollController;
  /** Horizontal shift of the cylinder's axis, as a fraction of the wheel's width. */
  readonly offAxisFraction?: number;
  /** The row now at the centre: its index within the list for a looping wheel, the raw index otherwise. */
  readonly onSelectedItemChanged?: (index: number) => void;
  readonly onScrollStart?: () => void;
  readonly onScrollEnd?: () => void;
  /** The wheel's default text style; its colour also colours the rows' glow. */
  readonly textStyle?: CSSProperties;
  /** The wheel's name for assistive technology. */
  readonly label?: string;
  /** The text of a row (same index as `onSelectedItemChanged`), read out as the wheel's value. */
  readonly rowLabel?: (index: number) => string;
  readonly className?: string;
  readonly frames?: FrameScheduler;
};

export type WheelPickerProps = WheelPickerCommonProps &
  (
    | {
        /** A fixed list, always looping: after the last row the first follows again. */
        readonly children: readonly ReactNode[];
        readonly itemBuilder?: undefined;
      }
    | {
        /** An open list of the rows `minIndex` to `maxIndex`; it ends there. */
        readonly itemBuilder: (index: number) => ReactNode | null;
        readonly minIndex: number;
        readonly maxIndex: number;
        readonly children?: undefined;
      }
  );

const maxFlingVelocity = 8000;

type DragState = { readonly pointerId: number; lastY: number; samples: { t: number; y: number }[] };

/** The speed of the last 100 ms of a drag, in px/s of the offset (times on the frames' clock). */
function releaseVelocity(samples: readonly { t: number; y: number }[]): number {
  const last = samples[samples.length - 1];
  if (last === undefined) return 0;
  const recent = samples.filter((sample) => last.t - sample.t <= 100);
  const first = recent[0];
  if (first === undefined || last.t - first.t <= 0) return 0;
  const velocity = (-(last.y - first.y) / (last.t - first.t)) * 1000;
  return Math.max(-maxFlingVelocity, Math.min(maxFlingVelocity, velocity));
}

/** Moves every mounted row to its place on the cylinder for the controller's offset. */
function placeRows(
  root: HTMLElement | null,
  rows: ReadonlyMap<number, HTMLElement>,
  controller: FixedExtentScrollController,
  offAxisFraction: number,
): void {
  if (root === null) return;
  const height = root.clientHeight || WheelGeometry.defaultViewportHeight;
  // The cylinder's axis, and so the vanishing point, moves sideways with the off-axis fraction.
  const origin = `${(0.5 - offAxisFraction) * 100}% 50%`;
  for (const [index, element] of rows) {
    const placement = placeRow(index * controller.itemExtent - controller.offset, height);
    element.style.transform = placement.transform;
    element.style.transformOrigin = origin;
    element.style.visibility = placement.visible ? '' : 'hidden';
  }
}

/**
 * A wheel of fixed-height rows on a cylinder that snaps to whole rows. Driven by its own offset (pointer
 * drags and flings, the mouse wheel, the arrow keys), it draws only the rows in view and moves them every
 * frame without re-rendering; React renders again only when the centre row changes. Rows are not dimmed
 * here: the caller wraps them (see `AnimatedOverAndUnderOpacity`).
 */
export function WheelPicker(props: WheelPickerProps): ReactNode {
  const {
    controller,
    offAxisFraction = 0,
    textStyle,
    label,
    rowLabel,
    className,
    frames = browserFrames,
  } = props;
  const looping = props.itemBuilder === undefined;
  const count = props.children?.length ?? 0;
  const minIndex = props.itemBuilder === undefined ? 0 : props.minIndex;
  const maxIndex = props.itemBuilder === undefined ? count - 1 : props.maxIndex;

  const rootRef = useRef<HTMLDivElement>(null);
  const rows = useRef(new Map<number, HTMLDivElement>());
  const drag = useRef<DragState | null>(null);
  // The centre row as last rendered; a new controller starts from its own position.
  const [tracked, setTracked] = useState(() => ({ controller, centre: controller.selectedItem }));
  const centre = tracked.controller === controller ? tracked.centre : controller.selectedItem;

  const normalize = (raw: number) => (looping ? wrapIndex(raw, Math.max(count, 1)) : raw);
  const latest = useRef({ props, normalize, offAxisFraction });
  useLayoutEffect(() => {
    latest.current = { props, normalize, offAxisFraction };
  });

  useLayoutEffect(() => {
    const extent: WheelExtent = looping
      ? { looping: true, itemCount: Math.max(count, 1) }
      : { looping: false, minIndex, maxIndex };
    let reported = latest.current.normalize(controller.selectedItem);
    const onOffset = () => {
      placeRows(rootRef.current, rows.current, controller, latest.current.offAxisFraction);
      const raw = controller.selectedItem;
      setTracked((last) =>
        last.controller === controller && last.centre === raw ? last : { controller, centre: raw },
      );
      const index = latest.current.normalize(raw);
      if (index !== reported) {
        reported = index;
        latest.current.props.onSelectedItemChanged?.(index);
      }
    };
    const onScrolling = (scrolling: boolean) => {
      if (scrolling) latest.current.props.onScrollStart?.();
      else latest.current.props.onScrollEnd?.();
    };
    controller.addListener(onOffset);
    controller.addScrollingListener(onScrolling);
    controller.attach(extent, frames);
    return () => {
      controller.removeListener(onOffset);
      controller.removeScrollingListener(onScrolling);
      controller.detach();
    };
  }, [controller, looping, count, minIndex, maxIndex, frames]);

  // Rows mounted by this render are placed before they are painted.
  useLayoutEffect(() => placeRows(rootRef.current, rows.current, controller, offAxisFraction));

  useEffect(() => {
    const root = rootRef.current;
    if (root === null) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const unit =
        event.deltaMode === 1 ? controller.itemExtent : event.deltaMode === 2 ? root.clientHeight : 1;
      controller.wheelScroll(event.deltaY * unit);
    };
    // Not passive: the page must not scroll under the wheel.
    root.addEventListener('wheel', onWheel, { passive: false });
    return () => root.removeEventListener('wheel', onWheel);
  }, [controller]);

  const first = looping
    ? centre - WheelGeometry.rowsAroundCentre
    : Math.max(minIndex, centre - WheelGeometry.rowsAroundCentre);
  const last = looping
    ? centre + WheelGeometry.rowsAroundCentre
    : Math.min(maxIndex, centre + WheelGeometry.rowsAroundCentre);
  const shown: { index: number; content: ReactNode }[] = [];
  for (let index = first; index <= last; index++) {
    const content =
      props.itemBuilder === undefined
        ? props.children[wrapIndex(index, Math.max(count, 1))]
        : props.itemBuilder(index);
    shown.push({ index, content: content ?? null });
  }

  const centreIndex = normalize(centre);
  const hasNext = looping || centre < maxIndex;
  const hasPrevious = looping || centre > minIndex;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || drag.current !== null) return;
    // The wheel's drag, not the sheet's or the page's.
    event.stopPropagation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      lastY: event.clientY,
      samples: [{ t: frames.now(), y: event.clientY }],
    };
    controller.dragStart();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state === null || state.pointerId !== event.pointerId) return;
    event.stopPropagation();
    controller.dragUpdate(state.lastY - event.clientY);
    state.lastY = event.clientY;
    state.samples.push({ t: frames.now(), y: event.clientY });
    if (state.samples.length > 20) state.samples = state.samples.slice(-20);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state === null || state.pointerId !== event.pointerId) return;
    event.stopPropagation();
    drag.current = null;
    controller.dragEnd(event.type === 'pointercancel' ? 0 : releaseVelocity(state.samples));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step =
      event.key === 'ArrowUp' || event.key === 'ArrowRight'
        ? 1
        : event.key === 'ArrowDown' || event.key === 'ArrowLeft'
          ? -1
          : 0;
    if (step === 0) return;
    event.preventDefault();
    if ((step > 0 && !hasNext) || (step < 0 && !hasPrevious)) return;
    controller.jumpToItem(controller.selectedItem + step);
  };

  const color = textStyle?.color;
  const style: CSSProperties = {
    ...textStyle,
    ...(color === undefined ? {} : ({ '--wheel-text-color': color } as CSSProperties)),
  };

  return (
    <div
      ref={rootRef}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-orientation="vertical"
      aria-valuenow={centreIndex}
      aria-valuemin={minIndex}
      aria-valuemax={maxIndex}
      aria-valuetext={rowLabel?.(centreIndex) ?? String(centreIndex)}
      className={className === undefined ? styles.wheel : `${styles.wheel} ${className}`}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      {shown.map(({ index, content }) => (
        <div
          key={index}
          className={styles.row}
          aria-hidden
          ref={(element) => {
            if (element === null) return;
            rows.current.set(index, element);
            return () => {
              rows.current.delete(index);
            };
          }}
        >
          {content}
        </div>
      ))}
    </div>
  );
}
