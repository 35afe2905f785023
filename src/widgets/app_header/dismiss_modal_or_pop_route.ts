import { useMaybePopupLink } from '@libs/popup/index.ts';
import { NavigationContext } from '@react-navigation/core';
import { useContext } from 'react';

/**
 * The "close this" of a view that may be shown in a pop-up or as a page: inside a pop-up it closes the
 * pop-up with no result, otherwise it pops the current page of the nearest stack.
 */
export function useDismissModalOrPopRoute(): () => void {
  const link = useMaybePopupLink();
  const navigation = useContext(NavigationContext);
  return () => {
    if (link !== undefined) {
      link.close();
      return;
    }
    if (navigation?.canGoBack() === true) navigation.goBack();
  };
}
