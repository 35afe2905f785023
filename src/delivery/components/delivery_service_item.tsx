/*
 * Draws one row of the common list of delivery methods and works out from the list's choice
 * whether this row is the chosen one. `isServiceSelected` compares method ids, `chosenPointOf`
 * finds the chosen point among the method's own, and the component derives both again on each
 * render, keeping no state itself. An idle row reports a tap anywhere on it; a chosen one shows
 * its details and reports through its "change" link, by the same `onTap`.
 */
import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import type { CheckoutDeliveryState } from '@/checkout/models/checkout_state.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { LocalityModel } from '@/localities/models/locality_model.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { AppIcon, AppIcons } from '@/theme/app_icons.tsx';
import { AppColors } from '@/theme/colors.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { AnimatedSize } from '@/widgets/animated_size/animated_size.tsx';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import { PlaceholderPicture } from '@/widgets/pictures/placeholder_picture.tsx';
import { Surface } from '@/widgets/surface/surface.tsx';
import type { DeliveryPointModel } from '../models/delivery_point_model.ts';
import { type DeliveryServiceModel, DeliveryServiceModelX } from '../models/delivery_service_model.ts';
import { MetroRow } from '../widgets/metro_row.tsx';
import styles from './delivery_service_item.module.css';

/**
 * `state` is the choice of the whole list, not of this row: it may name another method, and the
 * row has to check that before showing anything from it.
 */
export type DeliveryServiceItemProps = {
  /** Its name begins the postal address line. */
  readonly locality: LocalityModel;
  /**
   * Its `id` decides whether the row is chosen, and its `points` are the ones searched for the
   * chosen point.
   */
  readonly deliveryService: DeliveryServiceModel;
  /** Opens the method's delivery settings. */
  readonly onTap: () => void;
  /** The common list's choice. */
  readonly state: CheckoutDeliveryState | undefined;
};

/** Chosen: a pick-up point or postal address of this very method (by its id). */
export function isServiceSelected(
  service: DeliveryServiceModel,
  state: CheckoutDeliveryState | undefined,
): boolean {
  // With no choice neither kind matches and the result is false. Ids are compared, not objects, so
  // the row stays chosen when the list is read again into new models.
  return (
    (state?.runtimeType === 'pickPoint' || state?.runtimeType === 'post') &&
    state.deliveryService.id === service.id
  );
}

/** The method's own point that the choice names; none for another kind of choice or an unknown id. */
export function chosenPointOf(
  service: DeliveryServiceModel,
  state: CheckoutDeliveryState | undefined,
): DeliveryPointModel | undefined {
  // The method itself is not compared here. If the choice is point 5 of method 8, method 7 with
  // its own point 5 gets that one back, so the result means something only together with
  // `isServiceSelected`.
  if (state?.runtimeType !== 'pickPoint') return undefined;
  // The point comes from the method, not from the choice, so the address and hours shown are those
  // of the current list. With points 5 and 6 and a choice of 9 the result is undefined: the row is
  // still chosen, but has no point block.
  return service.points.find((point) => point.id === state.deliveryPoint.id);
}

/**
 * Both borders have width 1, so choosing a method changes the colour and not the room the border
 * takes.
 */
const selectedBorder = { color: AppColors.primary, width: 1 };
const idleBorder = { color: AppColors.transparent, width: 1 };

/** One delivery method of the common list; once chosen, with the chosen point or postal address under it. */
export function DeliveryServiceItem({
  locality,
  deliveryService,
  onTap,
  state,
}: DeliveryServiceItemProps): ReactNode {
  const l10n = useAppLocalizations();
  // Needed only to turn the icon's path into an address. A method without an icon passes an
  // undefined path and gets the picture glyph.
  const uriResolver = useWatch(uriResolverProvider);
  const selected = isServiceSelected(deliveryService, state);
  // May be set on an idle row too, so it is read only inside the `selected` block below.
  const point = chosenPointOf(deliveryService, state);
  // Narrowed by the kind of choice alone, not by the method; the `selected` check around its use
  // ties it to this row. When it is undefined on a chosen postal method, the two address lines are
  // drawn empty.
  const post = state?.runtimeType === 'post' ? state : undefined;

  // The surface loses its `onTap` once chosen, so the link inside is the only way to change the
  // choice and one click cannot report twice. The price reads as free only at exactly 0. A point
  // without a metro or phones gets no line for them.
  return (
    <div data-delivery-method={deliveryService.id}>
      <AnimatedSize durationMs={200}>
        <Surface
          padding={EdgeInsets.zero}
          color={selected ? AppColors.transparent : undefined}
          border={selected ? selectedBorder : idleBorder}
          onTap={selected ? undefined : onTap}
        >
          <div className={styles.row}>
            <div className={styles.icon}>
              <div className={styles.iconBox}>
                <PlaceholderPicture
                  uriResolver={uriResolver}
                  path={deliveryService.icon?.path}
                  fit="contain"
                  placeholder={<AppIcon glyph={AppIcons.picture} size={24} color={AppColors.text} />}
                />
              </div>
            </div>
            <div className={`text-body-large ${styles.title}`}>{deliveryService.title}</div>
            <div className={`text-title-small ${styles.price} ${selected ? styles.priceSelected : ''}`}>
              {deliveryService.cost === 0 ? l10n.deliveryFree : l10n.formatMoney(deliveryService.cost)}
            </div>
          </div>
          {selected && (
            <>
              <div className={styles.divider} role="separator" />
              {point !== undefined && (
                <div className={styles.block}>
                  <div className="text-title-medium">{point.address}</div>
                  {point.metro !== undefined && (
                    <MetroRow metro={point.metro} className={`text-body-large ${styles.line}`} />
                  )}
                  {point.workdays.map((line, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the server's lines, shown in their order
                    <div key={index} className={`text-body-large ${styles.line}`}>
                      {line}
                    </div>
                  ))}
                  {point.phones.length > 0 && (
                    <div className={`text-body-large ${styles.line}`}>{point.phones.join(' ')}</div>
                  )}
                </div>
              )}
              {DeliveryServiceModelX.isPost(deliveryService) && (
                <div className={styles.block}>
                  <div className={`text-title-medium ${styles.postLine}`}>
                    {post === undefined
                      ? ''
                      : l10n.deliveryPostAddress(locality.name, post.street, post.house, post.apartment)}
                  </div>
                  <div className={`text-title-medium ${styles.postLine}`}>
                    {post === undefined ? '' : l10n.deliveryPostCode(post.postCode)}
                  </div>
                </div>
              )}
              <div className={styles.change}>
                <LinkButton alignment="start" onPressed={onTap}>
                  {l10n.deliveryChange}
                </LinkButton>
              </div>
              <div className={styles.bottomGap} />
            </>
          )}
        </Surface>
      </AnimatedSize>
    </div>
  );
}
