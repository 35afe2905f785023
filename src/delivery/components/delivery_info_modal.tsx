import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { PlaceholderModal } from '@/navigation/widgets/placeholder_modal.tsx';

/** Stands in for the delivery methods of the user's city until the delivery feature lands. */
export function DeliveryInfoModal(): ReactNode {
  const l10n = useAppLocalizations();
  return <PlaceholderModal name="DeliveryInfoModal" title={l10n.productDetailsDelivery} />;
}
