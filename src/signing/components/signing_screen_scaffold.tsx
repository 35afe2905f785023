import { type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import { useKeyboardInset } from '@/platform/keyboard_context.tsx';
import { AppColors, argbToCss } from '@/theme/colors.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import styles from './signing_screen_scaffold.module.css';

export const signingTopPicture = 'assets/images/authentication_bg_top.png';
export const signingBottomPicture = 'assets/images/authentication_bg_bottom.png';

const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

/** How far the content scrolls until the top picture has faded away. */
const fadeDistance = 80;

/**
 * Where the top picture stands: following the keyboard, half its height up at full opacity; otherwise
 * scrolled away with the content and faded out over the first 80 px. Pulling the content down past its
 * top leaves it in place.
 */
export function signingTopPicturePlacement({
  followKeyboard,
  scrollOffset,
  keyboardHeight,
}: {
  readonly followKeyboard: boolean;
  readonly scrollOffset: number;
  readonly keyboardHeight: number;
}): { readonly top: number; readonly opacity: number } {
  // Written as differences so that nothing to move gives 0, not -0.
  if (followKeyboard) return { top: 0 - keyboardHeight / 2, opacity: 1 };
  const offset = Math.max(0, scrollOffset);
  return { top: 0 - offset, opacity: Math.min(1, Math.max(0, 1 - offset / fadeDistance)) };
}

export type SigningScreenScaffoldProps = {
  /** The screen's content, in the frame's scroll view, which fills the height it is given. */
  readonly body: ReactNode;
  /** The main button or buttons, kept above the on-screen keyboard. */
  readonly footer: ReactNode;
  /** The top picture moves up with the keyboard instead of scrolling away with the content. */
  readonly followKeyboard: boolean;
  /** The screen's accessible name. */
  readonly 'aria-label'?: string | undefined;
};

/**
 * The frame of the sign-in, registration, code and password screens: the background with a picture at each
 * edge, a transparent header (back or close from the router), a body that always scrolls, and the footer.
 */
export function SigningScreenScaffold({
  body,
  footer,
  followKeyboard,
  'aria-label': label,
}: SigningScreenScaffoldProps): ReactNode {
  const theme = useTheme();
  const keyboardHeight = useKeyboardInset();
  const scrollRef = useRef<HTMLDivElement>(null);
  const topRef = useRef<HTMLImageElement>(null);

  // Scrolling moves the picture directly, without a render per scroll event.
  const place = useCallback(() => {
    const picture = topRef.current;
    if (picture === null) return;
    const { top, opacity } = signingTopPicturePlacement({
      followKeyboard,
      scrollOffset: scrollRef.current?.scrollTop ?? 0,
      keyboardHeight,
    });
    picture.style.transform = `translateY(${top}px)`;
    picture.style.opacity = String(opacity);
  }, [followKeyboard, keyboardHeight]);

  useLayoutEffect(place, [place]);

  return (
    <div className={styles.frame} style={{ backgroundColor: argbToCss(theme.colorScheme.background) }}>
      <img className={styles.bottomPicture} src={assetUrl(signingBottomPicture)} alt="" draggable={false} />
      <img
        ref={topRef}
        className={styles.topPicture}
        src={assetUrl(signingTopPicture)}
        alt=""
        draggable={false}
        data-top-picture=""
      />
      <div className={styles.scaffold}>
        <AppScaffold
          aria-label={label}
          backgroundColor={AppColors.transparent}
          header={<AppHeader backgroundColor={AppColors.transparent} centerTitle hideProfileAlerts />}
          body={
            <div className={styles.column}>
              <div ref={scrollRef} className={styles.scroll} onScroll={place} data-signing-scroll="">
                <div className={styles.section}>{body}</div>
              </div>
              <div className={styles.footer}>{footer}</div>
            </div>
          }
        />
      </div>
    </div>
  );
}
