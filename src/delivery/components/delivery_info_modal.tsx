import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import { AsyncValue, provider, useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { cartProvider } from '@/cart/app/cart_provider.ts';
import type { CartModel } from '@/cart/models/cart_model.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { localityIdProvider, localityProvider } from '@/localities/app/location_providers.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { PlaceholderPicture } from '@/widgets/pictures/placeholder_picture.tsx';
import { deliveryServicesProvider, deliveryServicesProviderFromLocality } from '../app/delivery_providers.ts';
import { DeliveryServicesRequest } from '../models/delivery_requests.ts';
import type { DeliveryServiceModel } from '../models/delivery_service_model.ts';
import styles from './delivery_info_modal.module.css';

type Methods = AsyncValue<readonly DeliveryServiceModel[]>;

// Empty while there is no cart or it is not read yet: the methods are then asked for the city alone.
const cartIdOf = (cart: AsyncValue<CartModel | null>): string => cart.value?.data.id ?? '';

const noMethods: Methods = AsyncValue.data([]);

/**
 * The methods of the current city: none without a city, those of the city alone while there is no cart
 * (or it is not read yet), else those of the city and the cart. The source is chosen here rather than in
 * the view, so the read of a new source has its watcher from the start and is never dropped before the
 * view gets round to it.
 */
const deliveryInfoMethodsProvider = provider<Methods>(
  (ref) => {
    const localityId = ref.watch(localityIdProvider);
    const cartId = ref.watch(cartProvider.select(cartIdOf));
    if (localityId === undefined) return noMethods;
    if (cartId === '') return ref.watch(deliveryServicesProviderFromLocality(localityId));
    return ref.watch(deliveryServicesProvider(DeliveryServicesRequest.forCart(localityId, cartId)));
  },
  { name: 'deliveryInfoMethodsProvider', autoDispose: true },
);

/** Which delivery methods serve the current city, with their terms and prices; opened on the pop-up host. */
export function DeliveryInfoModal(): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  const methods = useWatch(deliveryInfoMethodsProvider);
  const locality = useWatch(localityProvider);
  const uriResolver = useWatch(uriResolverProvider);
  return (
    <AdaptiveModal onDismissed={() => link.closeImmediately()}>
      <AsyncBuilder
        values={[methods, locality]}
        builder={() => (
          <div className={styles.body}>
            {locality.value != null && (
              <h2 className="text-headline-medium">{l10n.deliveryInfoTitle(locality.value.name)}</h2>
            )}
            <p className="text-body-large">{l10n.deliveryInfoSubtitle}</p>
            <div className={styles.gapLarge} />
            {(methods.value ?? []).map((method) => (
              <div key={method.id} className={styles.item}>
                <DeliveryItem uriResolver={uriResolver} deliveryService={method} />
              </div>
            ))}
            <button type="button" className="button-outlined" onClick={() => link.close()}>
              {l10n.deliveryInfoClose}
            </button>
          </div>
        )}
      />
    </AdaptiveModal>
  );
}

/** One method: its round picture, its name, its term when it has a longest one, and its price. */
function DeliveryItem({
  uriResolver,
  deliveryService,
}: {
  readonly uriResolver: UriResolver;
  readonly deliveryService: DeliveryServiceModel;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { iconCircle, title, deliveryTimeMinDays, deliveryTimeMaxDays, cost } = deliveryService;
  return (
    <div className={styles.row} data-delivery-info-method={deliveryService.id}>
      {iconCircle !== undefined && (
        <div className={styles.circle}>
          <PlaceholderPicture
            uriResolver={uriResolver}
            path={iconCircle.path}
            placeholder={null}
            fit="cover"
          />
        </div>
      )}
      <div className={styles.texts}>
        <div className="text-title-medium">{title}</div>
        {deliveryTimeMaxDays !== undefined && (
          <div className="text-body-large">
            {l10n.deliveryInfoTerm(deliveryTimeMinDays ?? 0, deliveryTimeMaxDays)}
          </div>
        )}
        <div className={`text-title-small ${styles.price}`}>
          {cost < 1 ? l10n.deliveryInfoFree : l10n.formatMoney(cost, { currency: ' ₽' })}
        </div>
      </div>
    </div>
  );
}
