/*
 * Builds the media models that gallery tests show, stands in for layout, screen size and finger
 * input, and renders a view inside the contexts it reads. Boxes have to be measured before a drag,
 * because the pager ignores a press on a box of width 0. Fake timers have to be installed before
 * time is advanced. The rendered view comes back with its recorders, so a test can inspect players
 * and orientation calls afterwards.
 */
import { PopupScope, type PopupScopeState } from '@libs/popup/index.ts';
import { act, fireEvent } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { vi } from 'vitest';
import { SystemUiContext } from '@/platform/immersive_context.tsx';
import { FakeOrientation } from '@/platform/orientation.fake.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { UriResolver } from '../app/uri_resolver.ts';
import { FakeVideoPlayer } from '../app/video_player.fake.ts';
import { MediaFileModel } from '../models/media_file_model.ts';
import { MediaModel } from '../models/media_model.ts';
import { VideoPlayerFactoryContext } from './video_player_scope.tsx';

/** Fixtures of the gallery's tests. */
export const resolver = new UriResolver(new URL('http://127.0.0.1:8080'), new URL('http://127.0.0.1:8081'));

/**
 * The extension is the part of the MIME type after the slash: id 1 with image/png gives f1.png,
 * and a type without a slash gives bin.
 */
const file = (id: number, mime: string, previewFile?: MediaFileModel) =>
  MediaFileModel.create({
    id,
    name: `f${id}.${mime.split('/')[1] ?? 'bin'}`,
    mime,
    path: `/storage/f${id}`,
    metadata: { width: 100, height: 100 },
    previewFile,
  });

export const picture = (id: number): MediaModel => MediaModel.create({ file: file(id, 'image/png') });

/**
 * The preview takes id 100 + id, so video 2 has its preview at /storage/f102.
 */
export const video = (id: number, withPreview = true): MediaModel =>
  MediaModel.create({
    file: file(id, 'video/mp4', withPreview ? file(100 + id, 'image/jpeg') : undefined),
  });

/** Every box measures as a phone's width square, so the pagers can turn drags into pages. */
export function measureBoxes(width = 390): void {
  // The spy sits on the prototype, so pager, strip and pages all report this one box at the
  // origin. With 390, a 100 px drag is 100/390 of a page.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width, height: width }),
  );
}

/** The screen's size, as the browser reports it after a rotation. */
export function setScreen(width: number, height: number): void {
  // Both sizes are set before the event, since listeners read them while it is dispatched.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/** One finger's drag through the given points; the first is where it goes down. */
export function drag(element: Element, points: readonly (readonly [number, number])[], end = 'up'): void {
  // These values pass the viewer's check for a primary pointer with button 0, and the constant id
  // ties later moves to the same press.
  const at = (point: readonly [number, number] | undefined) => ({
    pointerId: 1,
    isPrimary: true,
    button: 0,
    clientX: point?.[0] ?? 0,
    clientY: point?.[1] ?? 0,
  });
  const [first, ...rest] = points;
  fireEvent.pointerDown(element, at(first));
  for (const point of rest) fireEvent.pointerMove(element, at(point));
  // The release repeats the last point and so adds no movement. Any other value of `end` leaves
  // the finger down.
  if (end === 'up') fireEvent.pointerUp(element, at(points.at(-1)));
  else if (end === 'cancel') fireEvent.pointerCancel(element, at(points.at(-1)));
}

export async function advance(ms: number): Promise<void> {
  // Awaiting act lets promises and React updates started by the timers finish before the caller
  // asserts.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Renders a view of the gallery with the texts, a pop-up host, a recorded orientation and fake players. */
export function renderGallery(ui: ReactNode) {
  const scope = createRef<PopupScopeState>();
  const orientation = new FakeOrientation();
  const players: FakeVideoPlayer[] = [];
  const systemUi = { orientation, immersive: { enterSticky: async () => {}, restore: async () => {} } };
  const view = renderWithApp(
    <SystemUiContext value={systemUi}>
      <VideoPlayerFactoryContext
        value={(url) => {
          const player = new FakeVideoPlayer(url);
          // Players are kept in creation order in the same array the caller receives, so later
          // ones show up there too.
          players.push(player);
          return player;
        }}
      >
        <PopupScope ref={scope} errorBuilder={() => null} loadingBuilder={() => null}>
          {ui}
        </PopupScope>
      </VideoPlayerFactoryContext>
    </SystemUiContext>,
  );
  return { ...view, orientation, players, scope };
}
