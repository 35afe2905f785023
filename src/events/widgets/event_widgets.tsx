import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { type Argb, argbToCss } from '@/theme/colors.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { ProductTag } from '@/widgets/product_tag/product_tag.tsx';
import styles from './event_widgets.module.css';

/** Whose event a chip names; it picks the chip's colour. */
export type TypeEventName = 'vortelian' | 'person' | 'distributor';

/** The colours of an event's kind, and those of any past event. */
export const EventColors = {
  vortelian: { accent: 0xfff0a500, tile: 0xfffff7df },
  person: { accent: 0xff3cbc77, tile: 0xffd2f4d7 },
  distributor: { accent: 0xffb96ea5, tile: 0xfff9e2f3 },
  past: { accent: 0xffbfc2c8, tile: 0xfff4f4f6 },
} as const satisfies Record<string, { readonly accent: Argb; readonly tile: Argb }>;

export function eventColors(type: TypeEventName, isPast: boolean): { accent: Argb; tile: Argb } {
  return isPast ? EventColors.past : EventColors[type];
}

/** The name chip: the company, the creator, or "Мое". */
export function EventNameTag({
  text,
  type,
  isPast,
}: {
  readonly text: string;
  readonly type: TypeEventName;
  readonly isPast: boolean;
}): ReactNode {
  return (
    <span data-event-tag={type}>
      <ProductTag
        title={text}
        color={eventColors(type, isPast).accent}
        textColor={0xffffffff}
        fontSize={14}
        padding={EdgeInsets.symmetric({ horizontal: 6, vertical: 4 })}
      />
    </span>
  );
}

/** The visitor chip of an own event: who marked themselves, or once it is past, who came. */
export function EventCounterTag({
  isPast,
  count,
}: {
  readonly isPast: boolean;
  readonly count: number;
}): ReactNode {
  const l10n = useAppLocalizations();
  const colors = eventColors('person', isPast);
  return (
    <span
      className={`text-label-small ${styles.counter}`}
      style={{ color: argbToCss(colors.accent), background: argbToCss(colors.tile) }}
      data-event-counter=""
    >
      <AppIcon glyph={0xe826} size={12} />
      <span className={styles.counterText}>
        {isPast ? l10n.counterPersonVisitedEvent(count) : l10n.counterPersonVisitEvent(count)}
      </span>
    </span>
  );
}

/** Under a past card's title: whether the user went. Nothing for a coming event. */
export function EventInfoVisitedText({
  isJoined,
  isPast,
}: {
  readonly isJoined: boolean;
  readonly isPast: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  if (!isPast) return null;
  return (
    <p className={`text-body-medium ${styles.visitedInfo}`}>
      {isJoined ? l10n.eventVisited : l10n.eventNotVisited}
    </p>
  );
}

/** The card's "Не пойду"; inert, with the spinner in its label's place, while a request runs. */
export function EventButtonVisit({
  onPressed,
  isLoading,
}: {
  readonly onPressed: () => void;
  readonly isLoading: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      className={`button-outlined ${styles.cardButton}`}
      onClick={(event) => {
        // The card around it opens the details on a tap.
        event.stopPropagation();
        if (!isLoading) onPressed();
      }}
    >
      {ButtonHelpers.child(<span className="text-title-small">{l10n.eventLeaveCard}</span>, {
        isLoading,
        indicatorColor: 0xfff0a500,
      })}
    </button>
  );
}

/** The footer of the details of an event one can go to. */
export function EventVisitedButton({
  isJoined,
  isPast,
  onPressed,
  isLoading,
}: {
  readonly isJoined: boolean;
  readonly isPast: boolean;
  readonly onPressed: () => void;
  readonly isLoading: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  if (isPast)
    return (
      <p className={`text-body-large ${styles.visitedFooter}`}>
        {isJoined ? l10n.eventVisited : l10n.eventNotVisited}
      </p>
    );
  const press = () => {
    if (!isLoading) onPressed();
  };
  return (
    <button
      type="button"
      className={`${isJoined ? 'button-outlined' : 'button-filled'} ${styles.footerButton}`}
      onClick={press}
    >
      {ButtonHelpers.child(isJoined ? l10n.eventLeaveDetails : l10n.eventJoin, {
        isLoading,
        indicatorColor: isJoined ? 0xfff0a500 : 0xffffffff,
      })}
    </button>
  );
}

export function FirstGenerationInfoWidget(): ReactNode {
  const l10n = useAppLocalizations();
  return <p className={`text-body-large ${styles.firstGeneration}`}>{l10n.eventFirstGeneration}</p>;
}
