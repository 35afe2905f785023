/*
 * Turns the variations into groups of chips and makes each chip a link to the product that owns
 * it. The chosen chip is found by comparing product ids, not parameter values, so no selection
 * state is kept here.
 */
import type { ReactNode } from 'react';
import { useRouter } from '@/navigation/router_hooks.ts';
import { ProductDetailsRoute } from '@/router_gr.ts';
import type { ProductModel } from '../../models/product_model.ts';
import { Toggle } from './toggle.tsx';
import { variationGroups, variationLabel } from './variation_groups.ts';
import styles from './variation_toggle.module.css';

/**
 * The variation parameters as groups of chips, the current product's chips chosen. A chip opens its
 * product's page in place of this one; nothing is switched inside the page.
 */
export function ProductVariationToggle({
  product,
  variations,
}: {
  readonly product: ProductModel;
  readonly variations: readonly ProductModel[];
}): ReactNode {
  const router = useRouter();
  const groups = variationGroups(variations);
  // Without any parameters no wrapper is rendered either.
  if (groups.size === 0) return null;
  // A fresh random key makes each opened route distinct, even for a product id opened before.
  const open = (productId: string) =>
    router.replace(new ProductDetailsRoute({ productId, key: crypto.randomUUID() }));
  // Types are map keys and variationGroups drops repeated values within a group, so both serve as
  // unique React keys.
  return (
    <div className={styles.groups} data-variation-toggle="">
      {[...groups].map(([type, group]) => (
        <div key={type} role="group" aria-label={group.caption === '' ? undefined : group.caption}>
          <p className={`text-body-medium ${styles.caption}`}>{group.caption}</p>
          <div className={styles.chips}>
            {group.options.map((option) => (
              <Toggle
                key={option.value}
                value={option.productId}
                groupValue={product.id}
                onTap={open}
                label={variationLabel(option)}
              />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
