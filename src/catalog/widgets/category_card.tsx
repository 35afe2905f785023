import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { AppColors } from '@/theme/colors.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { PlaceholderPicture } from '@/widgets/pictures/placeholder_picture.tsx';
import { Surface } from '@/widgets/surface/surface.tsx';
import type { CategoryModel } from '../models/category_model.ts';
import styles from './category_card.module.css';

/** The catalogue's own pictures, shipped with the application. */
export const catalogDefaultImage = 'assets/images/catalog_default.png';
export const catalogAllProductsImage = 'assets/images/catalog_all_products.png';

const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** One of the application's own pictures at 56 by 56. */
function AssetPicture({ path }: { readonly path: string }): ReactNode {
  return (
    <img className={styles.asset} src={assetUrl(path)} alt="" width={56} height={56} draggable={false} />
  );
}

export type CustomCategoryCardProps = {
  readonly picture: ReactNode;
  readonly title: string;
  readonly onTap: () => void;
  /** Transparent and without inner space (the home page's rows). */
  readonly flat?: boolean;
};

/** A tappable card: the picture centred, at most 56 wide, and the title below it, never cut. */
export function CustomCategoryCard({
  picture,
  title,
  onTap,
  flat = false,
}: CustomCategoryCardProps): ReactNode {
  const { colorScheme, textTheme } = useTheme();
  return (
    <Surface
      color={flat ? AppColors.transparent : colorScheme.surface}
      padding={flat ? EdgeInsets.zero : EdgeInsets.symmetric({ horizontal: 4, vertical: 12 })}
      onTap={onTap}
      aria-label={title}
    >
      <div className={styles.column} data-category-card="">
        <div className={styles.picture}>
          <div className={styles.pictureBox}>{picture}</div>
        </div>
        <span className={styles.title} style={textStyleToCss(textTheme.bodySmall)}>
          {title}
        </span>
      </div>
    </Surface>
  );
}

export type CategoryCardProps = {
  readonly category: CategoryModel;
  readonly onTap: () => void;
  readonly flat?: boolean;
  readonly uriResolver: UriResolver;
};

/** A category's card: its picture (the default one while it loads, fails or is missing) and its name. */
export function CategoryCard({ category, onTap, flat = false, uriResolver }: CategoryCardProps): ReactNode {
  return (
    <CustomCategoryCard
      title={category.name}
      onTap={onTap}
      flat={flat}
      picture={
        <PlaceholderPicture
          uriResolver={uriResolver}
          path={category.picture?.path}
          placeholder={<AssetPicture path={catalogDefaultImage} />}
          aspectRatio={1}
          fit="contain"
          width={56}
        />
      }
    />
  );
}

/** The card that opens every product of the catalogue. */
export function AllProductsCategoryCard({
  onTap,
  flat = false,
}: {
  readonly onTap: () => void;
  readonly flat?: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <CustomCategoryCard
      title={l10n.catalogAllProducts}
      onTap={onTap}
      flat={flat}
      picture={<AssetPicture path={catalogAllProductsImage} />}
    />
  );
}
