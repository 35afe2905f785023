/*
 * Draws a title with two arrows, a row of weekday names and swipeable month pages between a header
 * and a footer given by the caller. The date arithmetic is left to `CalendarMonth`. An arrow only
 * asks the controller to move; the page view then reports the new page, and that index drives the
 * title, the limits of the arrows and the page that accepts taps. A tapped day is kept here for
 * its marking and passed up through `onSelected`.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { DateTimeApp } from '@/l10n/date_time_app.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { ExpandablePageView } from '@/widgets/expandable_page_view/expandable_page_view.tsx';
import { PageController, PageCurves } from '@/widgets/expandable_page_view/page_controller.ts';
import styles from './app_calendar.module.css';
import { type CalendarBounds, CalendarMonth } from './calendar_month.ts';
import { ItemCalendar } from './item_calendar.tsx';

/**
 * Colours are numbers with the alpha byte first: black is 0xff000000, fully opaque.
 */
const grey = 0xffbfc2c8;
const weekendGrey = 0xff919499;
const black = 0xff000000;
const white = 0xffffffff;
const selectedBackground = 0xfff0a500;
const referenceBackground = 0xffe2e5ea;
const pageChange = { duration: 200, curve: PageCurves.easeInOut } as const;

/** Every cell but Sunday's is followed by a seventh of the width the cells leave. */
const cellGap = (column: number): string => (column === 6 ? '0px' : 'calc((100% - 168px) / 7)');

/** The pages area: a week row is 44 high; five rows make 222.5, six make room for the sixth. */
const pagesHeight = (rows: number): number => (rows > 5 ? rows * 44 : 222.5);

/**
 * `onSelected` runs on each tap of an offered day, also when that day is already selected.
 */
export type AppCalendarProps = CalendarBounds & {
  readonly header: ReactNode;
  readonly footer: ReactNode;
  readonly onSelected: (day: Date) => void;
};

/**
 * One month's grid of weeks. The selected day is matched by its timestamp, which works because
 * both sides are local midnights made by `CalendarMonth.weeks`. The reference day may carry a time
 * of day, such as 14:30, so it has to be matched by calendar day instead. A day in the rows of two
 * neighbouring months is marked on both pages.
 */
function MonthPage({
  month,
  bounds,
  selected,
  onTap,
  inView,
}: {
  readonly inView: boolean;
  readonly month: Date;
  readonly bounds: CalendarBounds;
  readonly selected: Date | undefined;
  readonly onTap: (day: Date) => void;
}): ReactNode {
  return (
    // The pages beside the one in view are built for the swipe; they take no taps and no reading.
    <div className={styles.page} data-calendar-month={DateTimeApp.formatMonthYear(month)} inert={!inView}>
      {CalendarMonth.weeks(month).map((week) => (
        <div key={week[0]?.getTime()} className={styles.row}>
          {week.map((day, column) => {
            // Being offered decides whether a cell can be tapped; its colour also depends on the
            // month. On the December 2026 page of a form opened on 16 December, 3 January is grey
            // and yet can be picked.
            const offered = CalendarMonth.isOffered(day, bounds);
            // The month number alone is enough: a page spans six weeks at most, so it cannot reach
            // the same month of another year.
            const inMonth = day.getMonth() === month.getMonth();
            return (
              <ItemCalendar
                key={day.getTime()}
                text={String(day.getDate())}
                day={day}
                textColor={offered && inMonth ? black : grey}
                selectedTextColor={white}
                onTap={offered ? () => onTap(day) : undefined}
                gap={cellGap(column)}
                isSelected={selected?.getTime() === day.getTime()}
                background={CalendarMonth.sameDay(day, bounds.initial) ? referenceBackground : undefined}
                selectedBackground={selectedBackground}
                selectedRadius={2}
                label={offered ? DateTimeApp.formatDayMonthYear(day) : undefined}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * A month calendar paged sideways from the first date's month to the end date's, opening on the
 * initial date's month. It offers the days between the bounds and the initial day itself, and reports
 * each tapped day (its local midnight).
 */
export function AppCalendar({
  header,
  footer,
  onSelected,
  first,
  end,
  initial,
}: AppCalendarProps): ReactNode {
  const l10n = useAppLocalizations();
  const bounds: CalendarBounds = { first, end, initial };
  // The end date's month is not a page: from December 2026 to 1 April 2027 there are four,
  // December to March.
  const pageCount = CalendarMonth.pageCount(bounds);
  // Worked out on the first render only. Bounds that change while the calendar is mounted leave
  // the current page as it is.
  const [pageIndex, setPageIndex] = useState(() => CalendarMonth.initialPage(bounds));
  // Held in state so that one controller lasts for the whole life of the component; a new one on
  // each render would lose the page position.
  const [controller] = useState(() => new PageController({ initialPage: pageIndex }));
  const [selected, setSelected] = useState<Date | undefined>(undefined);
  // Nothing is done on mount; the effect exists for its cleanup, which releases the controller on
  // unmount.
  useEffect(() => () => controller.dispose(), [controller]);

  const month = CalendarMonth.monthOfPage(bounds, pageIndex);
  // `getMonth` counts from 0 and `monthInNumber` is given 1 to 12, hence the added 1.
  const title = `${DateTimeApp.monthInNumber(month.getMonth() + 1)} ${month.getFullYear()}`;

  // The one way a selection is made; paging to another month leaves it alone.
  const tap = (day: Date) => {
    setSelected(day);
    onSelected(day);
  };

  return (
    <div className={styles.calendar}>
      {header}
      <div className={styles.monthRow}>
        <button
          type="button"
          className={styles.arrow}
          aria-label={l10n.eventCalendarPrevious}
          onClick={() => {
            // On page 0 the click does nothing. The index is not set here: it changes when the
            // page view reports the move, so a swipe and an arrow update the title by the same
            // path.
            if (pageIndex >= 1) void controller.animateToPage(pageIndex - 1, pageChange);
          }}
        >
          <AppIcon glyph={0xe830} size={20} color={grey} style={{ transform: 'rotate(180deg)' }} />
        </button>
        <h3 className={`text-title-medium ${styles.title}`} aria-live="polite">
          {title}
        </h3>
        <button
          type="button"
          className={styles.arrow}
          aria-label={l10n.eventCalendarNext}
          onClick={() => {
            // The last index is one below the count: with four pages the arrow stops at 3.
            if (pageIndex < pageCount - 1) void controller.animateToPage(pageIndex + 1, pageChange);
          }}
        >
          <AppIcon glyph={0xe830} size={20} color={grey} />
        </button>
      </div>
      <div className={styles.weekdays} aria-hidden>
        {l10n.eventCalendarWeekdays.map((name, column) => (
          <ItemCalendar
            key={name}
            text={name}
            textColor={column < 5 ? grey : weekendGrey}
            selectedTextColor={white}
            gap={cellGap(column)}
            isSelected={false}
            selectedBackground={selectedBackground}
            selectedRadius={2}
          />
        ))}
      </div>
      <div className={styles.pages} style={{ height: pagesHeight(CalendarMonth.maxRows(bounds)) }}>
        <ExpandablePageView
          controller={controller}
          itemCount={pageCount}
          onPageChanged={setPageIndex}
          itemBuilder={(index) => (
            <MonthPage
              month={CalendarMonth.monthOfPage(bounds, index)}
              bounds={bounds}
              selected={selected}
              onTap={tap}
              inView={index === pageIndex}
            />
          )}
        />
      </div>
      <div className={styles.beforeFooter} />
      {footer}
    </div>
  );
}
