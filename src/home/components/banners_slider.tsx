import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { localizeJson } from '@/utils/json_conversion.ts';
import { PlaceholderPicture } from '@/widgets/pictures/placeholder_picture.tsx';
import type { MainBlockBannerModel } from '../models/main_page_model.ts';
import styles from './banners_slider.module.css';
import { HomeRow, homeRowGap } from './home_row.tsx';

/** A banner's box in the row, its gap to the next one included; the row settles box by box. */
export const bannerBoxWidth = 343;
const bannerBoxHeight = 180;
/** A lone banner keeps the row's shape. */
const bannerAspectRatio = (bannerBoxWidth - homeRowGap) / bannerBoxHeight;

/** The application's banners: one across the row, several in a row that settles card by card. */
export function BannersSlider({ banners }: { readonly banners: readonly MainBlockBannerModel[] }): ReactNode {
  const l10n = useAppLocalizations();
  const uriResolver = useWatch(uriResolverProvider);
  const [only] = banners;
  if (banners.length === 1 && only !== undefined) {
    return (
      <div className={styles.single} aria-label={l10n.homeBannersLabel} role="region">
        <BannerItem banner={only} uriResolver={uriResolver} />
      </div>
    );
  }
  return (
    <div className={styles.row}>
      <HomeRow extent={bannerBoxWidth} aria-label={l10n.homeBannersLabel}>
        {banners.map((banner, index) => (
          // Banners have no id of their own; their order is the server's.
          <div key={`${index}:${banner.mobileAppUrl}`} className={styles.fixed}>
            <BannerItem banner={banner} uriResolver={uriResolver} />
          </div>
        ))}
      </HomeRow>
    </div>
  );
}

function BannerItem({
  banner,
  uriResolver,
}: {
  readonly banner: MainBlockBannerModel;
  readonly uriResolver: UriResolver;
}): ReactNode {
  const launcher = useUrlLauncher();
  const title = banner.mobileAppTitle === undefined ? undefined : localizeJson(banner.mobileAppTitle);
  const description =
    banner.mobileAppDescription === undefined ? undefined : localizeJson(banner.mobileAppDescription);
  // An address that is empty, does not parse or that nothing opens opens nothing; the page does not wait.
  const open = () => void launcher.launch(banner.mobileAppUrl, 'platformDefault').catch(() => {});
  return (
    <button
      type="button"
      className={styles.card}
      onClick={open}
      aria-label={title === undefined || title === '' ? undefined : title}
      data-banner=""
    >
      <PlaceholderPicture
        uriResolver={uriResolver}
        path={banner.mobileAppFile?.path}
        placeholder={null}
        aspectRatio={bannerAspectRatio}
        fit="cover"
      />
      <span className={styles.texts}>
        {title !== undefined && <span className={`text-headline-small ${styles.title}`}>{title}</span>}
        {description !== undefined && (
          <span className={`text-body-medium ${styles.description}`}>{description}</span>
        )}
      </span>
    </button>
  );
}
