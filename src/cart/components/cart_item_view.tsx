/*
 * Draws one entry of the cart list: an active line with its stepper, bin and like button, or a
 * removed line that can be restored until its undo window ends. `CartItemView` picks the row by
 * the entry's class and wraps it in a box that follows its height. User actions go up through one
 * `handlers` object, and changed data comes back down as a new entry. The removed row runs its own
 * countdown and reports its end only after its closing animation. Redraws are limited by
 * `sameView`, so the handlers, paddings and resolver should keep their identity between renders.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { valueEquals } from '@libs/query/index.ts';
import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppColors, type Argb } from '@/theme/colors.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import { LikeButton } from '@/widgets/icon_toggles/like_button.tsx';
import { Surface } from '@/widgets/surface/surface.tsx';
import type { CartProductModel } from '../models/cart_product_model.ts';
import { CartItemRow } from './cart_item_row.tsx';
import styles from './cart_item_view.module.css';
import collapsing from './collapse.module.css';
import { type CartItemViewData, RemovedCartItemViewData } from './cart_item_view_data.ts';
import { QuantityInput } from './quantity_input.tsx';

/** What the rows call back; the form keeps one object of them, so rows that did not change are not drawn again. */
export type CartItemHandlers = {
  /**
   * The promise is passed on to the stepper as the result of its change, so it should settle when
   * the update has ended.
   */
  readonly onUpdated: (line: CartProductModel, quantity: number) => Promise<unknown>;
  /**
   * `index` is the line's place at the moment of removal, which a removed entry needs to stand in
   * the same spot.
   */
  readonly onRemoved: (line: CartProductModel, index: number) => void;
  /**
   * A rejection is shown in a pop-up by the removed row, which then resumes its countdown.
   */
  readonly onRestored: (line: CartProductModel) => Promise<unknown>;
  /**
   * Called once the row has closed, whether the time ran out or the user pressed the cross. It is
   * not called when the row is unmounted earlier.
   */
  readonly onRestorationExpired: (line: CartProductModel) => void;
  readonly onFavoriteToggled: (productId: string) => void;
  /** A stepper's step waits to be sent or is being sent (true), or has ended (false). */
  readonly onStepperBusy: (busy: boolean) => void;
};

export type CartItemViewProps = {
  readonly entry: CartItemViewData;
  /** Its place in the list. */
  readonly index: number;
  readonly isFavorite: boolean;
  readonly handlers: CartItemHandlers;
  readonly uriResolver: UriResolver;
  /**
   * Compared by reference, like `removedPadding`: an equal but newly made value redraws the row.
   */
  readonly padding: EdgeInsets;
  readonly removedPadding: EdgeInsets;
  readonly borderRadius: number;
  readonly removedColor?: Argb | undefined;
};

/** How long a dismissed removed row takes to close. */
const collapseMs = 200;

/** Follows the height of its content over 200 ms; the first height is taken at once. */
function AnimatedHeight({ children }: { readonly children: ReactNode }): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Runs once, as the observer follows every later change of the content by itself. Where
  // `ResizeObserver` does not exist, no height is set and the box keeps its natural size.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (box === null || content === null || typeof ResizeObserver === 'undefined') return undefined;
    // Measures the inner element and writes to the outer one. Measuring the box that is being
    // resized would only read back the height set here.
    const observer = new ResizeObserver(() => {
      box.style.height = `${content.getBoundingClientRect().height}px`;
    });
    // Observing also delivers a first callback, which sets the initial height without a separate
    // call.
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} className={styles.sized}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

/**
 * The row of a line that is still in the cart. A gift gets the stepper component but neither bin
 * nor like button.
 */
function ActiveCartItemView({
  line,
  index,
  isFavorite,
  handlers,
  uriResolver,
  padding,
}: {
  readonly line: CartProductModel;
  readonly index: number;
  readonly isFavorite: boolean;
  readonly handlers: CartItemHandlers;
  readonly uriResolver: UriResolver;
  readonly padding: EdgeInsets;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Shared by the stepper and the bin, so both ways of removing a line report the same line and
  // index.
  const onRemove = () => handlers.onRemoved(line, index);
  const footer = (
    <div className={styles.footer}>
      <QuantityInput
        cartProduct={line}
        height={40}
        isLoading={false}
        onChanged={(quantity) => handlers.onUpdated(line, quantity)}
        onRemove={onRemove}
        onBusyChanged={handlers.onStepperBusy}
      />
      {!line.isGift && (
        <div className={styles.end}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={l10n.cartRemoveLine}
            onClick={onRemove}
          >
            <AppIcon glyph="trash" size={20} />
          </button>
          <LikeButton
            isLiked={isFavorite}
            onPressed={() => handlers.onFavoriteToggled(line.productId)}
            color={AppColors.secondaryText}
          />
        </div>
      )}
    </div>
  );
  return (
    <div className={styles.line} style={{ padding: EdgeInsets.toCss(padding) }} data-cart-line={line.id}>
      {CartItemRow.fromCartProduct(line, { footer, uriResolver })}
    </div>
  );
}

/**
 * The row of a removed line. It ends in one of two ways: restoring hands the line back to the
 * form, while the cross or the end of the countdown closes the row and then reports it as expired.
 */
function RemovedCartItemView({
  entry,
  handlers,
  padding,
  borderRadius,
  color,
}: {
  readonly entry: RemovedCartItemViewData;
  readonly handlers: CartItemHandlers;
  readonly padding: EdgeInsets;
  readonly borderRadius: number;
  readonly color: Argb | undefined;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  const popups = usePopupScope();
  const [dismissed, setDismissed] = useState(false);
  const [restoring, setRestoring] = useState(false);
  // The countdown to the end of the undo window. It is kept apart from `collapse`, the short wait
  // for the closing animation, so that stopping one leaves the other running.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const collapse = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Mirrors `dismissed` for the callbacks. State changes only with the next render, while the ref
  // already blocks a second call made before it.
  const dismissedRef = useRef(false);
  // Lets an answer to a restore that arrives after the row has gone be ignored.
  const mounted = useRef(true);
  const line = entry.cartProduct;

  const stopTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  // Reached from both the cross and the countdown, so the first call wins and stops the timer. The
  // form is told 200 ms later, because dropping the entry at once would cut off the closing
  // animation.
  const dismissOnce = useCallback(() => {
    if (dismissedRef.current) return;
    stopTimer();
    dismissedRef.current = true;
    setDismissed(true);
    collapse.current = setTimeout(() => {
      if (mounted.current && dismissedRef.current) handlers.onRestorationExpired(line);
    }, collapseMs);
  }, [handlers, line, stopTimer]);

  // Counts to the entry's fixed end and not for a fixed length, so starting again never extends
  // the window. With 5000 ms at first and a restore that fails after 2000 ms, 3000 ms remain; if
  // it fails after 6000 ms, the result is -1000 and the row closes immediately.
  const startTimer = useCallback(() => {
    const remaining = entry.expiresAt.getTime() - Date.now();
    stopTimer();
    if (remaining <= 0) dismissOnce();
    else timer.current = setTimeout(dismissOnce, remaining);
  }, [entry, dismissOnce, stopTimer]);

  useEffect(() => {
    // Set here and not only in `useRef`, because React's strict mode runs the cleanup and then the
    // effect again on the same refs in development.
    mounted.current = true;
    startTimer();
    // Going away stops the countdown and tells the form nothing.
    return () => {
      mounted.current = false;
      stopTimer();
      clearTimeout(collapse.current);
    };
  }, [startTimer, stopTimer]);

  // Stops the countdown first, so the row cannot expire while the request runs. Success changes
  // nothing here beyond the button state: removing the entry is left to the owner of the list.
  const restore = async (): Promise<void> => {
    stopTimer();
    setRestoring(true);
    try {
      await handlers.onRestored(line);
    } catch (error) {
      // Only a row still on screen reports the error and counts on; a timer started after
      // unmounting would have no cleanup left to clear it.
      if (mounted.current) {
        popups.error(error, error instanceof Error ? error.stack : undefined);
        startTimer();
      }
    } finally {
      if (mounted.current) setRestoring(false);
    }
  };

  const hasLine = padding.bottom > 0;
  return (
    <div className={dismissed ? `${collapsing.collapse} ${collapsing.collapsed}` : collapsing.collapse}>
      <div className={collapsing.clip}>
        <div
          className={hasLine ? styles.line : undefined}
          style={{ padding: EdgeInsets.toCss(padding) }}
          data-removed-cart-line={line.productId}
        >
          <Surface color={color} borderRadius={borderRadius}>
            <div className={styles.removed}>
              <div className={styles.removedText}>
                <p className={styles.removedTitle} style={textStyleToCss(textTheme.labelLarge)}>
                  {line.title}
                </p>
                <span style={textStyleToCss({ ...textTheme.bodyMedium, color: AppColors.secondaryText })}>
                  {l10n.cartRemovedLine}
                </span>
                <LinkButton
                  padding={EdgeInsets.zero}
                  onPressed={restoring ? undefined : () => void restore()}
                >
                  {l10n.cartRestoreLine}
                </LinkButton>
              </div>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={l10n.widgetsClose}
                disabled={restoring}
                onClick={dismissOnce}
              >
                <AppIcon glyph="cross" size={16} />
              </button>
            </div>
          </Surface>
        </div>
      </div>
    </div>
  );
}

/**
 * Tells `memo` when a redraw can be skipped. Active entries are wrapped in new objects each time
 * the list is built, so comparing them by identity would redraw every row. A prop added to
 * `CartItemViewProps` must be compared here too, or its changes would not show.
 */
function sameView(a: CartItemViewProps, b: CartItemViewProps): boolean {
  // A removed entry is itself; an active one is its line, which a basket reply makes anew.
  const sameEntry =
    a.entry instanceof RemovedCartItemViewData || b.entry instanceof RemovedCartItemViewData
      ? a.entry === b.entry
      : valueEquals(a.entry.cartProduct, b.entry.cartProduct);
  // The index has to be compared as well, since `onRemoved` passes it on: a skipped redraw after a
  // move would report the old place.
  return (
    sameEntry &&
    a.index === b.index &&
    a.isFavorite === b.isFavorite &&
    a.handlers === b.handlers &&
    a.uriResolver === b.uriResolver &&
    a.padding === b.padding &&
    a.removedPadding === b.removedPadding &&
    a.borderRadius === b.borderRadius &&
    a.removedColor === b.removedColor
  );
}

/** One entry of the list: the line with its stepper, or the removed line with "Восстановить". */
export const CartItemView = memo(function CartItemView({
  entry,
  index,
  isFavorite,
  handlers,
  uriResolver,
  padding,
  removedPadding,
  borderRadius,
  removedColor,
}: CartItemViewProps): ReactNode {
  // The height box stays the same when an entry turns from active to removed, provided the list
  // keeps its key, so the height can move from one row to the other. The rows themselves are
  // different components, so a removed row starts with fresh state.
  return (
    <AnimatedHeight>
      {entry instanceof RemovedCartItemViewData ? (
        <RemovedCartItemView
          // A new removal of the product starts a row of its own.
          key={entry.expiresAt.getTime()}
          entry={entry}
          handlers={handlers}
          padding={removedPadding}
          borderRadius={borderRadius}
          color={removedColor}
        />
      ) : (
        <ActiveCartItemView
          line={entry.cartProduct}
          index={index}
          isFavorite={isFavorite}
          handlers={handlers}
          uriResolver={uriResolver}
          padding={padding}
        />
      )}
    </AnimatedHeight>
  );
}, sameView);
