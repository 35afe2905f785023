/*
 * Renders the rows that characteristicRows picks as a two-column table, leaving the choice and
 * order of rows to that function.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { ProductModel } from '../../../models/product_model.ts';
import { characteristicRows } from '../product_facts.ts';
import styles from './product_tabs.module.css';

function CharacteristicTableRow({
  label,
  value,
}: {
  readonly label: string;
  readonly value: string;
}): ReactNode {
  return (
    <tr>
      <th scope="row" className={styles.label}>
        {label}
      </th>
      <td className={styles.value}>{value}</td>
    </tr>
  );
}

/** Composition, weights and dimensions, each row only when the product has its value. */
export function CharacteristicsTab({ product }: { readonly product: ProductModel }): ReactNode {
  const l10n = useAppLocalizations();
  // The localisation object itself serves as the label set. A product with no values gives an
  // empty list, and the table then has an empty body.
  const rows = characteristicRows(product, l10n);
  // A label can key its row because each one is added at most once.
  return (
    <div className={styles.tab}>
      <table className={styles.table}>
        <tbody>
          {rows.map(([label, value]) => (
            <CharacteristicTableRow key={label} label={label} value={value} />
          ))}
        </tbody>
      </table>
    </div>
  );
}
