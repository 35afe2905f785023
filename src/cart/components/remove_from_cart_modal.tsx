import type { PopupScopeState } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { CartConfirmModal } from './cart_confirm_modal.tsx';

export type RemoveFromCartModalProps = {
  readonly isGift: boolean;
  /** The removal; the modal closes when it succeeds and stays, with the error pop-up, when it fails. */
  readonly onRemoved: () => Promise<unknown>;
};

/** Asks before a line leaves the cart or a gift is refused; shown through the pop-up host. */
export function RemoveFromCartModal({ isGift, onRemoved }: RemoveFromCartModalProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <CartConfirmModal
      title={isGift ? l10n.cartRefuseGiftTitle : l10n.cartRemoveTitle}
      text={isGift ? l10n.cartRefuseGiftText : l10n.cartRemoveText}
      confirmLabel={isGift ? l10n.cartRefuseGiftConfirm : l10n.cartRemoveConfirm}
      closeLabel={l10n.widgetsClose}
      onConfirmed={onRemoved}
    />
  );
}

/** Opens the modal, closable by a tap outside while nothing runs; resolves when it is closed. */
RemoveFromCartModal.show = function show(
  popups: PopupScopeState,
  props: RemoveFromCartModalProps,
): Promise<unknown> {
  const link = popups.show(() => <RemoveFromCartModal {...props} />, { barrierDismissible: true });
  return link.result;
};
