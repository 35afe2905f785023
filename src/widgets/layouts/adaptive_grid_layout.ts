export type AdaptiveGridColumns = { readonly columns: number; readonly columnWidth: number };

/**
 * As many columns of `maxColumnWidth` plus `horizontalSpacing` as the width holds (at least one, even when
 * one does not fit), sharing the width equally.
 */
export function adaptiveGridColumns(
  availableWidth: number,
  horizontalSpacing: number,
  maxColumnWidth: number,
): AdaptiveGridColumns {
  const fitting = Math.floor((availableWidth + horizontalSpacing) / (maxColumnWidth + horizontalSpacing));
  const columns = Number.isFinite(fitting) && fitting >= 1 ? fitting : 1;
  const columnWidth = Math.max(0, (availableWidth - horizontalSpacing * (columns - 1)) / columns);
  return { columns, columnWidth };
}
