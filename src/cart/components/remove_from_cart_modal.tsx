import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { type PopupScopeState, usePopupLink } from '@libs/popup/index.ts';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import styles from './remove_from_cart_modal.module.css';

export type RemoveFromCartModalProps = {
  readonly isGift: boolean;
  /** The removal; the modal closes when it succeeds and stays, with the error pop-up, when it fails. */
  readonly onRemoved: () => Promise<unknown>;
};

/** Asks before a line leaves the cart or a gift is refused; shown through the pop-up host. */
export function RemoveFromCartModal({ isGift, onRemoved }: RemoveFromCartModalProps): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  const [removing, setRemoving] = useState(false);
  const removingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onConfirm = async (): Promise<void> => {
    if (removingRef.current) return;
    removingRef.current = true;
    setRemoving(true);
    try {
      await link.maintainFuture(onRemoved().then(() => undefined));
    } catch {
      // The link has shown the error pop-up over the modal.
    } finally {
      removingRef.current = false;
      if (mounted.current) setRemoving(false);
    }
  };

  return (
    <AdaptiveModal
      headerTitle={isGift ? l10n.cartRefuseGiftTitle : l10n.cartRemoveTitle}
      onDismissed={removing ? undefined : () => link.closeImmediately()}
      footer={
        <div className={styles.buttons}>
          <button
            type="button"
            className="button-filled"
            onClick={removing ? ButtonHelpers.doNothing : () => void onConfirm()}
          >
            {ButtonHelpers.child(isGift ? l10n.cartRefuseGiftConfirm : l10n.cartRemoveConfirm, {
              isLoading: removing,
            })}
          </button>
          <button type="button" className="button-outlined" disabled={removing} onClick={() => link.close()}>
            {l10n.widgetsClose}
          </button>
        </div>
      }
    >
      <p className={`text-body-large ${styles.text}`}>
        {isGift ? l10n.cartRefuseGiftText : l10n.cartRemoveText}
      </p>
    </AdaptiveModal>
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
