import type { ReactNode } from 'react';
import { PlaceholderModal } from '@/navigation/widgets/placeholder_modal.tsx';

export type LinkPaymentModalProps = { readonly orderId?: number | undefined };

/** Stands in for the payment-link modal until the order list lands: it shows the order's number. */
export function LinkPaymentModal({ orderId }: LinkPaymentModalProps): ReactNode {
  return <PlaceholderModal name="LinkPaymentModal" title="LinkPaymentModal" fields={{ orderId }} />;
}
