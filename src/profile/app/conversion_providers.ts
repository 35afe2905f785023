import { futureProvider, keepAliveFor, Mutation } from '@libs/query/index.ts';
import type { Currency } from '@/cart/models/currency.ts';
import { profileApiProvider } from '../api/profile_api.ts';
import type { ConversionSettingsModel } from '../models/conversion_settings_model.ts';

/** How long the settings stay after the conversion screen is left. */
export const conversionSettingsKeepAliveMs = 300_000;

export const conversionSettingsProvider = futureProvider<ConversionSettingsModel>(
  (ref) => {
    keepAliveFor(ref, conversionSettingsKeepAliveMs);
    return ref.watch(profileApiProvider).fetchConversionSettings();
  },
  { name: 'conversionSettingsProvider', autoDispose: true },
);

/** A conversion: `amount` whole units (150.5) of the `currency` balance. */
export type ConvertDiscountRequest = {
  readonly amount: number;
  readonly currency: Currency;
};

/**
 * Converts part of a balance. The settings are read again however it ends: a refused conversion may
 * still have changed the balances or the limit on the server.
 */
export const convertDiscountMutationProvider = Mutation.createProvider(
  (ref) =>
    async ({ amount, currency }: ConvertDiscountRequest): Promise<void> => {
      await ref.read(profileApiProvider).convertDiscount(amount, currency);
    },
  {
    name: 'convertDiscountMutationProvider',
    onQueryStarted: (ref, _request, result) => {
      // The container's, not the mutation's: the screen may have let the mutation go by the time it lands.
      const readAgain = () => ref.container.invalidate(conversionSettingsProvider);
      result.then(readAgain, readAgain);
    },
  },
);
