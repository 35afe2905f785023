import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { liveStreamsProvider } from '../app/live_streams_provider.ts';
import { LiveStreamPreview } from '../widgets/live_stream_preview.tsx';
import { liveStreamKey } from '../widgets/live_streams_slider.tsx';
import styles from './live_streams_screen.module.css';

const coverSize = { width: 'full', aspectRatio: 1.8 } as const;

/**
 * Every live broadcast in the server's order, read again every minute while the screen is open. A re-read
 * keeps the list on screen, and a failed one leaves it as it was; only the first read shows the loader
 * or the error view.
 */
export function LiveStreamsScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const page = useWatch(liveStreamsProvider);
  const uriResolver = useWatch(uriResolverProvider);
  return (
    <AppScaffold
      aria-label={l10n.liveStreamsTitle}
      header={<AppHeader title={l10n.liveStreamsTitle} />}
      body={
        <div className={styles.list}>
          <AsyncBuilder.sliver
            values={[page]}
            builder={() => (
              <ul className={styles.items} data-live-streams-list="">
                {(page.value?.contents.broadcasts ?? []).map((broadcast) => (
                  <li key={liveStreamKey(broadcast)} className={styles.item}>
                    <LiveStreamPreview
                      uriResolver={uriResolver}
                      broadcast={broadcast}
                      coverSize={coverSize}
                      dateClassName="text-body-large"
                      titleClassName="text-label-large"
                    />
                  </li>
                ))}
              </ul>
            )}
          />
        </div>
      }
    />
  );
}
