import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { liveStreamsProvider } from '@/live_streams/app/live_streams_provider.ts';
import { LiveStreamsSlider } from '@/live_streams/widgets/live_streams_slider.tsx';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import styles from './live_streams_block.module.css';

/** The carousel of live broadcasts, while there are any; the home page keeps them read every minute. */
export function LiveStreamsBlock(): ReactNode {
  const page = useWatch(liveStreamsProvider);
  const uriResolver = useWatch(uriResolverProvider);
  const broadcasts = page.value?.contents.broadcasts ?? [];
  if (broadcasts.length === 0) return null;
  return (
    <div className={styles.block}>
      <LiveStreamsSlider uriResolver={uriResolver} broadcasts={broadcasts} />
    </div>
  );
}
