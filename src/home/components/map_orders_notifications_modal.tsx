/*
 * Shows where one order waits: the order is watched by its id, and the builder given to
 * `AsyncBuilder` reads the coordinates from that same watched value. They pass as two plain
 * numbers to an inner map component, which wraps them into the single-point list that `MapView`
 * takes. Dismissing the modal closes its own popup link.
 */
import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useMemo } from 'react';
import { orderProvider } from '@/checkout/app/order_providers.ts';
import { MapView } from '@/delivery/components/map_view.tsx';
import { JustPointModel } from '@/delivery/models/point_model.ts';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { ConstraintsHeightSliver } from './constraints_height_sliver.tsx';

/** The pick-up point of one ready order on a map filling the modal; the ready order has no coordinates. */
export function MapOrdersNotificationsModal({ orderId }: { readonly orderId: number }): ReactNode {
  const link = usePopupLink();
  const order = useWatch(orderProvider(orderId));
  return (
    <AdaptiveModal
      expanded
      horizontalPadding={0}
      removeBottomPadding
      scrollPhysics="neverScrollable"
      onDismissed={() => link.close()}
    >
      <ConstraintsHeightSliver>
        <AsyncBuilder
          values={[order]}
          builder={() => (
            <PointMap
              latitude={order.value?.shippingInfo.latitude ?? 0}
              longitude={order.value?.shippingInfo.longitude ?? 0}
            />
          )}
        />
      </ConstraintsHeightSliver>
    </AdaptiveModal>
  );
}

/**
 * A component of its own because the builder above is a callback, where React hooks may not be
 * called.
 */
function PointMap({
  latitude,
  longitude,
}: {
  readonly latitude: number;
  readonly longitude: number;
}): ReactNode {
  // Memoized on the two numbers, so a re-render with unchanged coordinates hands the map the same
  // array.
  const points = useMemo(
    () => [JustPointModel.create({ id: 0, latitude, longitude })],
    [latitude, longitude],
  );
  return <MapView points={points} />;
}
