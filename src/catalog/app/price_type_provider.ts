import { provider } from '@libs/query/index.ts';
import { cartProvider } from '@/cart/app/cart_provider.ts';
import type { UserType } from '@/cart/models/user_type.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import type { PriceType } from '../models/price_type.ts';

/**
 * The cart's user type when the cart has one, else the signed-in profile's, else none: a distributor sees
 * distributor prices, everybody else (customers, signed out, nothing loaded yet) retail ones.
 */
export function priceTypeFor(
  cartUserType: UserType | undefined,
  profileUserType: UserType | undefined,
): PriceType {
  return (cartUserType ?? profileUserType) === 'distributor' ? 'distributor' : 'retail';
}

// Only the user types are watched, so other changes of the cart or the profile reach nobody.
const cartUserType = cartProvider.select((cart) => (cart.hasValue ? cart.value?.data.userType : undefined));
const profileUserType = profileProvider.select((profile) =>
  profile.hasValue ? profile.value?.type : undefined,
);

/** The price column of every product view; follows the cart and the profile. */
export const priceTypeProvider = provider<PriceType>(
  (ref) => priceTypeFor(ref.watch(cartUserType), ref.watch(profileUserType)),
  { name: 'priceTypeProvider', autoDispose: true },
);
