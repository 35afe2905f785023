import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer } from '@libs/query/index.ts';
import type { AsyncValue } from '@libs/query/index.ts';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { productsProvider } from '@/catalog/app/catalog_providers.ts';
import type { ProductModel } from '@/catalog/models/product_model.ts';
import { ProductModelListX } from '@/catalog/models/product_model_list_x.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { type Argb, argbToCss } from '@/theme/colors.ts';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import type { CartProductModel } from '../models/cart_product_model.ts';
import styles from './quantity_input.module.css';
import {
  type QuantityInputCallbacks,
  QuantityInputLogic,
  unknownStockLimit,
} from './quantity_input_logic.ts';

/** The stock of the line's product, the most a stepper may ask for; 999 while the catalogue has no value. */
export function lineLimit(products: AsyncValue<readonly ProductModel[]>, productId: string): number {
  if (!products.hasValue || products.value === undefined) return unknownStockLimit;
  return ProductModelListX.byIdOrNull(products.value, productId)?.stock ?? unknownStockLimit;
}

function StepButton({
  glyph,
  label,
  onTap,
}: {
  readonly glyph: 'minus' | 'plus';
  readonly label: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <OpacityFeedback className={styles.step} onTap={onTap} pressedOpacity={0.4} aria-label={label}>
      <AppIcon glyph={glyph} size={20} />
    </OpacityFeedback>
  );
}

export type QuantityInputProps = {
  readonly cartProduct: CartProductModel;
  /** Of the stepper; a gift line has none. */
  readonly color?: Argb | undefined;
  /** The height of an elevated button when absent. */
  readonly height?: number | undefined;
  readonly onRemove: () => void;
  readonly onChanged: (quantity: number) => Promise<unknown>;
  /** A removal or update of the line runs. */
  readonly isLoading: boolean;
  /** A step waits to be sent or is being sent, from the tap on. */
  readonly onBusyChanged?: ((busy: boolean) => void) | undefined;
};

/**
 * The stepper of one cart line: minus, the quantity and plus, or for a gift the button that refuses it.
 * Each step shows at once; the quantity goes to the owner once the user has stopped for 700 ms.
 */
export function QuantityInput({
  cartProduct,
  color,
  height,
  onRemove,
  onChanged,
  isLoading,
  onBusyChanged,
}: QuantityInputProps): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const popups = usePopupScope();
  const [shown, setShown] = useState(cartProduct.quantity);
  const logicRef = useRef<QuantityInputLogic | null>(null);
  const callbacks = useRef<QuantityInputCallbacks>({
    onRemove,
    onChanged,
    onFailed: () => {},
    onShown: setShown,
    onBusyChanged,
  });
  useLayoutEffect(() => {
    callbacks.current = {
      onRemove,
      onChanged,
      onFailed: (error) => popups.error(error, error instanceof Error ? error.stack : undefined),
      onShown: setShown,
      onBusyChanged,
    };
  }, [onRemove, onChanged, popups, onBusyChanged]);

  const productId = cartProduct.productId;
  const line = useRef(cartProduct);
  useEffect(() => {
    const logic = new QuantityInputLogic({
      line: line.current,
      limit: () => lineLimit(container.read(productsProvider), line.current.productId),
      callbacks: () => callbacks.current,
    });
    logicRef.current = logic;
    return () => {
      logic.dispose();
      logicRef.current = null;
    };
  }, [container]);
  useLayoutEffect(() => {
    line.current = cartProduct;
    logicRef.current?.didUpdateLine(cartProduct);
  }, [cartProduct]);

  const pillStyle = { height: height ?? 'var(--button-min-height)' };

  if (cartProduct.isGift) {
    return (
      <button
        type="button"
        className={`button-outlined ${styles.gift}`}
        style={height === undefined ? undefined : { height }}
        onClick={isLoading ? ButtonHelpers.doNothing : onRemove}
      >
        {ButtonHelpers.child(l10n.cartRefuseGift, { isLoading })}
      </button>
    );
  }

  return (
    <div
      className={styles.pill}
      style={{ ...pillStyle, backgroundColor: color === undefined ? undefined : argbToCss(color) }}
      data-quantity-input={productId}
    >
      <StepButton glyph="minus" label={l10n.cartQuantityLess} onTap={() => logicRef.current?.less()} />
      <input
        className={styles.quantity}
        value={String(shown)}
        readOnly
        tabIndex={-1}
        inputMode="numeric"
        aria-label={l10n.cartQuantityLabel}
        onSelect={(event) => {
          const field = event.currentTarget;
          field.setSelectionRange(field.value.length, field.value.length);
        }}
        onBlur={() => logicRef.current?.scheduleUpdating(logicRef.current.shown)}
      />
      <StepButton glyph="plus" label={l10n.cartQuantityMore} onTap={() => logicRef.current?.more()} />
    </div>
  );
}
