/*
 * Shows one month's income and lets the user change the month. The screen watches three providers
 * (income, months, settings) and hands their values to the content, which only draws them and
 * reports a tap on the month field. That tap opens a pop-up whose result comes back as a promise;
 * a month in it becomes the picked state, which is the key of the income provider, so a new pick
 * leads to another income being watched. Amounts arrive in two units, and the small formatters at
 * the top keep them apart.
 */
import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink, usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Money } from '@/cart/models/money.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { DateTimeApp } from '@/l10n/date_time_app.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { VideoModel } from '@/media/models/video_model.ts';
import { ArticleVideoModal } from '@/news/components/video/article_video_modal.tsx';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { settingsProvider } from '@/settings/app/settings_provider.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import { SliverAppRefreshControl } from '@/widgets/indicators/sliver_app_refresh_control.tsx';
import { analyticDatesProvider, myIncomeProvider } from '../app/income_providers.ts';
import {
  calculatePercents,
  IncomeRow,
  LinePercentVolume,
  LineReturnableDiscounts,
  ProgressVolume,
  RoundedOrangeContainerIncome,
  volumeColor,
} from '../components/income/income_parts.tsx';
import { LooseDatePicker } from '../components/income/month_wheels.tsx';
import { BonusReceiptDatesModel } from '../models/bonus_receipt_dates_model.ts';
import type { BonusesCashBackModel, MyIncomeModel, MyIncomePointsModel } from '../models/my_income_model.ts';
import styles from './profile_my_income_screen.module.css';

/**
 * Takes major units: 12500 gives "12 500 ₶". Discounts come in minor units and go through
 * formatDiscounts; swapping the two would show a wrong sum without any error.
 */
const formatIncome = (n: number): string => `${Money.fromMajorUnits(n).format({ appendCurrency: false })} ₶`;

/**
 * Takes minor units. A missing discount counts as zero, so its row still shows a sum rather than a
 * blank.
 */
const formatDiscounts = (k: number | undefined): string =>
  `${Money.fromMinorUnits(k ?? 0).format({ appendCurrency: false })} ₶`;

/**
 * Takes major units. Unlike formatDiscounts it gives an empty text for a missing amount, so a
 * caller that wants a zero passes 0 itself, as the bonuses' total does. With appendCurrency false
 * the text still ends with the blank that stands before the sign.
 */
function formatPoints(n: number | undefined, appendCurrency = true): string {
  if (n === undefined) return '';
  return `${Money.fromMajorUnits(n).format({ appendCurrency: false })} ${appendCurrency ? '₶' : ''}`;
}

/** "dd.MM" of an ISO 8601 date; none for a text that is not one. */
function endDate(text: string): string | undefined {
  // The formatter throws for a text it cannot read. Catching it here costs the bonus only its end
  // date; uncaught, it would break the drawing of the whole screen.
  try {
    // The first five characters are the day and the month: "31.03.2024" becomes "31.03".
    return DateTimeApp.formatDateInputFromString(text).slice(0, 5);
  } catch {
    return undefined;
  }
}

/**
 * Content of the month pop-up; it has to be drawn inside one, since it answers through the
 * pop-up's link. "Save" closes with the last month the wheels reported, a dismissal with
 * undefined. An untouched "Save" gives undefined too, so the caller handles both as "keep the
 * month".
 */
function MonthPickerModal({
  dates,
  initial,
}: {
  readonly dates: readonly BonusReceiptDatesModel[];
  readonly initial: BonusReceiptDatesModel;
}): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink<BonusReceiptDatesModel | undefined>();
  // A ref and not state: the month is read only when "Save" is pressed, so a turn of the wheels
  // need not redraw the modal. It starts as undefined, not as the initial month, which is how an
  // untouched "Save" differs from a choice.
  const pending = useRef<BonusReceiptDatesModel | undefined>(undefined);
  return (
    <AdaptiveModal
      headerTitle={l10n.incomeChooseMonth}
      centerTitle
      onDismissed={() => link.closeImmediately(undefined)}
      footer={
        <button type="button" className="button-filled" onClick={() => link.close(pending.current)}>
          {l10n.incomeSave}
        </button>
      }
    >
      <LooseDatePicker
        dates={dates}
        initialDate={initial}
        onChanged={(date) => {
          // Each report replaces the one before, so only the month the wheels stopped at last is
          // saved.
          pending.current = date;
        }}
      />
    </AdaptiveModal>
  );
}

/**
 * One bonus: a title that opens its address, the amount, and the end date when there is one. A
 * bonus without an address keeps its button and launches the empty text.
 */
function BonusRow({ bonus }: { readonly bonus: BonusesCashBackModel }): ReactNode {
  const l10n = useAppLocalizations();
  const launcher = useUrlLauncher();
  // A missing, an empty and an unreadable date all end as undefined here, and the row then leaves
  // out the "until" part.
  const until = bonus.endedAt === undefined || bonus.endedAt === '' ? undefined : endDate(bonus.endedAt);
  // The launcher opens only what it can: web, mail and telephone addresses.
  const open = () => void launcher.launch(bonus.url ?? '', 'platformDefault');
  return (
    <div className={`text-body-medium ${styles.bonus}`}>
      <LinkButton onPressed={open} padding={{ top: 0, right: 0, bottom: 0, left: 0 }} alignment="start">
        <span className={styles.bonusTitle}>{bonus.title}</span>
      </LinkButton>
      <span>
        {formatPoints(bonus.amount)}
        {until === undefined ? '' : `${l10n.incomeBonusUntil}${until}`}
      </span>
    </div>
  );
}

/**
 * One volume with its target: heading, figures and bar. The percent is worked out once and shared,
 * so the figures, the length of the bar and its colour cannot disagree.
 */
function Volume({
  heading,
  value,
  target,
}: {
  readonly heading: string;
  readonly value: number;
  readonly target: number;
}): ReactNode {
  // The target goes first and the value second. Both are plain numbers, so the compiler would not
  // notice a swap.
  const percent = calculatePercents(target, value);
  return (
    <>
      <p className={`text-title-small ${styles.heading}`}>{heading}</p>
      <LinePercentVolume value={value} target={target} percent={percent} />
      <ProgressVolume percent={percent} color={volumeColor(percent)} />
    </>
  );
}

/**
 * The points and volumes of the month. Without points the box keeps its full layout: bars and
 * volumes stand at zero, while the amount and the scale texts are blank. The heading names month
 * and year only when a month is known.
 */
function PointsBox({
  points,
  chosen,
}: {
  readonly points: MyIncomePointsModel | undefined;
  readonly chosen: BonusReceiptDatesModel | null;
}): ReactNode {
  const l10n = useAppLocalizations();
  // For figures that are calculated with: missing points read as 0, so calculatePercents always
  // gets numbers.
  const p = (read: (points: MyIncomePointsModel) => number): number =>
    points === undefined ? 0 : read(points);
  // For percents that are only shown: missing points give a blank and not "0", which would look
  // like a real rate.
  const percentText = (read: (points: MyIncomePointsModel) => number): string =>
    points === undefined ? '' : String(read(points));
  // Leaves out the "₶" because the row that shows these texts adds a suffix of its own.
  const scaleText = (read: (points: MyIncomePointsModel) => number): string =>
    formatPoints(points === undefined ? undefined : read(points), false);
  // The bar measures the discount reached against the highest one. Its marks at 1/3 and 2/3 split
  // it into three equal parts, whatever the minimum and average values printed under it are.
  const discountPercent = calculatePercents(
    p((x) => x.personalVolumeDiscountMaxValue),
    p((x) => x.personalVolumeDiscount),
  );
  return (
    <section className={styles.points} aria-label={l10n.incomeMyPoints}>
      <div className={`text-title-medium ${styles.pointsHead}`}>
        <span>
          {chosen === null
            ? l10n.incomeMyPoints
            : l10n.incomeMyPointsFor(DateTimeApp.monthInNumber(chosen.month), chosen.year)}
        </span>
        <span className={styles.pointsValue}>{formatPoints(points?.amount)}</span>
      </div>
      <Volume
        heading={l10n.incomePersonalVolume}
        value={p((x) => x.personalVolume)}
        target={p((x) => x.personalVolumeTarget)}
      />
      <p className={`text-title-small ${styles.heading}`}>{l10n.incomeReturnableDiscount}</p>
      <LineReturnableDiscounts
        texts={[
          percentText((x) => x.personalVolumeDiscountMinPercent),
          percentText((x) => x.personalVolumeDiscountAveragePercent),
          percentText((x) => x.personalVolumeDiscountMaxPercent),
        ]}
        suffix="%"
      />
      <ProgressVolume percent={discountPercent} color={volumeColor(discountPercent)} marks={[1 / 3, 2 / 3]} />
      <LineReturnableDiscounts
        texts={[
          scaleText((x) => x.personalVolumeDiscountMinValue),
          scaleText((x) => x.personalVolumeDiscountAverageValue),
          scaleText((x) => x.personalVolumeDiscountMaxValue),
        ]}
        suffix="+ Б"
      />
      <Volume
        heading={l10n.incomePersonalGroupVolume}
        value={p((x) => x.personalGroupVolume)}
        target={p((x) => x.personalGroupVolumeTarget)}
      />
      <Volume
        heading={l10n.incomeMajorBranchVolume}
        value={p((x) => x.majorBranchVolume)}
        target={p((x) => x.majorBranchVolumeTarget)}
      />
      <Volume
        heading={l10n.incomeMinorBranchesVolume}
        value={p((x) => x.minorBranchesVolume)}
        target={p((x) => x.minorBranchesVolumeTarget)}
      />
    </section>
  );
}

/**
 * Draws the loaded values and keeps no data but the text of the month field. A null income is
 * drawn as zero sums, not as an empty page. The month field appears only when there are months to
 * choose from, and the video button only when the settings hold a link.
 */
function IncomeContent({
  income,
  months,
  chosen,
  marketingPlanLink,
  onPickMonth,
}: {
  readonly income: MyIncomeModel | null;
  readonly months: readonly BonusReceiptDatesModel[];
  readonly chosen: BonusReceiptDatesModel | null;
  readonly marketingPlanLink: string | undefined;
  readonly onPickMonth: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const uriResolver = useWatch(uriResolverProvider);
  // Only the name of the month reaches the field. The year stands in the heading of the points
  // box, so the same month of two years looks alike here.
  const monthName = chosen === null ? '' : DateTimeApp.monthInNumber(chosen.month);
  // The initialiser runs once per mount, so the controller survives redraws. Later names do not
  // reach it this way; the effect below brings them in.
  const [monthText] = useState(() => new TextEditingController(monthName));
  // Set after drawing, before the paint: setting it while drawing would redraw the field in the middle of
  // this component's render.
  useLayoutEffect(() => {
    // On the first run the texts are equal, as the controller was created with this name, and
    // nothing is set. When March gives way to February, the name differs and the field is updated.
    if (monthText.text !== monthName) monthText.setText(monthName);
  }, [monthText, monthName]);
  const bonuses = income?.bonuses;
  // The cash back comes first, then the promotions in their order. A missing cash back keeps its
  // place as undefined and is skipped while drawing, so the index keys hold: the first promotion
  // has key 1 with or without it.
  const bonusRows = bonuses === undefined ? [] : [bonuses.cashBack, ...bonuses.promotions];
  // The settings give a bare link while the video modal takes a model, so the link is wrapped in
  // one with an empty title.
  const openVideo = (link: string) => {
    const video = VideoModel.create({ title: '', url: link });
    popups.show<void>(() => <ArticleVideoModal uriResolver={uriResolver} video={video} />, {
      barrierDismissible: true,
    });
  };
  return (
    <div className={styles.content}>
      {months.length > 0 && (
        <div className={styles.monthField}>
          <AppTextField
            controller={monthText}
            label={l10n.incomeMonthField}
            enabled={false}
            onTap={onPickMonth}
            suffix={
              <span className={styles.arrow}>
                <AppIcon glyph="chevronRight" size={14} color={0xffbfc2c8} />
              </span>
            }
          />
        </div>
      )}
      <h2 className={`text-headline-small ${styles.sum}`}>
        {l10n.incomeSum}
        {formatIncome(income?.incomeAmount ?? 0)}
      </h2>
      <RoundedOrangeContainerIncome
        title={l10n.incomeMyDiscount}
        value={formatDiscounts(income?.discounts?.amount)}
      >
        <IncomeRow
          label={<span>{l10n.incomePersonalVolume}</span>}
          value={formatDiscounts(income?.discounts?.personalVolumeDiscount)}
        />
        <IncomeRow
          label={<span>{l10n.incomeGroupVolume}</span>}
          value={formatDiscounts(income?.discounts?.groupVolumeDiscount)}
        />
      </RoundedOrangeContainerIncome>
      <RoundedOrangeContainerIncome title={l10n.incomeMyBonuses} value={formatPoints(bonuses?.amount ?? 0)}>
        {bonusRows.map((bonus, i) => (bonus === undefined ? null : <BonusRow key={i} bonus={bonus} />))}
      </RoundedOrangeContainerIncome>
      <PointsBox points={income?.points} chosen={chosen} />
      {marketingPlanLink !== undefined && (
        <button
          type="button"
          className={`button-filled ${styles.video}`}
          onClick={() => openVideo(marketingPlanLink)}
        >
          <AppIcon glyph="play" size={20} color={0xffffffff} />
          {l10n.incomeMarketingPlanVideo}
        </button>
      )}
    </div>
  );
}

/**
 * A distributor's income of one month: the sum, the product discount, the bonuses, and the points and
 * volumes with their targets. The month is picked among the months with data, the first of them at first.
 */
export function ProfileMyIncomeScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const popups = usePopupScope();
  // The month the user picked; until then the income of the first month, which the null key stands for.
  const [picked, setPicked] = useState<BonusReceiptDatesModel | null>(null);
  // The key is the picked month and not the chosen one. Passing the chosen month would change the
  // key from null to a real month as soon as the months arrive, and watch a second entry for the
  // same income.
  const income = useWatch(myIncomeProvider(picked));
  const settings = useWatch(settingsProvider);
  const months = useWatch(analyticDatesProvider);
  // Empty until the months are there; chosen is then null, unless a month was picked.
  const dates = months.value ?? [];
  // A pick wins over the first month. With March and February in the list and no pick this is
  // March; after February is picked it stays February, even when the list is read again and starts
  // with another month.
  const chosen = picked ?? dates[0] ?? null;

  const pickMonth = async () => {
    // The pop-up gets the months and the chosen one as they are at the tap. The "none" model
    // satisfies the type: the field that leads here is drawn only when there is at least one
    // month, and then chosen is not null.
    const link = popups.show<BonusReceiptDatesModel | undefined>(
      () => <MonthPickerModal dates={dates} initial={chosen ?? BonusReceiptDatesModel.none} />,
      { barrierDismissible: true },
    );
    const date = await link.result;
    // An undefined result leaves the state alone, so the key stays the same and no new income is
    // asked for.
    if (date !== undefined) setPicked(date);
  };

  // Pulling down refreshes the income under the current key, which is null until a pick. The
  // content is built by AsyncBuilder from all three values, and the fallbacks in its props cover a
  // value that is still missing.
  return (
    <AppScaffold
      aria-label={l10n.incomeTitle}
      header={<AppHeader title={l10n.incomeTitle} />}
      body={
        <div className={styles.list}>
          <SliverAppRefreshControl onRefresh={() => container.refresh(myIncomeProvider(picked).future)} />
          <AsyncBuilder.sliver
            values={[income, months, settings]}
            builder={() => (
              <IncomeContent
                income={income.value ?? null}
                months={dates}
                chosen={chosen}
                marketingPlanLink={settings.value?.currentMarketingPlanLink}
                onPickMonth={() => void pickMonth()}
              />
            )}
          />
        </div>
      }
    />
  );
}
