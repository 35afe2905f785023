import { memo, type ReactNode, useState } from 'react';
import { useDismissModalOrPopRoute } from '@/widgets/app_header/dismiss_modal_or_pop_route.ts';
import { matchingPoints, usePointSearchIndex } from '../app/point_search.ts';
import type { DeliveryPointModel } from '../models/delivery_point_model.ts';
import type { DeliveryServiceModel } from '../models/delivery_service_model.ts';
import { AddressSearchField } from '../widgets/address_search_field.tsx';
import { ChooseButton } from '../widgets/choose_button.tsx';
import { DeliveryPointShortInfo } from '../widgets/delivery_point_short_info.tsx';
import { VirtualRows } from '../widgets/virtual_rows.tsx';
import styles from './delivery_settings.module.css';

export type DeliverySettingsListProps = {
  readonly deliveryService: DeliveryServiceModel;
  readonly onSelected: (point: DeliveryPointModel) => void;
};

const Entry = memo(function Entry({
  point,
  divided,
  onChoose,
}: {
  readonly point: DeliveryPointModel;
  readonly divided: boolean;
  readonly onChoose: (point: DeliveryPointModel) => void;
}): ReactNode {
  return (
    <div className={divided ? styles.dividedEntry : styles.entry}>
      <DeliveryPointShortInfo
        address={point.address}
        metro={point.metro ?? ''}
        workdays={point.workdays}
        phones={point.phones}
        button={<ChooseButton onPressed={() => onChoose(point)} />}
      />
    </div>
  );
});

/**
 * The list tab: the method's points under a pinned search by address, each with "Выбрать". The search
 * follows every keystroke; only the entries on or near the screen are drawn.
 */
export function DeliverySettingsList({ deliveryService, onSelected }: DeliverySettingsListProps): ReactNode {
  const [text, setText] = useState('');
  const index = usePointSearchIndex(deliveryService);
  const shown = matchingPoints(deliveryService, index, text);
  const dismiss = useDismissModalOrPopRoute();
  // One function for the whole life of the list, so the drawn entries stay memoised; the modal's inputs
  // stay fixed while it is open.
  const [choose] = useState(() => (point: DeliveryPointModel) => {
    onSelected(point);
    dismiss();
  });
  return (
    <div className={styles.listScroller}>
      <div className={styles.pinnedSearch}>
        <AddressSearchField onChanged={setText} />
      </div>
      <VirtualRows
        className={styles.entries}
        count={shown.length}
        keyOf={(i) => (shown[i] as DeliveryPointModel).id}
        estimatedHeight={150}
        row={(i) => (
          <Entry point={shown[i] as DeliveryPointModel} divided={i < shown.length - 1} onChoose={choose} />
        )}
      />
    </div>
  );
}
