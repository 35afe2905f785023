import { format } from 'date-fns';
import { ru } from 'date-fns/locale';
import type { ReactNode } from 'react';
import { type Argb, argbToCss } from '@/theme/colors.ts';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import { startMoment } from '../app/events_manager.ts';
import styles from './event_item_container.module.css';

export type EventItemContainerProps = {
  readonly tileColor: Argb;
  readonly accentColor: Argb;
  /** ISO 8601, as the event holds it. */
  readonly startAt: string;
  readonly title: string;
  readonly tags: ReactNode;
  /** Under the row, across the whole card. */
  readonly items?: ReactNode;
  /** Under the title. */
  readonly info?: ReactNode;
  readonly isPast: boolean;
  readonly onTap: () => void;
};

/** The day and the month's name ("марта") of the start, or nothing for a start that cannot be read. */
function DateTile({ startAt, color, background }: { startAt: string; color: Argb; background: Argb }) {
  const start = startMoment(startAt);
  return (
    <span
      className={styles.tile}
      style={{ color: argbToCss(color), background: argbToCss(background) }}
      data-event-date=""
    >
      {start !== undefined && (
        <>
          <span className="text-headline-large">{start.getDate()}</span>
          <span className="text-label-small">{format(start, 'MMMM', { locale: ru })}</span>
        </>
      )}
    </span>
  );
}

/** The frame every event card shares: the date tile, the tags, the title and what the kind adds. */
export function EventItemContainer({
  tileColor,
  accentColor,
  startAt,
  title,
  tags,
  items,
  info,
  isPast,
  onTap,
}: EventItemContainerProps): ReactNode {
  return (
    <article className={isPast ? `${styles.card} ${styles.past}` : styles.card} data-event-card={title}>
      <OpacityFeedback onTap={onTap} pressedOpacity={0.4}>
        <div className={styles.row}>
          <DateTile startAt={startAt} color={accentColor} background={tileColor} />
          <div className={styles.column}>
            <div className={styles.tags}>{tags}</div>
            <h3 className={`text-title-medium ${styles.title}`}>{title}</h3>
            {info}
          </div>
        </div>
      </OpacityFeedback>
      {items !== undefined && items !== null && items !== false && (
        <div className={styles.items}>{items}</div>
      )}
      <hr className={styles.rule} />
    </article>
  );
}
