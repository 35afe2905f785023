import type { TextStyle, TextTheme } from '@/theme/theme_data.ts';

/** The style of a block title's heading level; levels are compared exactly, so "H2" is no "h2". */
export const TextStyled = {
  styled(level: string | undefined, textTheme: TextTheme): TextStyle | undefined {
    switch (level ?? '') {
      case 'h2':
        return textTheme.headlineSmall;
      case 'h3':
        return textTheme.titleLarge;
      case 'h4':
        return textTheme.titleSmall;
      default:
        return undefined;
    }
  },
} as const;
