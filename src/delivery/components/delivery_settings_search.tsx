/*
 * Narrows one delivery service's points by the typed address and hands the id of the tapped one to
 * whoever opened the pop-up. The typed text is its only state of its own: a change renders again,
 * matchingPoints filters through the index, and the virtual rows draw from the result. The point
 * goes no further than its row, since the callback takes just the id.
 */
import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import { type ReactNode, useState } from 'react';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import { matchingPoints, usePointSearchIndex } from '../app/point_search.ts';
import type { DeliveryPointModel } from '../models/delivery_point_model.ts';
import type { DeliveryServiceModel } from '../models/delivery_service_model.ts';
import { AddressSearchField } from '../widgets/address_search_field.tsx';
import { VirtualRows } from '../widgets/virtual_rows.tsx';
import styles from './delivery_settings.module.css';

export type DeliverySettingsSearchProps = {
  readonly deliveryService: DeliveryServiceModel;
  readonly onTapPointById: (id: number) => void;
};

/** The map tab's search: the method's points by address, each row taking the map to its point. */
export function DeliverySettingsSearch({
  deliveryService,
  onTapPointById,
}: DeliverySettingsSearchProps): ReactNode {
  const link = usePopupLink();
  const [text, setText] = useState('');
  const index = usePointSearchIndex(deliveryService);
  const shown = matchingPoints(deliveryService, index, text);
  // Reports the id before closing, so the callback runs while the pop-up is still open. A
  // dismissal goes through closeImmediately instead and reports nothing.
  const tap = (point: DeliveryPointModel) => {
    onTapPointById(point.id);
    link.close();
  };
  return (
    <AdaptiveModal
      expanded
      headerTitle={
        <div className={styles.searchHeader}>
          <AddressSearchField autofocus onChanged={setText} />
        </div>
      }
      onDismissed={() => link.closeImmediately()}
    >
      <VirtualRows
        count={shown.length}
        keyOf={(i) => (shown[i] as DeliveryPointModel).id}
        estimatedHeight={56}
        row={(i) => {
          // The cast holds only for i from 0 to shown.length - 1, so count, keyOf and row must
          // read the same array.
          const point = shown[i] as DeliveryPointModel;
          return (
            <OpacityFeedback className={styles.searchRow} pressedOpacity={0.4} onTap={() => tap(point)}>
              <span className={`text-title-medium ${styles.searchAddress}`}>{point.address}</span>
              <span className="text-body-small">{point.locality}</span>
            </OpacityFeedback>
          );
        }}
      />
    </AdaptiveModal>
  );
}
