import { createNavigatorFactory } from '@react-navigation/core';
import type { ComponentType, ReactNode } from 'react';

/** The library's screen declaration, through which a navigator lists its routes. */
export const Screen: ComponentType<{ readonly name: string; readonly children: () => ReactNode }> =
  // The factory hands out the library's own `Screen` element type; the navigator itself is not used.
  (
    createNavigatorFactory(() => null)() as {
      Screen: ComponentType<{ name: string; children: () => ReactNode }>;
    }
  ).Screen;
