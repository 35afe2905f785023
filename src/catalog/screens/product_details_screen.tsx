import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { useEffect, useState } from 'react';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import type { MediaModel } from '@/media/models/media_model.ts';
import { VideoModel } from '@/media/models/video_model.ts';
import { MediaViewer } from '@/media/widgets/media_viewer.tsx';
import { VideoModal } from '@/media/widgets/video_modal.tsx';
import { VideoByUrlPlaceholder } from '@/media/widgets/video_placeholders.tsx';
import { PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import { PageController } from '@/widgets/expandable_page_view/page_controller.ts';
import { currentProductProvider } from '../app/catalog_providers.ts';
import { historyProductProvider } from '../app/history_product_provider.ts';

export type ProductDetailsScreenProps = {
  readonly productId: string;
};

/** Stands in for the screen until its feature lands; opening it records the product as viewed. */
export function ProductDetailsScreen(props: ProductDetailsScreenProps) {
  const container = useContainer();
  useEffect(() => {
    container.read(historyProductProvider.notifier).updateHistory(props.productId);
  }, [container, props.productId]);
  return (
    <PlaceholderScreen name="ProductDetailsScreen" fields={props}>
      <ProductGallery productId={props.productId} />
    </PlaceholderScreen>
  );
}

/**
 * The product's pictures and videos and a sample video address, once the catalogue has it; nothing for a
 * product it lacks.
 */
function ProductGallery({ productId }: { readonly productId: string }) {
  const product = useWatch(currentProductProvider(productId));
  if (product.value === undefined) return null;
  const media = product.value.media;
  return (
    <>
      {media.length === 0 ? null : <ProductMedia items={media} />}
      <SampleVideo />
    </>
  );
}

/** A fixed YouTube address, so that the video preview and its modal can be seen before the screen lands. */
const sampleVideoUrl = 'https://www.youtube.com/watch?v=vrtSample01';

function SampleVideo() {
  const uriResolver = useWatch(uriResolverProvider);
  const popups = usePopupScope();
  const open = () => {
    const video = VideoModel.create({ url: sampleVideoUrl });
    popups.show(() => <VideoModal video={video} uriResolver={uriResolver} />, { barrierDismissible: true });
  };
  return (
    <button type="button" aria-label="VideoByUrlPlaceholder" onClick={open} style={sampleVideoStyle}>
      <VideoByUrlPlaceholder url={sampleVideoUrl} uriResolver={uriResolver} />
    </button>
  );
}

const sampleVideoStyle = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 0,
  background: 'none',
  marginTop: 16,
} as const;

function ProductMedia({ items }: { readonly items: readonly MediaModel[] }) {
  const uriResolver = useWatch(uriResolverProvider);
  const [controller] = useState(() => new PageController());
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <MediaViewer items={items} uriResolver={uriResolver} autoPlay controller={controller} openModalOnTap />
  );
}
