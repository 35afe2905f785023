import { createContext, useContext } from 'react';

/** What a field tells the views in its suffix slot. */
export type AppTextFieldState = {
  readonly focused: boolean;
  readonly empty: boolean;
  readonly enabled: boolean;
};

export const AppTextFieldStateContext = createContext<AppTextFieldState | null>(null);

/** The facts of the enclosing field, or null outside one. */
export function useAppTextFieldState(): AppTextFieldState | null {
  return useContext(AppTextFieldStateContext);
}
