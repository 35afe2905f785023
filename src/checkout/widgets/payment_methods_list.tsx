import { type ReactNode, useRef } from 'react';
import { EdgeInsets, EdgeInsetsX } from '@/theme/edge_insets.ts';
import type { PaymentMethodModel } from '../models/payment_method_model.ts';
import { PaymentMethodItem } from './payment_method_item.tsx';
import styles from './payment_methods_list.module.css';

export type PaymentMethodsListProps = {
  readonly selectedId: number | undefined;
  readonly methods: readonly PaymentMethodModel[];
  readonly insets: EdgeInsets;
  readonly onChanged: (method: PaymentMethodModel) => void;
};

export const centreScrollMs = 200;

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls the row so that the item stands in the middle of its visible part (as near as the ends allow),
 * over `centreScrollMs`; resolves once it stands there. A page that draws no frames still gets there.
 */
function centreInRow(row: HTMLElement, item: HTMLElement): Promise<void> {
  const widest = Math.max(0, row.scrollWidth - row.clientWidth);
  const target = Math.min(widest, Math.max(0, item.offsetLeft + item.offsetWidth / 2 - row.clientWidth / 2));
  const from = row.scrollLeft;
  if (Math.abs(target - from) < 1) return Promise.resolve();
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      row.scrollLeft = target;
      resolve();
    };
    const start = performance.now();
    const step = (now: number) => {
      if (done) return;
      const t = Math.min(1, (now - start) / centreScrollMs);
      row.scrollLeft = from + (target - from) * easeInOut(t);
      if (t < 1) requestAnimationFrame(step);
      else finish();
    };
    requestAnimationFrame(step);
    setTimeout(finish, centreScrollMs + 50);
  });
}

/**
 * The ways of paying in a row that scrolls sideways, and under it the description of the chosen one. A tap
 * first brings the item to the middle of the row, then reports its method.
 */
export function PaymentMethodsList({
  selectedId,
  methods,
  insets,
  onChanged,
}: PaymentMethodsListProps): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  const selected = methods.find((method) => method.id === selectedId);
  const description = selected?.description ?? '';

  const choose = async (method: PaymentMethodModel, index: number) => {
    const element = row.current;
    const item = element?.children.item(index);
    if (element !== null && item instanceof HTMLElement) await centreInRow(element, item);
    onChanged(method);
  };

  return (
    <div style={{ padding: EdgeInsets.toCss(EdgeInsetsX.onlyVertical(insets)) }}>
      <div
        ref={row}
        className={styles.row}
        style={{ paddingLeft: insets.left, paddingRight: insets.right }}
        data-payment-methods=""
      >
        {methods.map((method, index) => (
          <PaymentMethodItem
            key={method.id}
            method={method}
            isSelected={method.id === selectedId}
            onTap={() => void choose(method, index)}
          />
        ))}
      </div>
      {description !== '' && <p className={`text-body-large ${styles.description}`}>{description}</p>}
    </div>
  );
}
