import { type AnimationRun, browserFrames, type FrameScheduler, runAnimation } from './animation_runner.ts';
import { dispatchDraggableScrollableNotification } from './draggable_scrollable_notification.ts';
import type { DraggableSheetExtent } from './draggable_sheet_extent.ts';
import { FrictionSimulation } from './friction_simulation.ts';
import { ScrollController, type ScrollPhysics } from './scroll_controller.ts';
import { ballisticTarget, dragTarget, listShouldScroll } from './sheet_drag_decisions.ts';
import { SnappingSimulation, type Tolerance, toleranceFor } from './snapping_simulation.ts';
import { releaseVelocity, VelocityTracker } from './velocity_tracker.ts';

/** A mouse must move this far before a press becomes a drag, so clicks and text selection still work. */
const mouseSlop = 2;

const editableSelector = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

type Gesture = {
  readonly kind: 'touch' | 'pointer';
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  lastY: number;
  lastX: number;
  axis: 'undecided' | 'vertical' | 'horizontal';
  readonly tracker: VelocityTracker;
  /** A movement was kept from the browser, so from now on the list scrolls by our hand. */
  prevented: boolean;
};

/**
 * The scroll controller a draggable sheet hands to its content. The content's drags resize the sheet
 * first and scroll the list only then; releases snap the sheet.
 *
 * Touch drags keep the browser's own scrolling: a non-passive `touchmove` is cancelled only while the
 * sheet takes the movement (once the browser pans, it would cancel pointer events). Mouse and pen drags
 * come as pointer events and scroll the list by hand.
 */
export class DraggableSheetScrollController extends ScrollController {
  #extent!: DraggableSheetExtent;
  #unsubscribeExtent: (() => void) | undefined;
  readonly #sizeListeners = new Set<() => void>();
  readonly #frames: FrameScheduler;
  #physics: ScrollPhysics | undefined;
  #gestures: SheetGestures | undefined;
  /** Where size notifications are sent from: the sheet's content. */
  #notificationTarget: EventTarget | null = null;
  /** Runs first when the content's scrolling element goes away. */
  onPositionDetached: (() => void) | undefined;

  constructor(extent: DraggableSheetExtent, frames: FrameScheduler = browserFrames) {
    super();
    this.#frames = frames;
    this.extent = extent;
  }

  get extent(): DraggableSheetExtent {
    return this.#extent;
  }

  set extent(next: DraggableSheetExtent) {
    this.setExtent(next);
  }

  /** Points the controller at a new extent (the sheet's options changed). */
  setExtent(next: DraggableSheetExtent): void {
    this.#unsubscribeExtent?.();
    this.#extent = next;
    next.onNotification = (notification) => {
      if (this.#notificationTarget !== null)
        dispatchDraggableScrollableNotification(this.#notificationTarget, notification);
    };
    this.#unsubscribeExtent = next.subscribe(() => {
      for (const listener of Array.from(this.#sizeListeners)) listener();
    });
  }

  setNotificationTarget(target: EventTarget | null): void {
    this.#notificationTarget = target;
  }

  /** The sheet was laid out with this available height. */
  setAvailablePixels(height: number): void {
    this.#extent.availablePixels = height;
  }

  /** Calls `listener` on every change of the sheet's size, across replaced extents. */
  subscribeSize(listener: () => void): () => void {
    this.#sizeListeners.add(listener);
    return () => {
      this.#sizeListeners.delete(listener);
    };
  }

  get physics(): ScrollPhysics | undefined {
    return this.#physics;
  }

  set physics(physics: ScrollPhysics | undefined) {
    this.setPhysics(physics);
  }

  setPhysics(physics: ScrollPhysics | undefined): void {
    if (physics === this.#physics) return;
    this.#physics = physics;
    const element = this.element;
    if (element === null) return;
    this.#gestures?.dispose();
    this.#gestures = this.#gesturesFor(element);
  }

  get frames(): FrameScheduler {
    return this.#frames;
  }

  /** A finger or mouse is dragging the content now. */
  get isDragging(): boolean {
    return this.#gestures?.isDragging ?? false;
  }

  protected override attach(element: HTMLElement): void {
    super.attach(element);
    this.#gestures = this.#gesturesFor(element);
  }

  protected override detach(element: HTMLElement): void {
    this.onPositionDetached?.();
    this.#gestures?.dispose();
    this.#gestures = undefined;
    super.detach(element);
  }

  /** Stops the snaps and list flings that are running. */
  goIdle(): void {
    this.#gestures?.stopActivities();
  }

  /** What a release with `velocity` (positive: content flung upwards) does; with 0 it re-snaps a sheet. */
  goBallistic(velocity: number): void {
    this.#gestures?.goBallistic(velocity, true);
  }

  #gesturesFor(element: HTMLElement): SheetGestures | undefined {
    return this.#physics === 'neverScrollable' ? undefined : new SheetGestures(element, this);
  }
}

function tolerance(): Tolerance {
  return toleranceFor(typeof window === 'undefined' ? 1 : window.devicePixelRatio);
}

/** The drags on one scrolling element of a sheet's content, and the motions they start. */
class SheetGestures {
  readonly #element: HTMLElement;
  readonly #owner: DraggableSheetScrollController;
  #gesture: Gesture | undefined;
  readonly #snaps = new Set<AnimationRun>();
  #listFling: AnimationRun | undefined;

  constructor(element: HTMLElement, owner: DraggableSheetScrollController) {
    this.#element = element;
    this.#owner = owner;
    element.addEventListener('touchstart', this.#onTouchStart, { passive: true });
    element.addEventListener('touchmove', this.#onTouchMove, { passive: false });
    element.addEventListener('touchend', this.#onTouchEnd);
    element.addEventListener('touchcancel', this.#onTouchCancel);
    element.addEventListener('pointerdown', this.#onPointerDown);
  }

  dispose(): void {
    const element = this.#element;
    element.removeEventListener('touchstart', this.#onTouchStart);
    element.removeEventListener('touchmove', this.#onTouchMove);
    element.removeEventListener('touchend', this.#onTouchEnd);
    element.removeEventListener('touchcancel', this.#onTouchCancel);
    element.removeEventListener('pointerdown', this.#onPointerDown);
    this.#endPointerListening();
    this.#gesture = undefined;
    this.stopActivities();
  }

  get isDragging(): boolean {
    return this.#gesture !== undefined;
  }

  stopActivities(): void {
    for (const snap of Array.from(this.#snaps)) snap.stop();
    this.#listFling?.stop();
    this.#listFling = undefined;
  }

  #begin(kind: Gesture['kind'], id: number, x: number, y: number, time: number): void {
    this.stopActivities();
    const tracker = new VelocityTracker();
    tracker.addPosition(time, y);
    this.#gesture = {
      kind,
      id,
      startX: x,
      startY: y,
      lastX: x,
      lastY: y,
      axis: 'undecided',
      tracker,
      prevented: false,
    };
  }

  /** Returns whether the browser must be kept from handling the movement. */
  #move(gesture: Gesture, x: number, y: number, time: number): boolean {
    if (gesture.axis === 'undecided') {
      const dx = Math.abs(x - gesture.startX);
      const dy = Math.abs(y - gesture.startY);
      const slop = gesture.kind === 'pointer' ? mouseSlop : 0;
      if (Math.max(dx, dy) <= slop || (dx === 0 && dy === 0)) return false;
      gesture.axis = dx > dy ? 'horizontal' : 'vertical';
      if (gesture.axis === 'vertical' && gesture.kind === 'pointer') this.#element.style.userSelect = 'none';
    }
    if (gesture.axis === 'horizontal') return false;
    const delta = y - gesture.lastY;
    gesture.lastX = x;
    gesture.lastY = y;
    gesture.tracker.addPosition(time, y);
    if (delta === 0) return gesture.prevented;
    const extent = this.#owner.extent;
    const target = dragTarget(
      {
        listOffset: this.#element.scrollTop,
        hasScrolled: extent.hasScrolled,
        isAtMin: extent.isAtMin,
        isAtMax: extent.isAtMax,
      },
      delta,
    );
    if (target === 'sheet') {
      gesture.prevented = true;
      extent.addPixelDelta(-delta);
      return true;
    }
    extent.hasScrolled = true;
    if (gesture.kind === 'touch' && !gesture.prevented) return false;
    // The browser will not pan in a gesture whose movements it was kept from, so we scroll ourselves.
    gesture.prevented = true;
    this.#owner.jumpTo(this.#element.scrollTop - delta);
    return true;
  }

  #end(gesture: Gesture, cancelled: boolean): void {
    this.#gesture = undefined;
    this.#element.style.userSelect = '';
    if (gesture.kind === 'pointer' && gesture.axis === 'vertical') suppressNextClick();
    const velocity =
      cancelled || gesture.axis !== 'vertical' ? 0 : -releaseVelocity(gesture.tracker.velocity());
    this.goBallistic(velocity, gesture.kind === 'pointer' || gesture.prevented);
  }

  /** `byHand`: the list's coasting must be run here, since the browser is not scrolling it. */
  goBallistic(velocity: number, byHand: boolean): void {
    const extent = this.#owner.extent;
    const tol = tolerance();
    const target = ballisticTarget({
      velocity,
      shouldSnap: extent.shouldSnap(tol.distance),
      listShouldScroll: listShouldScroll({
        listOffset: this.#element.scrollTop,
        hasScrolled: extent.hasScrolled,
      }),
      isAtMax: extent.isAtMax,
    });
    if (target === 'list') {
      if (byHand && velocity !== 0) this.#flingList(velocity, tol);
      extent.hasScrolled = false;
      return;
    }
    const simulation = new SnappingSimulation(extent.currentPixels, velocity, extent.pixelSnapSizes, tol);
    let previous = extent.currentPixels;
    const run = runAnimation(
      (seconds) => {
        const current = this.#owner.extent;
        const value = simulation.x(seconds);
        current.addPixelDelta(value - previous);
        previous = value;
        if ((velocity > 0 && current.isAtMax) || (velocity < 0 && current.isAtMin)) {
          // The sheet is as large (small) as it gets: the list carries the rest of the fling on.
          const speed = simulation.dx(seconds);
          this.#flingList(speed + Math.sign(speed) * tol.velocity, tol);
          return false;
        }
        return !simulation.isDone(seconds);
      },
      () => {
        this.#snaps.delete(run);
        this.#owner.extent.hasScrolled = false;
      },
      this.#owner.frames,
    );
    this.#snaps.add(run);
  }

  #flingList(velocity: number, tol: Tolerance): void {
    this.#listFling?.stop();
    const element = this.#element;
    const simulation = new FrictionSimulation(
      element.scrollTop,
      velocity,
      0,
      this.#owner.maxScrollExtent,
      tol.velocity,
    );
    const run = runAnimation(
      (seconds) => {
        element.scrollTop = simulation.x(seconds);
        return !simulation.isDone(seconds);
      },
      () => {
        if (this.#listFling === run) this.#listFling = undefined;
      },
      this.#owner.frames,
    );
    this.#listFling = run;
  }

  #touch(event: TouchEvent, id: number): Touch | undefined {
    return [...event.changedTouches].find((touch) => touch.identifier === id);
  }

  readonly #onTouchStart = (event: TouchEvent): void => {
    if (this.#gesture !== undefined) return;
    const touch = event.changedTouches[0];
    if (touch === undefined) return;
    this.#begin('touch', touch.identifier, touch.clientX, touch.clientY, event.timeStamp);
  };

  readonly #onTouchMove = (event: TouchEvent): void => {
    const gesture = this.#gesture;
    if (gesture?.kind !== 'touch') return;
    const touch = this.#touch(event, gesture.id);
    if (touch === undefined) return;
    if (this.#move(gesture, touch.clientX, touch.clientY, event.timeStamp) && event.cancelable)
      event.preventDefault();
  };

  readonly #onTouchEnd = (event: TouchEvent): void => {
    const gesture = this.#gesture;
    if (gesture?.kind !== 'touch') return;
    const touch = this.#touch(event, gesture.id);
    if (touch === undefined) return;
    gesture.tracker.addPosition(event.timeStamp, touch.clientY);
    this.#end(gesture, false);
  };

  readonly #onTouchCancel = (event: TouchEvent): void => {
    const gesture = this.#gesture;
    if (gesture?.kind === 'touch' && this.#touch(event, gesture.id) !== undefined) this.#end(gesture, true);
  };

  readonly #onPointerDown = (event: PointerEvent): void => {
    if (event.pointerType === 'touch' || event.button !== 0 || this.#gesture !== undefined) return;
    if (event.target instanceof Element && event.target.closest(editableSelector) !== null) return;
    this.#begin('pointer', event.pointerId, event.clientX, event.clientY, event.timeStamp);
    window.addEventListener('pointermove', this.#onPointerMove);
    window.addEventListener('pointerup', this.#onPointerUp);
    window.addEventListener('pointercancel', this.#onPointerCancel);
  };

  readonly #onPointerMove = (event: PointerEvent): void => {
    const gesture = this.#gesture;
    if (gesture?.kind !== 'pointer' || event.pointerId !== gesture.id) return;
    if (this.#move(gesture, event.clientX, event.clientY, event.timeStamp)) event.preventDefault();
  };

  readonly #onPointerUp = (event: PointerEvent): void => {
    const gesture = this.#gesture;
    if (gesture?.kind !== 'pointer' || event.pointerId !== gesture.id) return;
    this.#endPointerListening();
    this.#end(gesture, false);
  };

  readonly #onPointerCancel = (event: PointerEvent): void => {
    const gesture = this.#gesture;
    if (gesture?.kind !== 'pointer' || event.pointerId !== gesture.id) return;
    this.#endPointerListening();
    this.#end(gesture, true);
  };

  #endPointerListening(): void {
    window.removeEventListener('pointermove', this.#onPointerMove);
    window.removeEventListener('pointerup', this.#onPointerUp);
    window.removeEventListener('pointercancel', this.#onPointerCancel);
  }
}

/** The click that ends a mouse drag is not a click on whatever lies under the pointer. */
export function suppressNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    window.removeEventListener('click', swallow, true);
  };
  window.addEventListener('click', swallow, true);
  setTimeout(() => window.removeEventListener('click', swallow, true), 0);
}
