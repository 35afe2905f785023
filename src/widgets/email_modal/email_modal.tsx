import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import { type ReactNode, useSyncExternalStore } from 'react';
import { ApiError } from '@/errors/api_error.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import type { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import styles from './email_modal.module.css';

export type EmailModalProps = {
  /** The title, and any text, above the field. */
  readonly heading: ReactNode;
  readonly controller: TextEditingController;
  readonly fieldLabel: string;
  readonly confirmText: string;
  /** While the request runs the field is locked, the button shows its loader and the modal stays. */
  readonly isLoading: boolean;
  /** The last failure; its messages for "email" stay under the field. */
  readonly error: unknown;
  readonly onConfirm: () => void;
  readonly confirmClassName?: string;
};

/**
 * A modal that asks for an e-mail address: a heading, the field and a confirming button at the foot, which
 * stays disabled while the field is empty. What is sent, and what follows, is the caller's.
 */
export function EmailModal({
  heading,
  controller,
  fieldLabel,
  confirmText,
  isLoading,
  error,
  onConfirm,
  confirmClassName = '',
}: EmailModalProps): ReactNode {
  const link = usePopupLink();
  const isEmpty = useSyncExternalStore(controller.subscribe, () => controller.text.length === 0);
  return (
    <AdaptiveModal
      onDismissed={isLoading ? undefined : () => link.closeImmediately()}
      footer={
        <button
          type="button"
          className={`button-filled ${styles.confirm} ${confirmClassName}`}
          disabled={isEmpty}
          onClick={isLoading ? ButtonHelpers.doNothing : onConfirm}
        >
          {ButtonHelpers.child(confirmText, { isLoading })}
        </button>
      }
    >
      <div className={styles.body}>
        {heading}
        <AppTextField
          controller={controller}
          label={fieldLabel}
          keyboardType="email"
          maxLines={1}
          enabled={!isLoading}
          errors={ApiError.fieldErrors(error, 'email')}
        />
      </div>
    </AdaptiveModal>
  );
}
