/*
 * Lays out the month, the heading and the conditions as a labelled list, with everything but the
 * labels taken from props. For each condition isFulfilled picks the glyph, the colour and the
 * icon's label together, so the mark can be told without seeing its colour.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import type { ConsultantModalListUiData } from '../models/consultant_modal_list_ui_data.ts';
import styles from './personal_consultant_body.module.css';

export type PersonalConsultantBodyProps = {
  /**
   * The text is also the React key of its list item, so texts must differ within one list; the
   * items appear in the order given.
   */
  readonly conditions: readonly ConsultantModalListUiData[];
  readonly month: string;
  readonly heading: string;
};

/**
 * The same glyph marks an accepted direct signing on its card.
 */
const fulfilledMark = 0xe82d;
const unfulfilledMark = 0xe82e;

/** The common body of the programme's modals: the month, a heading and the month's conditions with marks. */
export function PersonalConsultantBody({
  conditions,
  month,
  heading,
}: PersonalConsultantBodyProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.body}>
      <span className={`text-label-large ${styles.month}`}>{month}</span>
      <h2 className={`text-headline-medium ${styles.heading}`}>{heading}</h2>
      <ul className={styles.conditions} aria-label={l10n.consultantConditionsLabel}>
        {conditions.map(({ text, isFulfilled }) => (
          <li key={text} className={styles.condition} data-fulfilled={isFulfilled}>
            <AppIcon
              className={styles.mark}
              glyph={isFulfilled ? fulfilledMark : unfulfilledMark}
              size={14}
              color={isFulfilled ? 0xff3cbc77 : 0xffe12d73}
              label={isFulfilled ? l10n.consultantFulfilled : l10n.consultantNotFulfilled}
            />
            <span className="text-body-large">{text}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
