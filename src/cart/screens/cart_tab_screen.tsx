/*
 * Wraps the cart form in the app's scaffold, using one localized title both as the header text and
 * as the scaffold's accessible label.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { CartForm } from '../components/cart_form.tsx';

/** The cart tab: the header "Корзина" over the whole cart. */
export function CartTabScreen(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <AppScaffold
      aria-label={l10n.cartTitle}
      header={<AppHeader title={l10n.cartTitle} />}
      body={<CartForm />}
    />
  );
}
