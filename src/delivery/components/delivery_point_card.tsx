import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { DeliveryPointModel } from '../models/delivery_point_model.ts';
import { DeliveryPointInfo } from '../widgets/delivery_point_info.tsx';

export type DeliveryPointCardProps = {
  readonly point: DeliveryPointModel;
  /** The price of the point's method, in kopecks. */
  readonly cost: number;
  /** "Выбрать": the card closes after it. */
  readonly onSelected: () => void;
};

/** A point picked on the map or by the search: its details and "Выбрать". */
export function DeliveryPointCard({ point, cost, onSelected }: DeliveryPointCardProps): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  return (
    <AdaptiveModal
      footer={
        <button
          type="button"
          className="button-filled"
          onClick={() => {
            onSelected();
            link.close();
          }}
        >
          {l10n.deliveryChoose}
        </button>
      }
      onDismissed={() => link.closeImmediately()}
    >
      <DeliveryPointInfo point={point} cost={cost} />
    </AdaptiveModal>
  );
}
