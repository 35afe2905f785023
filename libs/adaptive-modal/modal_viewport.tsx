import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

/** What the modal needs to know of the screen, in logical pixels. */
export type ModalViewport = {
  /** The width of the whole screen (not of the modal's place). */
  readonly width: number;
  /** The part of the on-screen keyboard that covers the page; 0 when the page was resized for it. */
  readonly keyboardInset: number;
};

/** The visual viewport as the browser reports it. */
export type VisualViewportLike = { readonly height: number; readonly offsetTop: number };

/**
 * The keyboard's bottom inset in a browser: how much of the layout viewport the visual viewport leaves
 * uncovered at the bottom. A web view that shrinks for the keyboard (Android) gives 0.
 */
export function keyboardInsetOf(
  layoutHeight: number,
  visualViewport: VisualViewportLike | null | undefined,
): number {
  if (visualViewport === null || visualViewport === undefined) return 0;
  return Math.max(0, Math.round(layoutHeight - (visualViewport.height + visualViewport.offsetTop)));
}

const ModalViewportContext = createContext<Partial<ModalViewport> | undefined>(undefined);

/**
 * Gives the modals below the screen width and keyboard inset; a field left out is read from the window.
 * The application passes the keyboard height its keyboard plugin reports.
 */
export function ModalViewportProvider({
  value,
  children,
}: {
  value: Partial<ModalViewport>;
  children?: ReactNode;
}) {
  return <ModalViewportContext value={value}>{children}</ModalViewportContext>;
}

let cached: ModalViewport = { width: 0, keyboardInset: 0 };

function windowSnapshot(): ModalViewport {
  const width = window.innerWidth;
  const keyboardInset = keyboardInsetOf(window.innerHeight, window.visualViewport);
  if (cached.width !== width || cached.keyboardInset !== keyboardInset) cached = { width, keyboardInset };
  return cached;
}

function subscribeToWindow(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  window.addEventListener('resize', onChange);
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
  };
}

const serverSnapshot = (): ModalViewport => cached;

/** The screen as the modals see it: what `ModalViewportProvider` gives, the window for the rest. */
export function useModalViewport(): ModalViewport {
  const injected = useContext(ModalViewportContext);
  const fromWindow = useSyncExternalStore(subscribeToWindow, windowSnapshot, serverSnapshot);
  return {
    width: injected?.width ?? fromWindow.width,
    keyboardInset: injected?.keyboardInset ?? fromWindow.keyboardInset,
  };
}
