/** The options of `scrollIntoView` with `container`, which the DOM typings here do not know yet. */
type Options = ScrollIntoViewOptions & { readonly container?: 'all' | 'nearest' };

/**
 * Scrolls the nearest scrolling box around the element, and only that one, the least that shows the
 * element whole. A tab bar's tab: the bar scrolls sideways, while the page around stays where it is, also
 * while it slides in under a transform that puts the tab out of sight.
 */
export function bringIntoView(element: Element | null | undefined): void {
  // jsdom has no scrolling.
  if (!(element instanceof HTMLElement) || typeof element.scrollIntoView !== 'function') return;
  const options: Options = { block: 'nearest', inline: 'nearest', container: 'nearest' };
  element.scrollIntoView(options);
}
