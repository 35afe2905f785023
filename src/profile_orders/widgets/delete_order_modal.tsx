import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import { useContainer } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { cancelOrderMutationProvider, deleteOrderMutationProvider } from '@/checkout/app/order_mutations.ts';
import type { OrderModel } from '@/checkout/models/order_model.ts';
import { OrderModelX } from '@/checkout/models/order_model_x.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { ConfirmButtons } from '@/widgets/buttons/confirm_buttons.tsx';
import { useSingleRun } from '@/widgets/buttons/use_single_run.ts';
import styles from './delete_order_modal.module.css';
import { useMaybeOrder } from './use_maybe_order.ts';

export type DeleteOrderModalProps = {
  readonly order: OrderModel;
  /** Gets the order that was deleted: the consolidated order when it went with its only sub-order. */
  readonly onDeleted: (deleted: OrderModel) => void;
};

/**
 * The sub-order's consolidated order when that holds nothing else, which then goes with it; the order
 * itself in every other case, also while the consolidated order loads or when it cannot be read.
 */
function useDeletionTarget(order: OrderModel): OrderModel {
  const parentId = OrderModelX.isChild(order) ? order.consolidatedOrderId : undefined;
  const parent = useMaybeOrder(parentId);
  if (parentId === undefined || parent === undefined || !parent.hasValue || parent.hasError) return order;
  const loaded = parent.value;
  return loaded !== undefined && loaded.subOrders.length === 1 ? loaded : order;
}

/**
 * The question before an order is deleted for good. While it deletes, "Удалить" spins and ignores taps,
 * "Закрыть" is disabled and the modal cannot be dismissed; a failure shows the error pop-up and the modal
 * then closes without reporting a deletion.
 */
export function DeleteOrderModal({ order, onDeleted }: DeleteOrderModalProps): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  const container = useContainer();
  const target = useDeletionTarget(order);
  const { running, run } = useSingleRun();

  const title = OrderModelX.isParent(target)
    ? l10n.deleteConsolidatedOrderTitle(target.id)
    : l10n.deleteOrderTitle(target.id);

  const deleteTarget = async (): Promise<void> => {
    if (target.status !== 'cancelled') await container.read(cancelOrderMutationProvider).call(target.id);
    await container.read(deleteOrderMutationProvider).call(target.id);
  };

  const onConfirm = () =>
    run(async () => {
      const deleted = target;
      try {
        await link.maintainFuture(deleteTarget());
        requestAnimationFrame(() => onDeleted(deleted));
      } catch {
        // The link has shown the error pop-up; the question has no more to ask.
        link.close();
      }
    });

  return (
    <AdaptiveModal
      headerTitle={title}
      onDismissed={running ? undefined : () => link.closeImmediately()}
      footer={
        <ConfirmButtons
          confirmLabel={l10n.deleteOrderConfirm}
          closeLabel={l10n.deleteOrderClose}
          running={running}
          onConfirm={() => void onConfirm()}
          onClose={() => link.close()}
          gap="small"
        />
      }
    >
      <p className={`text-body-large ${styles.text}`}>{l10n.deleteOrderText}</p>
    </AdaptiveModal>
  );
}
