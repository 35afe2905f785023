import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { HelpButton } from '@/widgets/buttons/help_button.tsx';
import { CartType } from '../models/cart_type.ts';
import styles from './cart_form.module.css';

export type CartTypeSwitchProps = {
  readonly type: CartType;
  readonly onChanged: (type: CartType) => void;
};

/**
 * The choice between an ordinary order and a sub-order of a group order. A tap shows the tapped type at once
 * and tells the owner, also when it was chosen already; the type the owner passes next is shown again.
 */
export function CartTypeSwitch({ type, onChanged }: CartTypeSwitchProps): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  const [given, setGiven] = useState(type);
  const [value, setValue] = useState(type);
  if (given !== type) {
    setGiven(type);
    setValue(type);
  }
  const labels: Record<CartType, string> = {
    general: l10n.cartTypeGeneral,
    suborder: l10n.cartTypeSuborder,
  };
  return (
    <div className={styles.typeSwitch} data-cart-type-switch="">
      <div className={styles.typeHeading}>
        <span style={textStyleToCss(textTheme.titleMedium)}>{l10n.cartTypeTitle}</span>
        <HelpButton title={l10n.cartTypeHelpTitle} text={l10n.cartTypeHelpText} />
      </div>
      <div className={styles.typeButtons}>
        {CartType.values.map((candidate) => (
          <button
            key={candidate}
            type="button"
            className={`button-outlined ${styles.typeButton}`}
            aria-pressed={value === candidate}
            onClick={() => {
              setValue(candidate);
              onChanged(candidate);
            }}
          >
            {labels[candidate]}
          </button>
        ))}
      </div>
    </div>
  );
}
