export type AdaptiveGridColumns = { readonly columns: number; readonly columnWidth: number };

/**
 * As many columns of `maxColumnWidth` plus `horizontalSpacing` as the width holds (at least `minColumns`,
 * one by default, even when they do not fit), sharing the width equally.
 */
export function adaptiveGridColumns(
  availableWidth: number,
  horizontalSpacing: number,
  maxColumnWidth: number,
  minColumns = 1,
): AdaptiveGridColumns {
  const fitting = Math.floor((availableWidth + horizontalSpacing) / (maxColumnWidth + horizontalSpacing));
  const fewest = Math.max(1, minColumns);
  const columns = Number.isFinite(fitting) && fitting >= fewest ? fitting : fewest;
  const columnWidth = Math.max(0, (availableWidth - horizontalSpacing * (columns - 1)) / columns);
  return { columns, columnWidth };
}
