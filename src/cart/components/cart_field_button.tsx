import type { ReactNode } from 'react';
import type { Argb } from '@/theme/colors.ts';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import styles from './cart_inputs.module.css';

/**
 * The button at the end of the voucher and owner-discount fields: while its write runs it shows the spinner
 * and ignores taps; without `onPressed` it is disabled.
 */
export function CartFieldButton({
  label,
  outlined = false,
  isLoading,
  indicatorColor,
  onPressed,
}: {
  readonly label: string;
  readonly outlined?: boolean;
  readonly isLoading: boolean;
  readonly indicatorColor?: Argb | undefined;
  readonly onPressed: (() => void) | undefined;
}): ReactNode {
  return (
    <button
      type="button"
      className={`${outlined ? 'button-outlined' : 'button-filled'} ${styles.fieldButton}`}
      disabled={onPressed === undefined}
      onClick={isLoading ? ButtonHelpers.doNothing : onPressed}
    >
      {ButtonHelpers.child(label, {
        isLoading,
        ...(indicatorColor === undefined ? {} : { indicatorColor }),
      })}
    </button>
  );
}
