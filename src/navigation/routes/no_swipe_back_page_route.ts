import type { ReactNode } from 'react';
import type { CustomPageBuilder, PageSpec } from '../route_definition.ts';

/**
 * A page that slides in from the side and is not kept while covered: the payment page starts its payment
 * afresh when it is shown again, rather than keeping a page that may already have been paid.
 */
export class NoSwipeBackPageRoute implements PageSpec {
  readonly maintainState = false;
  readonly fullscreenDialog = false;
  readonly transition = 'slide';
  readonly allowSnapshotting = true;
  readonly barrierDismissible = false;
  readonly #builder: () => ReactNode;

  constructor(builder: () => ReactNode) {
    this.#builder = builder;
  }

  get child(): ReactNode {
    return this.#builder();
  }
}

/** The custom page builder of the payment route. */
export const noSwipeBackPageBuilder: CustomPageBuilder = (_data, child) =>
  new NoSwipeBackPageRoute(() => child);
