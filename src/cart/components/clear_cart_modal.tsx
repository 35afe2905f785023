import type { PopupScopeState } from '@libs/popup/index.ts';
import { useContainer } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { clearCartMutationProvider } from '../app/cart_mutations.ts';
import { CartConfirmModal } from './cart_confirm_modal.tsx';

/** Asks before the whole cart goes; "Удалить" forgets the basket on this device. */
export function ClearCartModal(): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  return (
    <CartConfirmModal
      title={l10n.clearCartTitle}
      text={l10n.clearCartText}
      confirmLabel={l10n.clearCartConfirm}
      closeLabel={l10n.clearCartCancel}
      onConfirmed={() => container.read(clearCartMutationProvider).call()}
    />
  );
}

/** Opens the question, closable by a tap outside while nothing runs. */
ClearCartModal.show = function show(popups: PopupScopeState): Promise<unknown> {
  return popups.show(() => <ClearCartModal />, { barrierDismissible: true }).result;
};
