import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { scrollParentOf } from '@/widgets/layouts/scroll_parent.ts';
import type { MediaFileModel } from '../models/media_file_model.ts';
import { proportionOf } from './image_page.tsx';
import { useLandscape } from './use_landscape.ts';
import styles from './video_modal.module.css';

export type PlayerModalFrameProps = {
  /** Names the dialog. */
  readonly title: string;
  /** None: the sheet shows only what follows, and landscape an empty black screen. */
  readonly player: ReactNode;
  /** The uploaded file the player plays, whose proportion fits it into a landscape screen. */
  readonly file?: MediaFileModel | undefined;
  /** Shown in the sheet below the player; its first `data-popup-title` names the dialog instead. */
  readonly children?: ReactNode;
  /** Called when the sheet is dragged away. */
  readonly onDismissed: () => void;
};

const defaultFileProportion = 1.7777;

/**
 * A player in a modal sheet while the view is higher than wide, the player alone full screen on black
 * otherwise. The player stays at one place in the element tree in both layouts (a moved frame reloads, a
 * moved video pauses): in the sheet it is laid over an empty slot of its size, in landscape it fills the
 * screen.
 */
export function PlayerModalFrame({
  title,
  player,
  file,
  children,
  onDismissed,
}: PlayerModalFrameProps): ReactNode {
  const landscape = useLandscape();
  const rootRef = useRef<HTMLDivElement>(null);
  const slotRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const hasPlayer = player !== null && player !== undefined;

  useLayoutEffect(() => {
    const root = rootRef.current;
    const layer = layerRef.current;
    if (landscape || root === null || layer === null) return;
    // The sheet moves by transforms while it opens and is dragged, which no observer reports: the
    // player follows its slot frame by frame, clipped to what the sheet's scrolling body shows of it.
    let placed = '';
    let frame = 0;
    const place = () => {
      const slot = slotRef.current;
      if (slot !== null) {
        const at = slot.getBoundingClientRect();
        const origin = root.getBoundingClientRect();
        const view = scrollParentOf(slot)?.getBoundingClientRect();
        const clipTop = view === undefined ? 0 : Math.max(0, view.top - at.top);
        const clipBottom = view === undefined ? 0 : Math.max(0, at.bottom - view.bottom);
        const next = `${at.left - origin.left},${at.top - origin.top},${at.width},${clipTop},${clipBottom}`;
        if (next !== placed) {
          placed = next;
          layer.style.left = `${at.left - origin.left}px`;
          layer.style.top = `${at.top - origin.top}px`;
          layer.style.width = `${at.width}px`;
          layer.style.clipPath =
            clipTop > 0 || clipBottom > 0 ? `inset(${clipTop}px 0 ${clipBottom}px 0)` : '';
        }
      }
      frame = requestAnimationFrame(place);
    };
    place();
    // The slot keeps the player's height, so the sheet is as tall as what it shows.
    const sizeSlot = () => {
      const slot = slotRef.current;
      if (slot === null) return;
      slot.style.height = `${layer.getBoundingClientRect().height}px`;
      slot.style.aspectRatio = 'auto';
    };
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(sizeSlot);
    observer?.observe(layer);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
      layer.style.left = '';
      layer.style.top = '';
      layer.style.width = '';
      layer.style.clipPath = '';
    };
  }, [landscape]);

  // The file's box as the video page draws it, so that it can be fitted into a landscape screen.
  const ratio =
    file === undefined
      ? undefined
      : (proportionOf(file) ?? proportionOf(file.previewFile) ?? defaultFileProportion);
  const fitStyle = ratio === undefined ? undefined : ({ '--video-ratio': ratio } as CSSProperties);
  const hiddenTitle = (
    <h2 className="visually-hidden" data-popup-title="">
      {title}
    </h2>
  );

  return (
    <div
      ref={rootRef}
      className={`${styles.root} ${landscape ? styles.landscapeRoot : ''}`}
      data-video-modal={landscape ? 'landscape' : 'portrait'}
    >
      {landscape || children === undefined ? hiddenTitle : null}
      {landscape ? null : (
        <AdaptiveModal onDismissed={onDismissed}>
          {hasPlayer ? <div ref={slotRef} className={styles.slot} data-video-slot="" /> : null}
          {children}
        </AdaptiveModal>
      )}
      {hasPlayer ? (
        <div ref={layerRef} className={landscape ? styles.fullScreen : styles.overSlot}>
          <div className={`${styles.fit} ${ratio === undefined ? '' : styles.fitRatio}`} style={fitStyle}>
            {player}
          </div>
        </div>
      ) : null}
    </div>
  );
}
