import type { PopupScopeState } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { PlaceholderModal } from '@/navigation/widgets/placeholder_modal.tsx';

export type NotifyWhenAvailableModalProps = {
  readonly productId: string;
};

/** Stands in for the availability subscription until its feature lands. */
export function NotifyWhenAvailableModal({ productId }: NotifyWhenAvailableModalProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <PlaceholderModal
      name="NotifyWhenAvailableModal"
      title={l10n.cartNotifyWhenAvailable}
      fields={{ productId }}
    />
  );
}

/** Opens the modal, closable by a tap outside; resolves when it is closed. */
NotifyWhenAvailableModal.show = function show(popups: PopupScopeState, productId: string): Promise<unknown> {
  return popups.show(() => <NotifyWhenAvailableModal productId={productId} />, { barrierDismissible: true })
    .result;
};
