/*
 * Shows a modal as a bottom sheet whose size is a fraction of the measured height of the space
 * around it. The scaffold reports its content extent, which becomes the height factor, then the
 * sheet's initial, minimum, maximum and snap sizes, and a layout effect jumps the sheet to that
 * factor. Header drags and flings move the same controller in between. Size notifications from the
 * sheet are checked against the dismiss threshold. One ref remembers that dismissal has happened,
 * and another gives the long-lived listener the current props.
 */
import {
  type FocusEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type AnimationRun, runAnimation } from './animation_runner.ts';
import {
  headerDragSize,
  headerFlingVelocity,
  heightFactor,
  sheetSizes,
  shouldDismiss,
} from './adaptive_modal_geometry.ts';
import styles from './adaptive_modal.module.css';
import { AdaptiveModalScaffold } from './adaptive_modal_scaffold.tsx';
import { adaptiveModalCssVariables } from './adaptive_modal_theme.ts';
import { useAdaptiveModalTheme } from './adaptive_modal_theme_scope.tsx';
import { DraggableScrollableController } from './draggable_scrollable_controller.ts';
import { DraggableScrollableNotification } from './draggable_scrollable_notification.ts';
import { DraggableScrollableSheet } from './draggable_scrollable_sheet.tsx';
import { FlingSimulation } from './fling_simulation.ts';
import { useModalViewport } from './modal_viewport.tsx';
import { useClientHeight } from './observe_size.ts';
import type { ScrollPhysics } from './scroll_controller.ts';

export type AdaptiveModalSheetProps = {
  readonly body: ReactNode;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly removeTopPadding: boolean;
  readonly removeBottomPadding: boolean;
  readonly expanded: boolean;
  readonly scrollPhysics?: ScrollPhysics;
  readonly onDismissed?: () => void;
};

/**
 * The modal as a bottom sheet: as tall as its content, up to the available height. With `onDismissed` it
 * can be dragged or flung down, and calls it once when it goes below 5 % of the available height. The
 * keyboard lifts it only while a control inside it has the focus.
 */
export function AdaptiveModalSheet(props: AdaptiveModalSheetProps) {
  const { onDismissed, expanded } = props;
  const theme = useAdaptiveModalTheme();
  const { keyboardInset } = useModalViewport();
  const areaRef = useRef<HTMLDivElement>(null);
  const spaceRef = useRef<HTMLDivElement>(null);
  // Created in a state initializer, so one controller serves the component for its whole life.
  const [sheetController] = useState(() => new DraggableScrollableController());
  const [hasFocus, setHasFocus] = useState(false);
  // Stays 0 until the scaffold reports through `onContentExtentChanged`; a changed value renders
  // again and so leads to a new factor and a new jump.
  const [contentExtent, setContentExtent] = useState(0);
  const availableHeight = useClientHeight(spaceRef);
  // Never reset, so one mounted sheet reports at most one dismissal.
  const dismissed = useRef(false);
  const fling = useRef<AnimationRun | undefined>(undefined);
  // The notification listener is added only once, on mount, so it reads the height and callback
  // from here; captured directly, they would stay those of the first render.
  const latest = useRef({ availableHeight, onDismissed });
  // Declared ahead of the jump below because effects run in declaration order: a notification
  // raised by that jump is then judged by this render's height.
  useLayoutEffect(() => {
    latest.current = { availableHeight, onDismissed };
  });

  const dismissible = onDismissed !== undefined;
  const factor = heightFactor(expanded, contentExtent, availableHeight);
  const sizes = useMemo(() => sheetSizes(factor, dismissible), [factor, dismissible]);

  // After every layout the sheet jumps to its size, so content, keyboard and screen changes show at once.
  // A dismissed sheet is on its way out and stays where the user left it.
  useLayoutEffect(() => {
    // A factor of 0 gives no height to jump to, so it is skipped. `jumpTo` throws on an unattached
    // controller, so the child sheet has to be attached by now; layout effects of children run
    // before those of their parent.
    if (factor !== 0 && !(dismissed.current && dismissible)) sheetController.jumpTo(factor);
  });

  useLayoutEffect(() => {
    const area = areaRef.current;
    if (area === null) return;
    const onNotification = (event: Event) => {
      const notification = DraggableScrollableNotification.of(event);
      if (notification === undefined) return;
      if (!shouldDismiss(latest.current.availableHeight, notification.extent) || dismissed.current) return;
      // Set before the callback runs, so a further notification raised during the callback cannot
      // report a second dismissal.
      dismissed.current = true;
      latest.current.onDismissed?.();
    };
    area.addEventListener(DraggableScrollableNotification.eventType, onNotification);
    return () => area.removeEventListener(DraggableScrollableNotification.eventType, onNotification);
  }, []);

  // A fling still running after unmount would keep calling `jumpTo`, which throws once the sheet
  // has detached its controller.
  useEffect(
    () => () => {
      fling.current?.stop();
    },
    [],
  );

  // Without `onDismissed` the scaffold gets no drag handlers at all.
  const dragHandlers = dismissible
    ? {
        // Grabbing the header ends a running fling, so the two do not set the size in turns.
        onHeaderDragStart: () => fling.current?.stop(),
        onHeaderDragUpdate: (dy: number) => {
          sheetController.jumpTo(headerDragSize(sheetController.size, dy, availableHeight, factor));
        },
        onHeaderDragEnd: (vy: number) => {
          fling.current?.stop();
          const size = sheetController.size;
          // The simulation works in fractions of the available height, the unit of `size` and
          // `factor`, so the header's velocity is converted first.
          const simulation = new FlingSimulation(
            size,
            headerFlingVelocity(vy, availableHeight, size),
            0,
            factor,
          );
          // The jump comes before the check for the end, so the position of the last frame is
          // applied too.
          fling.current = runAnimation((seconds) => {
            sheetController.jumpTo(simulation.x(seconds));
            return !simulation.isDone(seconds);
          });
        },
      }
    : {};

  const onFocus = () => setHasFocus(true);
  const onBlur = (event: FocusEvent) => {
    // React's blur event bubbles, so it also arrives when focus moves from one field of the modal
    // to another. Focus counts as lost only if the next element is outside or there is none, which
    // keeps the keyboard padding in place between fields.
    const next = event.relatedTarget;
    if (!(next instanceof Node && event.currentTarget.contains(next))) setHasFocus(false);
  };

  return (
    <div
      ref={areaRef}
      data-adaptive-modal="sheet"
      className={styles.sheetArea}
      style={{ ...adaptiveModalCssVariables(theme), paddingBottom: `${hasFocus ? keyboardInset : 0}px` }}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <div ref={spaceRef} className={styles.sheetSpace}>
        <DraggableScrollableSheet
          initialSize={sizes.initialSize}
          minSize={sizes.minSize}
          maxSize={sizes.maxSize}
          snapSizes={sizes.snapSizes}
          controller={sheetController}
          scrollPhysics={props.scrollPhysics}
          builder={(scrollController) => (
            <AdaptiveModalScaffold
              scrollController={scrollController}
              sheetController={sheetController}
              body={props.body}
              header={props.header}
              footer={props.footer}
              removeTopPadding={props.removeTopPadding}
              removeBottomPadding={props.removeBottomPadding}
              scrollPhysics={props.scrollPhysics}
              dismissible={dismissible}
              isWindow={false}
              onContentExtentChanged={setContentExtent}
              {...dragHandlers}
            />
          )}
        />
      </div>
    </div>
  );
}
