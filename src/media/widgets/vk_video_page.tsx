import { useWatch } from '@libs/query/index.ts';
import {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { apiDomainProvider } from '@/bootstrap_providers.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useSystemUi } from '@/platform/immersive_context.tsx';
import { WebViewNavigation, type WebViewSettings } from '@/platform/web_view.ts';
import { InAppWebView } from '@/platform/web_view_context.tsx';
import { AppRefreshIndicator } from '@/widgets/indicators/app_refresh_indicator.tsx';
import { parseVkVideoUrl, type VkVideoId } from '../models/video_ids.ts';
import { UnsupportedVideoError } from './video_placeholders_error.tsx';
import styles from './vk_video_page.module.css';
import { VkVideoPageDriver } from './vk_video_page_driver.ts';
import { type VkPlayerSize, vkNavigationDecision, vkPlayerPageUrl } from './vk_video_page_rules.ts';

export type VkVideoPageProps = {
  /**
   * Given, the player takes no touches at all, so they reach the caller's own tap handling around the
   * page; the page never calls it itself.
   */
  readonly onTap?: (() => void) | undefined;
  /** The video plays while on: from the moment the player page is ready, and whenever it turns on. */
  readonly active: boolean;
  /** The VK address of the video. */
  readonly url: string;
};

const webViewSettings: WebViewSettings = {
  mediaPlaybackRequiresUserGesture: false,
  transparentBackground: true,
  disableContextMenu: true,
  supportZoom: false,
  allowsInlineMediaPlayback: true,
  useWideViewPort: false,
};

/** A VK video played by the player page that the API server serves, driven through the web view. */
export function VkVideoPage({ onTap, active, url }: VkVideoPageProps): ReactNode {
  const video = useMemo(() => {
    try {
      return parseVkVideoUrl(url);
    } catch {
      return undefined;
    }
  }, [url]);
  if (video === undefined) return <UnsupportedVideoError />;
  // Another video is another page: the web view loads its address only once.
  return (
    <VkVideoPageView
      key={`${video.ownerId}_${video.videoId}`}
      video={video}
      active={active}
      takesTouches={onTap === undefined}
    />
  );
}

function VkVideoPageView({
  video,
  active,
  takesTouches,
}: {
  readonly video: VkVideoId;
  readonly active: boolean;
  readonly takesTouches: boolean;
}): ReactNode {
  const [driver] = useState(() => new VkVideoPageDriver(active));
  const ready = useSyncExternalStore(
    (listener) => driver.subscribe(listener),
    () => driver.ready,
  );

  useEffect(() => {
    driver.setActive(active);
  }, [driver, active]);

  useEffect(() => () => driver.dispose(), [driver]);

  return (
    <div className={styles.page} data-vk-video-page={ready ? 'ready' : 'loading'}>
      <VkVideoPlayer video={video} driver={driver} takesTouches={takesTouches} />
      {!ready && (
        <div className={styles.indicator}>
          <AppRefreshIndicator radius={4} progress={1} isAnimating />
        </div>
      )}
    </div>
  );
}

function VkVideoPlayer({
  video,
  driver,
  takesTouches,
}: {
  readonly video: VkVideoId;
  readonly driver: VkVideoPageDriver;
  readonly takesTouches: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { orientation } = useSystemUi();
  const apiDomain = useWatch(apiDomainProvider);
  const boxRef = useRef<HTMLDivElement>(null);
  // Made from the first layout and kept: the web view loads it once.
  const [initialUrl, setInitialUrl] = useState<URL | undefined>(undefined);
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box === null) return;
    // The box is W × H when its parent bounds both sides, and W × W / (16/9) when the height is open.
    const laidOut = () => {
      const rect = box.getBoundingClientRect();
      const size: VkPlayerSize = { width: rect.width, height: rect.height };
      const address = vkPlayerPageUrl(apiDomain, video, size);
      console.log(address.href);
      // A box not laid out yet (a modal placing its player) would fix an empty size into the address;
      // where no observer reports sizes, the first layout is all there is.
      if (size.width > 0 || !observing) setInitialUrl((made) => made ?? address);
    };
    const observing = typeof ResizeObserver !== 'undefined';
    laidOut();
    if (!observing) return;
    const observer = new ResizeObserver(laidOut);
    observer.observe(box);
    return () => observer.disconnect();
  }, [apiDomain, video]);

  return (
    <div ref={boxRef} className={`${styles.box} ${takesTouches ? '' : styles.untouchable}`}>
      {initialUrl !== undefined && (
        <InAppWebView
          initialUrl={initialUrl}
          title={l10n.videoPlayerTitle}
          settings={webViewSettings}
          className={styles.webView}
          javaScriptHandlers={{ inited: () => driver.inited() }}
          onWebViewCreated={(created) => driver.webViewCreated(created)}
          shouldOverrideUrlLoading={(navigation) => {
            const decision = vkNavigationDecision(navigation);
            if (decision === 'cancel') {
              console.debug(`Blocked NavigationAction: ${WebViewNavigation.describe(navigation)}`);
            }
            return decision;
          }}
          onConsoleMessage={(message) => console.log(`VK VIDEO Console message: ${message}`)}
          onReceivedError={(error) => console.log(`VK VIDEO onReceivedError: ${error}`)}
          onEnterFullscreen={() => void orientation.allowAll()}
          onExitFullscreen={() => void orientation.lockPortrait()}
        />
      )}
      {!takesTouches && <div className={styles.touchShield} data-touch-shield="" />}
    </div>
  );
}
