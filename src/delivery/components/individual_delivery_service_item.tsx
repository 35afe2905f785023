/*
 * Draws one courier service from its props and keeps no state, so the parent owns the choice. The
 * selected flag adds a class and swaps the choose button for a change link, so just one of the two
 * callbacks can be reached at a time. The service name also labels the group for assistive
 * technology, which tells apart the otherwise identical buttons of several services.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import type { IndividualDeliveryServiceModel } from '../models/individual_delivery_model.ts';
import { ChooseButton } from '../widgets/choose_button.tsx';
import styles from './individual_delivery_service_item.module.css';

export type IndividualDeliveryServiceItemProps = {
  readonly deliveryProvider: IndividualDeliveryServiceModel;
  readonly selected: boolean;
  readonly onSelected: () => void;
  readonly onChange: () => void;
};

/** One local courier service: its name, term, description and price, and the button that chooses it. */
export function IndividualDeliveryServiceItem({
  deliveryProvider,
  selected,
  onSelected,
  onChange,
}: IndividualDeliveryServiceItemProps): ReactNode {
  const l10n = useAppLocalizations();
  // May be undefined, and then its line is left out. The description is likewise tested against
  // undefined, so an empty string would still draw its line.
  const term = l10n.deliveryCourierTerm(deliveryProvider.deliveryMinDays, deliveryProvider.deliveryMaxDays);
  return (
    <div
      className={`${styles.item} ${selected ? styles.selected : ''}`}
      role="group"
      aria-label={deliveryProvider.name}
    >
      <div className="text-title-medium">{deliveryProvider.name}</div>
      {term !== undefined && <div className={`text-body-medium ${styles.line}`}>{term}</div>}
      {deliveryProvider.description !== undefined && (
        <div className={`text-body-medium ${styles.line}`}>{deliveryProvider.description}</div>
      )}
      {/* No free text here: a free service shows 0 with the rouble sign. */}
      <div className={`text-title-large ${styles.line}`}>{l10n.formatMoney(deliveryProvider.cost)}</div>
      <div className={styles.button}>
        {selected ? (
          <LinkButton
            alignment="start"
            onPressed={onChange}
            padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
          >
            {l10n.deliveryChange}
          </LinkButton>
        ) : (
          <ChooseButton onPressed={onSelected} />
        )}
      </div>
    </div>
  );
}
