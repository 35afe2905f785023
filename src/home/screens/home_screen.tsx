import { PlaceholderRows, PlaceholderScreen } from '@/navigation/widgets/placeholder_screen.tsx';
import { useRouter } from '@/navigation/router_hooks.ts';
import { CatalogRoute, NewsRoute, NotificationRoute, ProductDetailsRoute } from '@/router_gr.ts';
import { DeferredLiveStreamsBlock } from '../components/deferred_live_streams_block.tsx';
import { DeferredStoriesBlock } from '../components/stories/deferred_stories_block.tsx';

/** Stands in for the home page until the home feature lands. */
export function HomeScreen() {
  const router = useRouter();
  return (
    <PlaceholderScreen
      name="HomeScreen"
      actions={[
        { label: 'Новости', onPress: () => router.push(new NewsRoute()) },
        { label: 'Уведомления', onPress: () => router.push(new NotificationRoute()) },
        {
          label: 'Товар в каталоге',
          onPress: () =>
            router.navigate(
              new CatalogRoute({
                children: [new ProductDetailsRoute({ productId: '7', key: crypto.randomUUID() })],
              }),
            ),
        },
      ]}
    >
      <DeferredStoriesBlock />
      <DeferredLiveStreamsBlock />
      <PlaceholderRows count={40} />
    </PlaceholderScreen>
  );
}
