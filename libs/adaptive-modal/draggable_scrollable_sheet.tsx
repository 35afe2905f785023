import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { afterNextFrame, browserFrames, type FrameScheduler } from './animation_runner.ts';
import type { DraggableScrollableController } from './draggable_scrollable_controller.ts';
import { DraggableSheetExtent, type DraggableSheetExtentOptions } from './draggable_sheet_extent.ts';
import { DraggableSheetScrollController } from './draggable_sheet_scroll_controller.ts';
import styles from './draggable_scrollable_sheet.module.css';
import { observeSize } from './observe_size.ts';
import type { ScrollController, ScrollPhysics } from './scroll_controller.ts';
import { impliedSnapSizes } from './sheet_drag_decisions.ts';

export type DraggableScrollableSheetProps = {
  /** Sizes are fractions of the available height, 0 to 1. */
  readonly initialSize: number;
  readonly minSize: number;
  readonly maxSize: number;
  /** Ascending, between `minSize` and `maxSize`; the bounds are implied. */
  readonly snapSizes?: readonly number[];
  readonly controller: DraggableScrollableController;
  readonly scrollPhysics?: ScrollPhysics;
  /** Builds the content; its scrolling element must take `scrollController.ref`. */
  readonly builder: (scrollController: ScrollController) => ReactNode;
  readonly frames?: FrameScheduler;
};

const noSnapSizes: readonly number[] = [];

function extentOptions(props: DraggableScrollableSheetProps): DraggableSheetExtentOptions {
  return {
    minSize: props.minSize,
    maxSize: props.maxSize,
    initialSize: props.initialSize,
    snapSizes: impliedSnapSizes(props.minSize, props.maxSize, props.snapSizes ?? noSnapSizes),
  };
}

function translation(extent: DraggableSheetExtent): string {
  const hidden = extent.sizeToPixels(extent.maxSize) - extent.currentPixels;
  return `translateY(${Number.isFinite(hidden) ? Math.max(0, hidden) : 0}px)`;
}

/**
 * A sheet in the lower part of its parent, as high as its size times the parent's height. Drags on its
 * content resize it before they scroll the content; a release snaps it to the nearest or next snap size.
 * Every size change is sent up as a `DraggableScrollableNotification` event from the sheet.
 */
export function DraggableScrollableSheet(props: DraggableScrollableSheetProps) {
  const { controller, builder, scrollPhysics, frames = browserFrames } = props;
  const areaRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const [scrollController] = useState(
    () => new DraggableSheetScrollController(new DraggableSheetExtent(extentOptions(props)), frames),
  );
  const [availableHeight, setAvailableHeight] = useState(0);
  const previous = useRef<DraggableScrollableSheetProps>(props);

  useLayoutEffect(() => {
    scrollController.setPhysics(scrollPhysics);
  }, [scrollController, scrollPhysics]);

  // New options give a new extent, which keeps the size once the user or a jump changed it.
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = props;
    const snapSizesChanged = before.snapSizes !== props.snapSizes;
    if (
      before.minSize === props.minSize &&
      before.maxSize === props.maxSize &&
      before.initialSize === props.initialSize &&
      !snapSizesChanged
    )
      return;
    const old = scrollController.extent;
    scrollController.setExtent(old.replaced(extentOptions(props)));
    controller._onExtentReplaced(old);
    old.dispose();
    const sheet = sheetRef.current;
    if (sheet !== null) sheet.style.transform = translation(scrollController.extent);
    if (!snapSizesChanged || !scrollController.hasClients) return;
    // A sheet left between the old snap sizes snaps to the new ones.
    return afterNextFrame(() => {
      if (!scrollController.isDragging) scrollController.goBallistic(0);
    }, frames);
  });

  useLayoutEffect(() => {
    controller._attach(scrollController);
    return () => controller._detach();
  }, [controller, scrollController]);

  useLayoutEffect(() => {
    scrollController.setNotificationTarget(sheetRef.current);
    const area = areaRef.current;
    const measure = () => {
      const height = area?.clientHeight ?? 0;
      scrollController.setAvailablePixels(height);
      setAvailableHeight(height);
      const sheet = sheetRef.current;
      if (sheet !== null) sheet.style.transform = translation(scrollController.extent);
    };
    measure();
    const stopObserving = observeSize([area], measure);
    const stopListening = scrollController.subscribeSize(() => {
      const sheet = sheetRef.current;
      if (sheet !== null) sheet.style.transform = translation(scrollController.extent);
    });
    return () => {
      stopObserving();
      stopListening();
      scrollController.goIdle();
      scrollController.setNotificationTarget(null);
    };
  }, [scrollController]);

  return (
    <div ref={areaRef} className={styles.area}>
      <div
        ref={sheetRef}
        className={styles.sheet}
        style={{
          height: `${props.maxSize * availableHeight}px`,
          transform: translation(scrollController.extent),
        }}
      >
        {builder(scrollController)}
      </div>
    </div>
  );
}
