import { createContext, useContext } from 'react';

/** Whether the scaffold's content lies under its header, and whether more of it lies under the footer. */
export type AdaptiveModalState = {
  readonly contentUnderHeader: boolean;
  readonly contentUnderFooter: boolean;
};

export const InheritedAdaptiveModalScaffold = createContext<AdaptiveModalState | undefined>(undefined);

/** The state of the enclosing modal scaffold, if any. */
export function useAdaptiveModalState(): AdaptiveModalState | undefined {
  return useContext(InheritedAdaptiveModalScaffold);
}
