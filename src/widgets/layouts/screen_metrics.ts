import { useSyncExternalStore } from 'react';

/**
 * The strip at the bottom of the screen that the system's own bars take (CSS's safe-area inset), read
 * once per change of the window rather than at every render.
 */
let cachedBottom: number | undefined;

function measureBottom(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const bottom = Number.parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return bottom;
}

function subscribe(onChange: () => void): () => void {
  const changed = () => {
    cachedBottom = undefined;
    onChange();
  };
  window.addEventListener('resize', changed);
  window.addEventListener('orientationchange', changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.removeEventListener('orientationchange', changed);
  };
}

function bottomSnapshot(): number {
  cachedBottom ??= measureBottom();
  return cachedBottom;
}

/** The bottom system inset in CSS pixels; 0 on screens without one. */
export function useBottomSystemInset(): number {
  return useSyncExternalStore(subscribe, bottomSnapshot, () => 0);
}

/** The screen's width in CSS pixels, following its changes. */
let cachedWidth: number | undefined;

function subscribeWidth(onChange: () => void): () => void {
  const changed = () => {
    cachedWidth = undefined;
    onChange();
  };
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
}

export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeWidth,
    () => {
      cachedWidth ??= window.innerWidth;
      return cachedWidth;
    },
    () => 0,
  );
}
