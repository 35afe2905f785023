import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon, AppIcons } from '@/theme/app_icons.tsx';
import styles from './delivery_settings_tabs.module.css';

/** The two tabs of a point chooser, in their order; the where-to-buy screen has the same two. */
export const DeliverySettingsTab = { map: 'map', list: 'list' } as const;
export type DeliverySettingsTab = (typeof DeliverySettingsTab)[keyof typeof DeliverySettingsTab];
export const deliverySettingsTabs: readonly DeliverySettingsTab[] = [
  DeliverySettingsTab.map,
  DeliverySettingsTab.list,
];

const tabGlyphs = { map: AppIcons.map, list: AppIcons.list } as const;

export function useDeliverySettingsTabLabels(): Readonly<Record<DeliverySettingsTab, string>> {
  const l10n = useAppLocalizations();
  return { map: l10n.deliveryMapTab, list: l10n.deliveryListTab };
}

/** "Карта" and "Список" with their glyphs; a tap puts the keyboard of a focused field away. */
export function DeliverySettingsTabBar({
  tab,
  onSelected,
}: {
  readonly tab: DeliverySettingsTab;
  readonly onSelected: (tab: DeliverySettingsTab) => void;
}): ReactNode {
  const labels = useDeliverySettingsTabLabels();
  const select = (next: DeliverySettingsTab) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onSelected(next);
  };
  return (
    <div className={styles.tabBar} role="tablist">
      {deliverySettingsTabs.map((value) => (
        <button
          key={value}
          type="button"
          role="tab"
          aria-selected={tab === value}
          className={`text-label-medium ${styles.tab} ${tab === value ? styles.tabSelected : ''}`}
          onClick={() => select(value)}
        >
          <AppIcon glyph={tabGlyphs[value]} size={16} />
          {labels[value]}
        </button>
      ))}
    </div>
  );
}

/** The tab bodies, one over the other; all stay built, the one not shown is offstage. */
export function DeliverySettingsTabBodies({ children }: { readonly children: ReactNode }): ReactNode {
  return <div className={styles.bodies}>{children}</div>;
}

export function DeliverySettingsTabBody({
  shown,
  label,
  children,
}: {
  readonly shown: boolean;
  readonly label: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div
      role="tabpanel"
      aria-label={label}
      className={`${styles.body} ${shown ? '' : styles.offstage}`}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
    >
      {children}
    </div>
  );
}
