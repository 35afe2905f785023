import { type AsyncValue, useWatch } from '@libs/query/index.ts';
import { memo, type ReactNode, useMemo } from 'react';
import { productsProvider } from '@/catalog/app/catalog_providers.ts';
import { ProductModel } from '@/catalog/models/product_model.ts';
import { ProductModelListX } from '@/catalog/models/product_model_list_x.ts';
import { ProductPrice, type ProductPriceStyle } from '@/catalog/widgets/product_price.tsx';
import type { OrderProductModel } from '@/checkout/models/order_model.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppColors, primarySwatch } from '@/theme/colors.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { PlaceholderPicture } from '@/widgets/pictures/placeholder_picture.tsx';
import { ProductTag } from '@/widgets/product_tag/product_tag.tsx';
import { RoubleText } from '@/widgets/rouble_text/rouble_text.tsx';
import type { CartProductModel } from '../models/cart_product_model.ts';
import styles from './cart_item_row.module.css';

/** What a row shows of a cart line or of an order line. Prices in kopecks, points in hundredths. */
export type CartItemRowProps = {
  readonly isGift: boolean;
  /** A server path; empty when the product or its picture is missing. */
  readonly imagePath: string;
  readonly title: string;
  readonly quantity: number;
  readonly totalPrice: number;
  /** Of one piece. */
  readonly fullPrice: number;
  readonly totalPoints: number;
  /** Of one piece. */
  readonly currentPrice: number;
  readonly percentDiscountValue: number;
  readonly priceStyle: ProductPriceStyle;
  readonly footer?: ReactNode;
  /** The application's resolver when absent. */
  readonly uriResolver?: UriResolver | undefined;
};

const placeholderGlyphColor = 0xffbfc2c8;

function RowPicturePlaceholder(): ReactNode {
  return (
    <div className={styles.placeholder} data-picture-placeholder="">
      <AppIcon glyph="picture" size={24} color={placeholderGlyphColor} />
    </div>
  );
}

const CartItemRowView = memo(function CartItemRow({
  isGift,
  imagePath,
  title,
  quantity,
  totalPrice,
  fullPrice,
  totalPoints,
  currentPrice,
  percentDiscountValue,
  priceStyle,
  footer,
  uriResolver: givenResolver,
}: CartItemRowProps): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  const appResolver = useWatch(uriResolverProvider);
  const uriResolver = givenResolver ?? appResolver;
  return (
    <div className={styles.row}>
      <div className={styles.picture}>
        <PlaceholderPicture
          uriResolver={uriResolver}
          path={imagePath === '' ? undefined : imagePath}
          placeholder={<RowPicturePlaceholder />}
          aspectRatio={1}
          fit="contain"
        />
      </div>
      <div className={styles.column}>
        {isGift && (
          <ProductTag
            color={primarySwatch[600]}
            textColor={AppColors.primary}
            title={l10n.cartGiftTag}
            fontSize={14}
          />
        )}
        <p className={styles.title} style={textStyleToCss(textTheme.labelLarge)}>
          {title}
        </p>
        <span
          className={styles.quantity}
          style={textStyleToCss({ ...textTheme.bodyMedium, color: AppColors.secondaryText })}
        >
          <RoubleText>{l10n.cartItemQuantity(quantity, l10n.formatMoney(currentPrice))}</RoubleText>
        </span>
        <ProductPrice
          price={totalPrice}
          fullPrice={quantity * fullPrice}
          discountPercent={percentDiscountValue}
          points={totalPoints}
          isAvailable
          style={priceStyle}
        />
        {footer !== undefined && footer !== null && <div className={styles.footer}>{footer}</div>}
      </div>
    </div>
  );
});

/** The path of the product's main picture in the catalogue; empty when the product or its picture is missing. */
export function mainPicturePath(products: readonly ProductModel[] | undefined, productId: string): string {
  if (products === undefined) return '';
  const product = ProductModelListX.byIdOrNull(products, productId);
  return (product === undefined ? undefined : ProductModel.mainMedia(product)?.file.path) ?? '';
}

/** Watches only the picture path of one product, so the row redraws for a new picture and not for the catalogue. */
function useMainPicturePath(productId: string): string {
  const selection = useMemo(
    () =>
      productsProvider.select((state: AsyncValue<readonly ProductModel[]>) =>
        mainPicturePath(state.value, productId),
      ),
    [productId],
  );
  return useWatch(selection);
}

type RowOptions = { readonly footer?: ReactNode; readonly uriResolver?: UriResolver | undefined };

function FromCartProduct({
  cartProduct,
  footer,
  uriResolver,
}: RowOptions & { readonly cartProduct: CartProductModel }): ReactNode {
  const imagePath = useMainPicturePath(cartProduct.productId);
  return (
    <CartItemRow
      isGift={cartProduct.isGift}
      imagePath={imagePath}
      title={cartProduct.title}
      quantity={cartProduct.quantity}
      totalPrice={cartProduct.totalPrice}
      fullPrice={cartProduct.fullPrice}
      totalPoints={cartProduct.totalPoints}
      currentPrice={cartProduct.currentPrice}
      percentDiscountValue={cartProduct.percentDiscountValue}
      priceStyle="list"
      footer={footer}
      uriResolver={uriResolver}
    />
  );
}

function FromOrderProduct({
  orderProduct,
  priceStyle,
}: {
  readonly orderProduct: OrderProductModel;
  readonly priceStyle: ProductPriceStyle;
}): ReactNode {
  const imagePath = useMainPicturePath(orderProduct.id);
  return (
    <CartItemRow
      isGift={orderProduct.price === 0}
      imagePath={imagePath}
      title={orderProduct.title}
      quantity={orderProduct.quantity}
      totalPrice={orderProduct.totalPrice}
      fullPrice={orderProduct.price}
      totalPoints={orderProduct.totalPoints}
      currentPrice={orderProduct.price}
      percentDiscountValue={0}
      priceStyle={priceStyle}
    />
  );
}

/**
 * The read-only picture of one line: picture, gift tag, title, pieces times price, the price block, a footer.
 * The factories fill it from a cart line or an order line and watch only the product's picture path.
 */
export const CartItemRow = Object.assign(CartItemRowView, {
  /** A row of a cart line, with an optional footer under its price. */
  fromCartProduct: (cartProduct: CartProductModel, { footer, uriResolver }: RowOptions = {}) => (
    <FromCartProduct cartProduct={cartProduct} footer={footer} uriResolver={uriResolver} />
  ),
  /** A row of a line of an existing order; an order line at price 0 is a gift. */
  fromOrderProduct: (
    orderProduct: OrderProductModel,
    { priceStyle = 'list' }: { readonly priceStyle?: ProductPriceStyle } = {},
  ) => <FromOrderProduct orderProduct={orderProduct} priceStyle={priceStyle} />,
});
