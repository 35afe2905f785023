import { type RefObject, useEffect, useRef, useState } from 'react';
import { Debouncer } from '@/utils/debouncer.ts';

const settleMs = 100;

export type SettleToCentre = {
  readonly rootRef: RefObject<HTMLDivElement | null>;
  /** Once the pages have stood still for a moment, the list scrolls to put the slider mid-screen. */
  readonly onPageChanged: () => void;
};

/** What a horizontal slider in a news page does after a swipe: it brings itself to the middle of the screen. */
export function useSettleToCentre(): SettleToCentre {
  const rootRef = useRef<HTMLDivElement>(null);
  const [debouncer] = useState(() => new Debouncer(settleMs));
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  const onPageChanged = () => {
    debouncer.run(() => {
      rootRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center', inline: 'nearest' });
    });
  };
  return { rootRef, onPageChanged };
}
