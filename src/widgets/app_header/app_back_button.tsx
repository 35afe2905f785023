import { NavigationContext } from '@react-navigation/core';
import { type CSSProperties, type ReactNode, useContext } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { type Argb, argbToCss } from '@/theme/colors.ts';
import styles from './app_back_button.module.css';

/** The back arrow of the header. */
export function AppBackButtonIcon({ size = 24 }: { readonly size?: number }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="none" aria-hidden="true" focusable="false">
      <path
        d="M20 12H4.5M11 5.5 4.5 12l6.5 6.5"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The close cross of the header. */
export function AppCloseButtonIcon({ size = 24 }: { readonly size?: number }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="none" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

export type HeaderIconButtonProps = {
  readonly icon?: ReactNode;
  /** Without it the button pops the nearest router's page, when there is one to pop. */
  readonly onPressed?: (() => void) | undefined;
  /** The icon's colour; the text colour around it by default. */
  readonly color?: Argb | string | undefined;
  /** Extra look of the button (padding, background, size). */
  readonly style?: CSSProperties | undefined;
  readonly className?: string | undefined;
};

function useMaybePop(): () => void {
  const navigation = useContext(NavigationContext);
  return () => {
    if (navigation?.canGoBack() === true) navigation.goBack();
  };
}

function HeaderIconButton({
  label,
  icon,
  onPressed,
  color,
  style,
  className,
}: HeaderIconButtonProps & { readonly label: string }): ReactNode {
  const maybePop = useMaybePop();
  const colorStyle =
    color === undefined ? {} : { color: typeof color === 'number' ? argbToCss(color) : color };
  return (
    <button
      type="button"
      className={className === undefined ? styles.iconButton : `${styles.iconButton} ${className}`}
      style={{ ...colorStyle, ...style }}
      aria-label={label}
      title={label}
      onClick={onPressed ?? maybePop}
    >
      {icon}
    </button>
  );
}

/** The header's back button: the back arrow, "Назад" for screen readers and as its tooltip. */
export function AppBackButton({ icon = <AppBackButtonIcon />, ...props }: HeaderIconButtonProps): ReactNode {
  const l10n = useAppLocalizations();
  return <HeaderIconButton label={l10n.shellBackTooltip} icon={icon} {...props} />;
}

/** The header's close button of a full-screen dialog: the cross, "Закрыть". */
export function AppCloseButton({
  icon = <AppCloseButtonIcon />,
  ...props
}: HeaderIconButtonProps): ReactNode {
  const l10n = useAppLocalizations();
  return <HeaderIconButton label={l10n.shellCloseTooltip} icon={icon} {...props} />;
}

/** The menu button of a screen with a navigation drawer. */
export function AppDrawerButton({ onPressed }: { readonly onPressed?: (() => void) | undefined }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <HeaderIconButton
      label={l10n.shellOpenMenuTooltip}
      icon={
        <svg viewBox="0 0 24 24" width={24} height={24} fill="none" aria-hidden="true" focusable="false">
          <path d="M4 6h16M4 12h16M4 18h16" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
        </svg>
      }
      onPressed={onPressed}
    />
  );
}
