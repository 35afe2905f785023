/*
 * Checks which still preview each kind of video gets, and what it shows in place of the player.
 * Each rendering test mounts a placeholder with a fake web view and a fixed API address, then
 * reads the resulting markup through data attributes instead of looking at styles. The small query
 * helpers look at the whole document, so they describe whatever is mounted at that moment. The web
 * view is handed back because the VK preview is a real player page whose address the test has to
 * inspect.
 */
import { ContainerProvider, createContainer } from '@libs/query/index.ts';
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiDomainProvider } from '@/bootstrap_providers.ts';
import { FakeWebView } from '@/platform/web_view.fake.tsx';
import { WebViewContext } from '@/platform/web_view_context.tsx';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { UriResolver } from '../app/uri_resolver.ts';
import { MediaFileModel } from '../models/media_file_model.ts';
import {
  DefaultVideoPlaceholder,
  UnsupportedVideoError,
  VideoByUrlPlaceholder,
  VideoFilePlaceholder,
  youtubeStillFile,
} from './video_placeholders.tsx';

/**
 * The two hosts differ so that an expected address shows which one was used: "/storage/p.jpg" must
 * come out on api.example.com.
 */
const resolver = new UriResolver(new URL('https://api.example.com'), new URL('https://site.example.com'));

function show(ui: ReactNode) {
  const webView = new FakeWebView();
  const container = createContainer({
    overrides: [apiDomainProvider.overrideWithValue(new URL('https://api.example.com'))],
  });
  renderWithApp(
    <ContainerProvider container={container}>
      <WebViewContext value={webView.component}>{ui}</WebViewContext>
    </ContainerProvider>,
  );
  return webView;
}

/**
 * Takes the first match in the document and gives undefined when there is none.
 */
const kind = () => document.querySelector('[data-video-placeholder]')?.getAttribute('data-video-placeholder');
/**
 * Without an img element this is undefined, which is what the rutube row below expects as its
 * picture.
 */
const picture = () => document.querySelector('img')?.getAttribute('src');
const playButtons = () => document.querySelectorAll('[data-icon="play"]').length;

// The VK page logs its player address at layout, which would otherwise clutter the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('video placeholders', () => {
  it('draws the black box with the play button by default', () => {
    show(<DefaultVideoPlaceholder />);
    expect(kind()).toBe('default');
    expect(playButtons()).toBe(1);
    expect(document.querySelector('[data-buffering]')).toBeNull();
  });

  it("shows a file's preview picture, and the black box for a file without one", () => {
    const preview = MediaFileModel.create({
      id: 2,
      name: 'p.jpg',
      mime: 'image/jpeg',
      path: '/storage/p.jpg',
      metadata: {},
    });
    const video = MediaFileModel.create({
      id: 1,
      name: 'v.mp4',
      mime: 'video/mp4',
      path: '/storage/v.mp4',
      metadata: {},
    });
    // The preview is added to a copy, so the same `video` can serve below as the file without one.
    show(<VideoFilePlaceholder file={{ ...video, previewFile: preview }} uriResolver={resolver} />);
    expect(kind()).toBe('file');
    expect(picture()).toBe('https://api.example.com/storage/p.jpg');
    expect(playButtons()).toBe(1);
    // Both renders happen in one test, and `kind` reads the first match; without clearing the body
    // it would still find the "file" box.
    document.body.innerHTML = '';
    show(<VideoFilePlaceholder file={video} uriResolver={resolver} />);
    expect(kind()).toBe('default');
  });

  it.each([
    ['https://youtu.be/dQw4w9WgXcQ', 'youtube', 'https://img.youtube.com/vi/dQw4w9WgXcQ/maxresdefault.jpg'],
    // Both domain names: previewed as YouTube, though the modal plays it on VK.
    [
      'https://vk.com/video-1_2?from=youtube.com/embed/dQw4w9WgXcQ',
      'youtube',
      'https://img.youtube.com/vi/dQw4w9WgXcQ/maxresdefault.jpg',
    ],
    ['https://www.youtube.com/channel/abc', 'youtube', 'https://img.youtube.com/vi//maxresdefault.jpg'],
    ['https://rutube.ru/video/1', 'default', undefined],
  ])('previews %s as %s', (url, expected, src) => {
    show(<VideoByUrlPlaceholder url={url} uriResolver={resolver} />);
    expect(kind()).toBe(expected);
    expect(picture()).toBe(src);
    expect(playButtons()).toBe(1);
  });

  it("uses VK's player page as a still that takes no touches", () => {
    const webView = show(<VideoByUrlPlaceholder url="https://vk.com/video-1_2" uriResolver={resolver} />);
    expect(kind()).toBe('vk');
    // The pattern stops after the video id because the width and height that follow depend on
    // layout. Owner -1 and video 2 come from "video-1_2".
    expect(webView.current.initialUrl).toMatch(
      /^https:\/\/api\.example\.com\/vk-player\?ownerId=-1&videoId=2&/,
    );
    // The placeholder passes an `onTap`, and its mere presence makes the page lay the shield over
    // the web view.
    expect(document.querySelector('[data-touch-shield]')).not.toBeNull();
    expect(playButtons()).toBe(1);
  });

  it('describes the still picture of YouTube as a file record', () => {
    // The strict comparison also fails on keys that hold undefined, so the record must not carry
    // an empty preview field.
    expect(MediaFileModel.toJson(youtubeStillFile('https://youtu.be/dQw4w9WgXcQ'))).toStrictEqual({
      id: -1,
      name: 'dQw4w9WgXcQ',
      mime: 'youtube/link',
      path: 'https://img.youtube.com/vi/dQw4w9WgXcQ/maxresdefault.jpg',
      metadata: { width: 1920, height: 1080 },
    });
  });

  it('says that the video is not supported, without retry', async () => {
    show(<UnsupportedVideoError />);
    expect(await screen.findByText('Ошибка')).toBeInTheDocument();
    expect(screen.getByText('Видео не поддерживается')).toBeInTheDocument();
    // `queryByText` gives null for a missing text where `getByText` would throw, so it suits
    // checking absence.
    expect(screen.queryByText('Повторить')).toBeNull();
  });
});
