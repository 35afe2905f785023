import { createContainer } from '@libs/query/index.ts';
import { describe, expect, it } from 'vitest';
import { CartNotifier, cartProvider } from '@/cart/app/cart_provider.ts';
import { CartModel } from '@/cart/models/cart_model.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { ProfileModel } from '@/profile/models/profile_model.ts';
import { profileJson } from '@/profile/testing/profile_json.ts';
import { priceTypeProvider } from './price_type_provider.ts';

type Source = 'none' | 'loading' | 'failed' | 'distributor' | 'customer' | 'untyped';

const never = new Promise<never>(() => {});

function cart(source: Source): CartModel | null | Promise<never> {
  if (source === 'loading') return never;
  if (source === 'failed') return Promise.reject(new Error('no basket'));
  if (source === 'none') return null;
  return CartModel.fromJson({
    basket: { id: '77', ...(source === 'untyped' ? {} : { user_type: source }) },
    messages: [],
    products: [],
    promotions: [],
  });
}

function profile(source: Source): ProfileModel | null | Promise<never> {
  if (source === 'loading') return never;
  if (source === 'failed') return Promise.reject(new Error('no profile'));
  if (source === 'none' || source === 'untyped') return null;
  return ProfileModel.fromJson(
    profileJson({
      id: 1,
      type: source,
      family_name: 'Иванова',
      name: 'Мария',
      patronymic: '',
      discounts: [],
    }),
  );
}

class FixedCart extends CartNotifier {
  constructor(private readonly value: CartModel | null | Promise<never>) {
    super();
  }

  override build() {
    return this.value;
  }
}

describe('priceTypeProvider', () => {
  it.each<[string, Source, Source, 'distributor' | 'retail']>([
    ['signed out, no cart', 'none', 'none', 'retail'],
    ['a distributor with no cart yet', 'none', 'distributor', 'distributor'],
    ["a distributor's cart without a user type", 'untyped', 'distributor', 'distributor'],
    ["a distributor's cart before the profile has loaded", 'distributor', 'loading', 'distributor'],
    ["a customer's cart for a distributor's profile", 'customer', 'distributor', 'retail'],
    ["a distributor's cart for a customer's profile", 'distributor', 'customer', 'distributor'],
    ['a cart still loading, a customer', 'loading', 'customer', 'retail'],
    ['a failed cart, a distributor', 'failed', 'distributor', 'distributor'],
    ['both still loading', 'loading', 'loading', 'retail'],
    ['both failed', 'failed', 'failed', 'retail'],
  ])('%s: %s cart, %s profile → %s', async (_, cartSource, profileSource, expected) => {
    const container = createContainer({
      overrides: [
        cartProvider.overrideWith(() => new FixedCart(cart(cartSource))),
        profileProvider.overrideWith(() => profile(profileSource)),
      ],
    });
    const subscription = container.listen(priceTypeProvider, () => {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.read(priceTypeProvider)).toBe(expected);
    subscription.close();
    container.dispose();
  });

  it('follows the cart when it arrives', async () => {
    let arrive: (value: CartModel) => void = () => {};
    const arriving = new Promise<CartModel>((resolve) => {
      arrive = resolve;
    });
    const container = createContainer({
      overrides: [
        cartProvider.overrideWith(() => new FixedCart(arriving as Promise<never>)),
        profileProvider.overrideWith(() => profile('customer')),
      ],
    });
    const seen: string[] = [];
    const subscription = container.listen(priceTypeProvider, (_previous, next) => seen.push(next));
    await new Promise((resolve) => setTimeout(resolve, 0));
    arrive(cart('distributor') as CartModel);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['distributor']);
    subscription.close();
    container.dispose();
  });
});
