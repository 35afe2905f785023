import type { ReactNode } from 'react';
import { useTheme } from '@/theme/theme_context.tsx';
import { AppRefreshIndicator } from './app_refresh_indicator.tsx';
import styles from './build_indicator_for_input.module.css';

function InputIndicator(): ReactNode {
  const theme = useTheme();
  return (
    <span className={styles.inputIndicator}>
      <AppRefreshIndicator indicatorColor={theme.colorScheme.primary} radius={4} progress={1} isAnimating />
    </span>
  );
}

/** The indicator a form puts into a text field's suffix while it looks something up. */
export function buildIndicatorForInput(): ReactNode {
  return <InputIndicator />;
}
