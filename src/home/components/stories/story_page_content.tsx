import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { priceTypeProvider } from '@/catalog/app/price_type_provider.ts';
import { ProductPrice, productPriceOf } from '@/catalog/widgets/product_price.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { NewsLink } from '@/news/app/news_link.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { AppIcon } from '@/theme/app_icons.tsx';
import { type Argb, argbToCss } from '@/theme/colors.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { ProductTag } from '@/widgets/product_tag/product_tag.tsx';
import type { StoryPartModel } from '../../models/story_model.ts';
import styles from './stories.module.css';

/** Where a part's button leads out of the viewer; the row that opened the viewer knows the routers. */
export type StoryActions = {
  readonly openNews: (alias: string) => void;
  readonly openProduct: (productId: string) => void;
};

const newGreen: Argb = 0xff3cbc77;

/** Whether the part has its "Подробнее" button: an address, or a product that can be bought. */
export function hasStoryButton(part: StoryPartModel): boolean {
  if ((part.url ?? '') !== '') return true;
  const product = part.product;
  return product !== undefined && product.id !== '' && product.stock > 0;
}

/** The promotion tag of a product part. */
export function ProductLabelTag({
  color,
  textColor,
}: {
  readonly color: Argb;
  readonly textColor: Argb;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <span className={styles.labelTag} style={{ background: argbToCss(color) }}>
      <AppIcon glyph={0xe814} size={14} color={0xffffffff} />
      <span className={`text-label-small ${styles.labelTagText}`} style={{ color: argbToCss(textColor) }}>
        {l10n.storyPromotionTag}
      </span>
    </span>
  );
}

/** The texts, product and button of one part, at the bottom left of the page. */
export function StoryPageContent({
  part,
  uriResolver,
  actions,
  onDone,
}: {
  readonly part: StoryPartModel;
  readonly uriResolver: UriResolver;
  readonly actions: StoryActions;
  /** Runs after the button has done its work: the viewer closes. */
  readonly onDone: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const launcher = useUrlLauncher();
  const priceType = useWatch(priceTypeProvider);
  const { primary, onPrimary } = theme.colorScheme;

  const press = () => {
    const url = part.url ?? '';
    const productId = part.product?.id ?? '';
    const news = new NewsLink(uriResolver, url);
    if (url !== '' && news.isNewsLink) actions.openNews(news.alias);
    // The viewer neither waits for the launcher nor tells of an address nothing opens.
    else if (url !== '') void launcher.launch(url, 'platformDefault').catch(() => {});
    else if (productId !== '') actions.openProduct(productId);
    onDone();
  };

  const product = part.product;
  // Texts stand out from the picture the way the controls do.
  const textColor = part.lightBackground ? 0xff000000 : 0xffffffff;
  return (
    <div className={styles.content} style={{ color: argbToCss(textColor) }}>
      <div className={styles.contentColumn}>
        {product === undefined ? (
          <>
            <h2 className={`text-headline-large ${styles.title}`}>{part.title ?? ''}</h2>
            <p className={`text-body-large ${styles.subTitle}`}>{part.subTitle ?? ''}</p>
          </>
        ) : (
          <>
            {product.hasPromotions ? (
              <ProductLabelTag color={primary} textColor={onPrimary} />
            ) : product.isNew ? (
              <ProductTag color={newGreen} textColor={onPrimary} title={l10n.storyNewTag} />
            ) : null}
            <h2 className={`text-headline-large ${styles.title}`}>{product.title}</h2>
            <p className={`text-body-large ${styles.subTitle}`}>{part.subTitle ?? ''}</p>
            <div className={part.lightBackground ? styles.price : `${styles.price} ${styles.priceOnDark}`}>
              <ProductPrice {...productPriceOf(product, priceType)} style="cart" />
            </div>
          </>
        )}
        {hasStoryButton(part) && (
          <button type="button" className={`button-filled ${styles.more}`} onClick={press}>
            {l10n.storyMoreButton}
          </button>
        )}
      </div>
    </div>
  );
}
