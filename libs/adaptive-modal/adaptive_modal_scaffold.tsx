import {
  type MouseEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { afterNextFrame } from './animation_runner.ts';
import { AdaptiveModalGrabber } from './adaptive_modal_grabber.tsx';
import styles from './adaptive_modal.module.css';
import { type AdaptiveModalState, InheritedAdaptiveModalScaffold } from './adaptive_modal_state.ts';
import { argbOpacity } from './adaptive_modal_theme.ts';
import { useAdaptiveModalTheme } from './adaptive_modal_theme_scope.tsx';
import type { DraggableScrollableController } from './draggable_scrollable_controller.ts';
import { present } from './header_layout.tsx';
import { heightOf, observeSize, useClientHeight } from './observe_size.ts';
import type { ScrollController, ScrollPhysics } from './scroll_controller.ts';
import { SliverWithPinnedFooter } from './sliver_with_pinned_footer.tsx';
import { useVerticalDrag } from './vertical_drag.ts';

export type AdaptiveModalScaffoldProps = {
  readonly body: ReactNode;
  /** The sheet's scroll controller in sheet mode, the window's own in window mode. */
  readonly scrollController: ScrollController;
  readonly sheetController?: DraggableScrollableController;
  readonly header?: ReactNode;
  /** As a rule an `AdaptiveModalFooter`. */
  readonly footer?: ReactNode;
  /** The modal can be dismissed by the user: the grabber's handle is drawn. */
  readonly dismissible: boolean;
  readonly isWindow: boolean;
  readonly removeTopPadding: boolean;
  readonly removeBottomPadding: boolean;
  readonly scrollPhysics?: ScrollPhysics;
  /** Gets the height of the top block, the body and the bottom block together (sheet mode). */
  readonly onContentExtentChanged?: (extent: number) => void;
  readonly onHeaderDragStart?: () => void;
  readonly onHeaderDragUpdate?: (dy: number) => void;
  readonly onHeaderDragEnd?: (vy: number) => void;
};

/** A window lower than this lets its header scroll away and keeps the footer after the body. */
const compactHeight = 200;

const controlSelector =
  'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [role="button"], [role="link"]';

const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/**
 * The inside of a modal, sheet or window alike: a rounded surface with a shrink-wrapping scroll view,
 * the header block laid over its top and the footer block pinned to its bottom. It measures its blocks
 * so the sheet can size itself to them, and shadows the header and footer while content lies under them.
 */
export function AdaptiveModalScaffold(props: AdaptiveModalScaffoldProps) {
  const { body, scrollController, sheetController, header, footer, dismissible, isWindow } = props;
  const { removeTopPadding, removeBottomPadding, scrollPhysics } = props;
  const theme = useAdaptiveModalTheme();
  const layoutRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const [flags, setFlags] = useState<AdaptiveModalState>({
    contentUnderHeader: false,
    contentUnderFooter: false,
  });
  const [extents, setExtents] = useState({ header: 0, body: 0 });
  const availableHeight = useClientHeight(layoutRef);
  const onContentExtentChanged = useRef(props.onContentExtentChanged);
  useLayoutEffect(() => {
    onContentExtentChanged.current = props.onContentExtentChanged;
  });

  const hasHeader = present(header);
  const hasTopBlock = !isWindow || hasHeader;
  const compact = isWindow && availableHeight > 0 && availableHeight < compactHeight;
  const shadows = !compact && argbOpacity(theme.shadowColor) > 0;
  const footerInline = compact || extents.body <= 0;
  const draggable = props.onHeaderDragEnd !== undefined || props.onHeaderDragUpdate !== undefined;
  const drag = useVerticalDrag(
    draggable
      ? {
          onStart: () => props.onHeaderDragStart?.(),
          onUpdate: (dy) => props.onHeaderDragUpdate?.(dy),
          onEnd: (vy) => props.onHeaderDragEnd?.(vy),
        }
      : undefined,
  );

  // Measures the three blocks; a change of the header or body height rebuilds, the total is reported.
  const measure = useCallback(() => {
    const next = { header: heightOf(headerRef.current), body: heightOf(bodyRef.current) };
    setExtents((current) => (current.header === next.header && current.body === next.body ? current : next));
    onContentExtentChanged.current?.(next.header + next.body + heightOf(footerRef.current));
  }, []);

  useLayoutEffect(() => {
    measure();
    return observeSize([headerRef.current, bodyRef.current, footerRef.current], measure);
  }, [measure, compact, footerInline, hasTopBlock]);

  // Scroll flags: content under the header once scrolled, under the footer while more lies below.
  useEffect(() => {
    let cancelRetry: (() => void) | undefined;
    let active = true;
    const check = () => {
      if (!active) return;
      if (!scrollController.hasViewport) {
        cancelRetry?.();
        cancelRetry = afterNextFrame(check);
        return;
      }
      const offset = scrollController.offset;
      // Scroll offsets may be fractional on dense screens; half a pixel short of the end is the end.
      const next = {
        contentUnderHeader: offset > 0,
        contentUnderFooter: offset < scrollController.maxScrollExtent - 0.5,
      };
      setFlags((current) =>
        current.contentUnderHeader === next.contentUnderHeader &&
        current.contentUnderFooter === next.contentUnderFooter
          ? current
          : next,
      );
    };
    const cancelFirst = afterNextFrame(check);
    const stopScroll = scrollController.addListener(check);
    const cancels = new Set<() => void>();
    const stopSheet = sheetController?.addListener(() => {
      check();
      cancels.add(afterNextFrame(check));
    });
    return () => {
      active = false;
      cancelFirst();
      cancelRetry?.();
      for (const cancel of cancels) cancel();
      stopScroll();
      stopSheet?.();
    };
  }, [scrollController, sheetController]);

  const gap = `${theme.verticalPadding}px`;
  const headerBox = isWindow ? (
    hasHeader ? (
      <div style={{ paddingTop: removeTopPadding ? 0 : gap, paddingBottom: gap }}>{header}</div>
    ) : undefined
  ) : (
    <AdaptiveModalGrabber showHandle={dismissible}>
      <div style={{ paddingBottom: !hasHeader || removeTopPadding ? 0 : gap }}>{header}</div>
    </AdaptiveModalGrabber>
  );
  const topBlock =
    headerBox === undefined ? undefined : (
      <div
        ref={headerRef}
        className={cx(styles.measured, styles.topBlock, draggable && styles.dragArea)}
        {...drag}
      >
        <div className={cx(shadows && flags.contentUnderHeader && styles.topShadow)}>{headerBox}</div>
      </div>
    );

  const bodySliver = (
    <div style={{ paddingTop: !hasTopBlock && !removeTopPadding ? gap : 0 }}>
      <div ref={bodyRef} className={styles.measured}>
        {body}
      </div>
    </div>
  );
  const bottomBlock = (
    <div
      ref={footerRef}
      className={cx(
        styles.measured,
        styles.bottomBlock,
        !removeBottomPadding && (isWindow ? styles.bottomInsetWindow : styles.bottomInsetSheet),
      )}
    >
      {present(footer) && (
        <div className={cx(styles.footerContent, shadows && flags.contentUnderFooter && styles.footerShadow)}>
          {footer}
        </div>
      )}
    </div>
  );

  // A tap that no control takes puts the keyboard away.
  const onTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(controlSelector) !== null) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  };

  return (
    <div ref={layoutRef} className={cx(styles.layout, isWindow ? styles.layoutWindow : styles.layoutSheet)}>
      <div
        className={cx(
          styles.surface,
          isWindow ? styles.surfaceWindow : styles.surfaceSheet,
          !footerInline && styles.surfaceFill,
        )}
        onClick={onTap}
      >
        <InheritedAdaptiveModalScaffold value={flags}>
          <div className={styles.stack}>
            <div
              ref={scrollController.ref}
              className={cx(styles.scroll, scrollPhysics === 'neverScrollable' && styles.scrollNever)}
            >
              {compact ? topBlock : <div aria-hidden="true" style={{ height: `${extents.header}px` }} />}
              {footerInline ? (
                bodySliver
              ) : (
                <SliverWithPinnedFooter sliver={bodySliver} footer={bottomBlock} />
              )}
              {footerInline && bottomBlock}
            </div>
            {!compact && topBlock !== undefined && <div className={styles.topOverlay}>{topBlock}</div>}
          </div>
        </InheritedAdaptiveModalScaffold>
      </div>
    </div>
  );
}
