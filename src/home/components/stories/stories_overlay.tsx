import { type AnimationRun, runAnimation } from '@libs/adaptive-modal/animation_runner.ts';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import type { StoryModel } from '../../models/story_model.ts';
import type { StoryActions } from './story_page_content.tsx';
import { StoriesPages } from './stories_pages.tsx';
import { easeInCubic, easeOutQuad } from './story_rules.ts';
import styles from './stories.module.css';

type Rect = { readonly left: number; readonly top: number; readonly width: number; readonly height: number };

const appearMs = 200;
const emptyRect: Rect = { left: 0, top: 0, width: 0, height: 0 };

/** Where a preview stands on screen; the screen's corner for one that is not on the page. */
export function previewRect(element: Element | undefined): Rect {
  if (element === undefined || !element.isConnected) return emptyRect;
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export type StoriesOverlayProps = {
  readonly stories: readonly StoryModel[];
  readonly initialIndex: number;
  /** The preview of a story, to grow out of and shrink into. */
  readonly previewOf: (index: number) => Element | undefined;
  readonly uriResolver: UriResolver;
  readonly actions: StoryActions;
  /** Removes the layer once it has shrunk back; tells which story was on screen. */
  readonly onRemove: (index: number) => void;
};

/**
 * The open viewer over everything: it grows out of the tapped preview and, when closed, shrinks into the
 * preview of the story on screen. It takes every tap while it is shown.
 */
export function StoriesOverlay({
  stories,
  initialIndex,
  previewOf,
  uriResolver,
  actions,
  onRemove,
}: StoriesOverlayProps): ReactNode {
  const l10n = useAppLocalizations();
  const boxRef = useRef<HTMLDivElement | null>(null);
  const value = useRef(0);
  const begin = useRef<Rect>(emptyRect);
  const run = useRef<AnimationRun | undefined>(undefined);
  const closing = useRef(false);

  const paint = useCallback(() => {
    const box = boxRef.current;
    if (box === null) return;
    const t = easeOutQuad(value.current);
    const from = begin.current;
    const end = { width: window.innerWidth, height: window.innerHeight };
    box.style.left = `${lerp(from.left, 0, t)}px`;
    box.style.top = `${lerp(from.top, 0, t)}px`;
    box.style.width = `${lerp(from.width, end.width, t)}px`;
    box.style.height = `${lerp(from.height, end.height, t)}px`;
    box.style.setProperty('--stories-appear', String(easeInCubic(value.current)));
  }, []);

  const animate = useCallback(
    (to: 0 | 1, onDone?: () => void) => {
      run.current?.stop();
      const from = value.current;
      const ms = Math.abs(to - from) * appearMs;
      run.current = runAnimation(
        (seconds) => {
          const t = ms === 0 ? 1 : Math.min(1, (seconds * 1000) / ms);
          value.current = lerp(from, to, t);
          paint();
          return t < 1;
        },
        (cancelled) => {
          if (!cancelled) onDone?.();
        },
      );
    },
    [paint],
  );

  useLayoutEffect(() => {
    begin.current = previewRect(previewOf(initialIndex));
    paint();
    animate(1);
    const onResize = () => paint();
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      run.current?.stop();
    };
    // oxlint-disable-next-line react-hooks/exhaustive-deps -- the tween is built once, when first shown
  }, []);

  useEffect(() => () => run.current?.stop(), []);

  const close = useCallback(
    (index?: number) => {
      if (closing.current) return;
      closing.current = true;
      const shown = index ?? initialIndex;
      begin.current = previewRect(previewOf(shown));
      animate(0, () => onRemove(shown));
    },
    [animate, initialIndex, onRemove, previewOf],
  );

  return (
    <div className={styles.overlay} data-stories-viewer="">
      <span className="visually-hidden" data-popup-title="">
        {l10n.storiesViewerTitle}
      </span>
      <div ref={boxRef} className={styles.viewerBox}>
        <StoriesPages
          stories={stories}
          initialIndex={initialIndex}
          uriResolver={uriResolver}
          actions={actions}
          onClose={close}
        />
      </div>
    </div>
  );
}
