/*
 * Draws one payment method as a tappable card whose content depends on the method's code: a
 * picture, a glyph above a label, or the plain name. It holds no state: the parent says which card
 * is selected and receives the taps.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppColors } from '@/theme/colors.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { Surface } from '@/widgets/surface/surface.tsx';
import type { PaymentMethodModel } from '../models/payment_method_model.ts';
import styles from './payment_methods_list.module.css';

export const sbpPicture = 'assets/images/payment/sbp.png';
export const sberPayPicture = 'assets/images/payment/sberbank.png';

/**
 * Joined without a slash, so the base has to end in one: `/shop/` gives
 * `/shop/assets/images/payment/sbp.png`.
 */
const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

const cardGlyph = 0xe820;
const invoiceGlyph = 0xe821;

export type PaymentMethodItemProps = {
  readonly onTap: () => void;
  readonly isSelected: boolean;
  readonly method: PaymentMethodModel;
};

function IconAbove({
  glyph,
  label,
}: {
  /**
   * Limited to the two constants above, so another glyph fails type checking until it is added
   * here.
   */
  readonly glyph: typeof cardGlyph | typeof invoiceGlyph;
  readonly label: string;
}) {
  return (
    <span className={styles.iconAbove}>
      <AppIcon glyph={glyph} size={16} />
      <span className="text-label-medium">{label}</span>
    </span>
  );
}

/**
 * What the card shows, by the method's code in any letter case. A picture is named by the text drawn in
 * it, whatever the server calls the method, so the card is called what the user sees on it.
 */
function MethodContent({ method }: { readonly method: PaymentMethodModel }): ReactNode {
  const l10n = useAppLocalizations();
  // `SBP` and `sbp` take the same branch. The case labels must stay in lower case, or they would
  // never match.
  switch (method.code.toLowerCase()) {
    case 'sbp':
      return (
        <img
          className={styles.picture}
          src={assetUrl(sbpPicture)}
          alt={l10n.checkoutPaySbp}
          draggable={false}
        />
      );
    case 'sberpay':
      return (
        <img
          className={styles.picture}
          src={assetUrl(sberPayPicture)}
          alt={l10n.checkoutPaySberPay}
          draggable={false}
        />
      );
    case 'ckassa':
      return <IconAbove glyph={cardGlyph} label={l10n.checkoutPayByCard} />;
    case 'invoice':
      return <IconAbove glyph={invoiceGlyph} label={l10n.checkoutPayByInvoice} />;
    // A code unknown here still gives a usable card, labelled with the method's own name.
    default:
      return <span className={`text-label-medium ${styles.name}`}>{method.name}</span>;
  }
}

/**
 * Both borders are 1 wide, so choosing a card changes its colour without shifting its content.
 */
const selectedBorder = { color: AppColors.primary, width: 1 };
const idleBorder = { color: AppColors.transparent, width: 1 };

/** One way of paying: a card 71 high, outlined in the primary colour while chosen. */
export function PaymentMethodItem({ onTap, isSelected, method }: PaymentMethodItemProps): ReactNode {
  // Keep a single root element per method: the list finds the card to scroll to by its index among
  // the row's children. The data attribute carries the code in its original letter case, unlike
  // the switch above.
  return (
    <div className={styles.item} data-payment-method={method.code}>
      <Surface
        className={styles.card}
        padding={EdgeInsets.zero}
        color={isSelected ? AppColors.transparent : undefined}
        border={isSelected ? selectedBorder : idleBorder}
        onTap={onTap}
        aria-pressed={isSelected}
      >
        <span className={styles.content}>
          <MethodContent method={method} />
        </span>
      </Surface>
    </div>
  );
}
