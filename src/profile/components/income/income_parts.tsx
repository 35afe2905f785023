import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink, usePopupScope } from '@libs/popup/index.ts';
import { type ReactNode, useEffect, useState } from 'react';
import { Money } from '@/cart/models/money.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import styles from './income_parts.module.css';

/** A share of a target in whole percent, rounded up; 0 when either is 0. */
export function calculatePercents(target: number, value: number): number {
  if (target === 0 || value === 0) return 0;
  return Math.ceil((value * 100) / target);
}

/** Red up to 30 %, orange below 100 %, green from 100 %. */
export function volumeColor(percent: number): string {
  if (percent <= 30) return '#e12d73';
  if (percent < 100) return '#f0a500';
  return '#3cbc77';
}

export type ProgressVolumeProps = {
  readonly percent: number;
  readonly color: string;
  /** Marks over the track, as fractions of its width. */
  readonly marks?: readonly number[];
};

/** A bar that fills to the percentage (at most the whole track), growing there once it is on screen. */
export function ProgressVolume({ percent, color, marks = [] }: ProgressVolumeProps): ReactNode {
  const target = Math.max(0, Math.min(100, percent));
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={target}
    >
      {marks.map((mark) => (
        <div key={mark} className={styles.mark} style={{ left: `${mark * 100}%` }} />
      ))}
      <div
        className={styles.fill}
        style={{ width: `${shown}%`, backgroundColor: color }}
        data-fill={target}
      />
    </div>
  );
}

/** A volume of its target ("450 из 1 000") and the percentage. */
export function LinePercentVolume({
  value,
  target,
  percent,
}: {
  readonly value: number;
  readonly target: number;
  readonly percent: number;
}): ReactNode {
  const l10n = useAppLocalizations();
  const format = (n: number) => Money.fromMajorUnits(n).format({ appendCurrency: false });
  return (
    <div className={`text-body-small ${styles.line}`}>
      <span>
        {format(value)}
        {l10n.incomeVolumeOf}
        {format(target)}
      </span>
      <span>{percent}%</span>
    </div>
  );
}

/** Three steps of a scale spread over the width, each with the suffix. */
export function LineReturnableDiscounts({
  texts,
  suffix,
}: {
  readonly texts: readonly [string, string, string];
  readonly suffix: string;
}): ReactNode {
  return (
    <div className={`text-body-small ${styles.line}`}>
      {texts.map((text, i) => (
        <span key={i}>
          {text}
          {suffix}
        </span>
      ))}
    </div>
  );
}

function IncomeHelpModal(): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink<void>();
  return (
    <AdaptiveModal
      onDismissed={() => link.closeImmediately()}
      footer={
        <button type="button" className="button-outlined" onClick={() => link.close()}>
          {l10n.incomeClose}
        </button>
      }
    >
      <p className={`text-body-large ${styles.helpBody}`}>{l10n.incomeHelpText}</p>
    </AdaptiveModal>
  );
}

/** A light orange box with a title, a help button, a value and rows below. */
export function RoundedOrangeContainerIncome({
  title,
  value,
  children,
}: {
  readonly title: string;
  readonly value: string;
  readonly children?: ReactNode;
}): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const help = () => {
    popups.show<void>(() => <IncomeHelpModal />, { barrierDismissible: true });
  };
  return (
    <section className={styles.orange} aria-label={title}>
      <div className={styles.orangeHead}>
        <div className={styles.orangeTitle}>
          <span className="text-title-medium">{title}</span>
          <button type="button" className={styles.help} aria-label={l10n.incomeHelp} onClick={help}>
            <AppIcon glyph="help" size={16} />
          </button>
        </div>
        <span className="text-title-medium">{value}</span>
      </div>
      {children}
    </section>
  );
}

/** A label at the left and its value at the right. */
export function IncomeRow({
  label,
  value,
}: {
  readonly label: ReactNode;
  readonly value: string;
}): ReactNode {
  return (
    <div className={`text-body-medium ${styles.row}`}>
      {label}
      <span>{value}</span>
    </div>
  );
}
