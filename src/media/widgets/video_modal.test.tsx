/*
 * Checks which player a video gets and how the modal behaves around it, driving the real
 * `VideoModal` through a pop-up host with fakes for the platform. The window size stands for the
 * device's position: a test sets it before opening, because the system bars are chosen once on
 * mount, and may change it later as a rotation. Opening returns the host, needed for closing, and
 * a call log shared by the orientation and immersive fakes. Results are read from data attributes,
 * button names and that log.
 */
import { AdaptiveModalThemeScope, applicationAdaptiveModalTheme } from '@libs/adaptive-modal/index.ts';
import { PopupScope, type PopupScopeState } from '@libs/popup/index.ts';
import { ContainerProvider, createContainer } from '@libs/query/index.ts';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiDomainProvider } from '@/bootstrap_providers.ts';
import { CallLog } from '@/platform/call_log.fake.ts';
import { FakeImmersive } from '@/platform/immersive.fake.ts';
import { SystemUiContext } from '@/platform/immersive_context.tsx';
import { FakeOrientation } from '@/platform/orientation.fake.ts';
import { FakeWebView } from '@/platform/web_view.fake.tsx';
import type { WebViewComponent } from '@/platform/web_view.ts';
import { WebViewContext } from '@/platform/web_view_context.tsx';
import { IframeWebView } from '@/platform/web_view.web.tsx';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { UriResolver } from '../app/uri_resolver.ts';
import { FakeVideoPlayer } from '../app/video_player.fake.ts';
import { MediaFileModel } from '../models/media_file_model.ts';
import { VideoModel } from '../models/video_model.ts';
import { VideoModal, videoModalPlayer } from './video_modal.tsx';
import { VideoPlayerFactoryContext } from './video_player_scope.tsx';

const resolver = new UriResolver(new URL('https://api.example.com'), new URL('https://site.example.com'));
const file = MediaFileModel.create({
  id: 7,
  name: 'clip.mp4',
  mime: 'video/mp4',
  path: '/storage/clip.mp4',
  metadata: {},
});
/**
 * The owner `-123` and the video `456` in this address come back as separate query values in the
 * player address expected below.
 */
const vkUrl = 'https://vk.com/video-123_456';
const youtubeUrl = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

/**
 * Both sizes are set before the event goes out, since the landscape check compares them when its
 * listener runs. `act` applies the resulting render before the next expectation.
 */
function resize(width: number, height: number): void {
  act(() => {
    window.innerWidth = width;
    window.innerHeight = height;
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Taken when the module loads, before a test resizes anything. The window is shared by the tests
 * here, so a size left behind would decide the layout of the next one.
 */
const initialSize = { width: window.innerWidth, height: window.innerHeight };
afterEach(() => {
  window.innerWidth = initialSize.width;
  window.innerHeight = initialSize.height;
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Both fakes write to one log, so a test can check the order of calls across orientation and
 * immersive, not just within one of them. The web view is a parameter because some tests need to
 * read the fake's address and others need a real iframe.
 */
function open(video: VideoModel, webView: WebViewComponent = new FakeWebView().component) {
  const log = new CallLog();
  const orientation = new FakeOrientation(log);
  const immersive = new FakeImmersive(log);
  const scopeRef = createRef<PopupScopeState>();
  const container = createContainer({
    overrides: [apiDomainProvider.overrideWithValue(new URL('https://api.example.com'))],
  });
  // The providers wrap the pop-up host rather than the modal, because the modal is rendered by the
  // host and takes its contexts from above it.
  const ui = (children: ReactNode) => (
    <ContainerProvider container={container}>
      <SystemUiContext value={{ orientation, immersive }}>
        <WebViewContext value={webView}>
          <VideoPlayerFactoryContext value={(url) => new FakeVideoPlayer(url)}>
            <AdaptiveModalThemeScope theme={applicationAdaptiveModalTheme}>
              {children}
            </AdaptiveModalThemeScope>
          </VideoPlayerFactoryContext>
        </WebViewContext>
      </SystemUiContext>
    </ContainerProvider>
  );
  renderWithApp(
    ui(
      <PopupScope ref={scopeRef} errorBuilder={() => null} loadingBuilder={() => null}>
        <main />
      </PopupScope>,
    ),
  );
  const scope = scopeRef.current;
  // The ref is filled when the host mounts, so null here means the host did not render; the check
  // also narrows the type for the calls below.
  if (scope === null) throw new Error('no pop-up host');
  act(() => {
    scope.show(() => <VideoModal video={video} uriResolver={resolver} />);
  });
  return { scope, log };
}

/**
 * Waits until the modal has left the document, not just until closing was asked for. The queries
 * here search the whole document, so a modal still present would be found in place of the next
 * one, and the log could be read before the unmount cleanup wrote to it.
 */
async function close(scope: PopupScopeState): Promise<void> {
  act(() => scope.closeAll());
  await waitFor(() => expect(document.querySelector('[data-video-modal]')).toBeNull());
}

/**
 * Both give undefined when no such element exists, so an undefined `sheet()` means that no sheet
 * is drawn at all.
 */
const layout = () => document.querySelector('[data-video-modal]')?.getAttribute('data-video-modal');
const sheet = () => document.querySelector('[data-adaptive-modal]')?.getAttribute('data-adaptive-modal');

describe('the player of a video', () => {
  // The rows pin the order of the checks as well as the matches. The first has a file and a VK
  // address, and the file wins; the fourth is a VK address with `youtube.com` in its query, and
  // stays `vk` because that check runs before the YouTube one.
  it.each([
    ['a file, whatever the address', VideoModel.create({ file, url: vkUrl }), 'file'],
    ['no file and no address', VideoModel.create({}), 'unsupported'],
    ['a VK address', VideoModel.create({ url: vkUrl }), 'vk'],
    ['both domain names', VideoModel.create({ url: `${vkUrl}?from=youtube.com` }), 'vk'],
    ['a YouTube address', VideoModel.create({ url: youtubeUrl }), 'youtube'],
    ['a short link', VideoModel.create({ url: 'https://youtu.be/dQw4w9WgXcQ' }), 'youtube'],
    ['another service', VideoModel.create({ url: 'https://rutube.ru/video/1' }), 'unsupported'],
  ])('for %s is %s', (_name, video, player) => {
    expect(videoModalPlayer(video)).toBe(player);
  });

  it('is drawn in the sheet: the video page, the VK page, the YouTube page, or the error', async () => {
    resize(390, 844);
    let { scope } = open(VideoModel.create({ file }));
    expect(document.querySelector('[data-video-slot]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Воспроизвести' })).toBeInTheDocument();
    await close(scope);

    const webView = new FakeWebView();
    ({ scope } = open(VideoModel.create({ url: vkUrl }), webView.component));
    // `video-123_456` is split at the underscore into owner `-123` and video `456`. The pattern
    // stops after `hd=2&`, leaving the remaining parameters free.
    expect(webView.current.initialUrl).toMatch(
      /^https:\/\/api\.example\.com\/vk-player\?ownerId=-123&videoId=456&hd=2&/,
    );
    await close(scope);

    ({ scope } = open(VideoModel.create({ url: youtubeUrl })));
    // The `v` parameter of the watch address becomes the last path segment of the embed address;
    // the options after `?` are not fixed here.
    expect(document.querySelector('iframe')?.getAttribute('src')).toMatch(
      /^https:\/\/www\.youtube\.com\/embed\/dQw4w9WgXcQ\?/,
    );
    await close(scope);

    open(VideoModel.create({ url: 'https://rutube.ru/video/1' }));
    expect(await screen.findByText('Видео не поддерживается')).toBeInTheDocument();
    expect(screen.getByText('Ошибка')).toBeInTheDocument();
  });
});

describe('VideoModal', () => {
  it.each([
    ['VK', vkUrl],
    ['YouTube', youtubeUrl],
  ])('keeps the %s player frame as the same element from landscape into the sheet and back', (_name, url) => {
    resize(844, 390);
    // Uses the iframe web view in place of the fake, as the test is about the identity of a real
    // frame element.
    const { log } = open(VideoModel.create({ url }), IframeWebView);
    expect(layout()).toBe('landscape');
    expect(sheet()).toBeUndefined();
    expect(log.names()).toStrictEqual(['immersive.enterSticky']);
    const frame = document.querySelector('iframe');
    expect(frame).not.toBeNull();

    resize(390, 844);
    expect(layout()).toBe('portrait');
    expect(sheet()).toBe('sheet');
    // `toBe` compares identity: a frame created anew would have the same address but load its page
    // again, losing the playback position.
    expect(document.querySelector('iframe')).toBe(frame);

    resize(844, 390);
    expect(layout()).toBe('landscape');
    expect(document.querySelector('iframe')).toBe(frame);
    // A rotation does not repeat the choice of the system bars.
    expect(log.names()).toStrictEqual(['immersive.enterSticky']);
  });

  it('starts an uploaded file once its player is ready; taps then pause and start it', async () => {
    resize(390, 844);
    open(VideoModel.create({ file }));
    // No tap comes before this: the pause label appears only while the video plays, so finding it
    // shows that the start happened by itself. The modal passes `active={false}`, which is why the
    // tap reaches the driver's pause and not `onTap`.
    await userEvent.click(await screen.findByRole('button', { name: 'Пауза' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Воспроизвести' }));
    expect(await screen.findByRole('button', { name: 'Пауза' })).toBeInTheDocument();
  });

  it('shows the system bars when opened in portrait, and leaves the device in portrait when closed', async () => {
    resize(390, 844);
    const { scope, log } = open(VideoModel.create({ url: youtubeUrl }));
    expect(log.names()).toStrictEqual(['immersive.restore']);
    await close(scope);
    // The first `restore` comes from mounting, as 390 > 844 is false. The last two entries are the
    // effect's cleanup, in its order: portrait lock, then the bars.
    expect(log.names()).toStrictEqual(['immersive.restore', 'orientation.lockPortrait', 'immersive.restore']);
  });
});
