import { type AsyncValue, provider } from '@libs/query/index.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import type { DistributorDiscountData } from '@/profile/models/distributor_discount_data.ts';
import type { ProfileModel } from '@/profile/models/profile_model.ts';
import type { CartModel } from '../models/cart_model.ts';
import type { Currency } from '../models/currency.ts';
import { cartProvider } from './cart_provider.ts';

const discountsOf = (state: AsyncValue<ProfileModel | null>): readonly DistributorDiscountData[] | null =>
  state.hasValue ? (state.value?.discounts ?? null) : null;

// A cart without a currency, and no cart at all, count as roubles.
const currencyOf = (state: AsyncValue<CartModel | null>): Currency =>
  (state.hasValue ? state.value?.data.currency : undefined) ?? 'RUB';

/**
 * The user's discount balance in the cart's currency, from which the owner-discount input takes its limits;
 * null while signed out or without a balance in that currency.
 */
export const discountProvider = provider(
  (ref): DistributorDiscountData | null => {
    const discounts = ref.watch(profileProvider.select(discountsOf));
    const currency = ref.watch(cartProvider.select(currencyOf));
    if (discounts === null) return null;
    return discounts.find((discount) => discount.currency.code === currency) ?? null;
  },
  { name: 'discountProvider', autoDispose: true },
);
