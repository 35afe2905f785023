/** The size a card reported after its layout, with its place in the list. */
export type ElementNotificationsInfo = {
  readonly index: number;
  readonly width: number;
  readonly height: number;
};

/**
 * Takes in a card's report: keeps it among the reports unless an equal one is there, then adds to `visible`
 * every reported card whose running sum of heights (in the order first reported) is within `visibleBottom`.
 * Both lists only grow.
 */
export function takeSizeReport(
  report: ElementNotificationsInfo,
  reports: ElementNotificationsInfo[],
  visible: number[],
  visibleBottom: number,
): void {
  const known = reports.some(
    (other) => other.index === report.index && other.width === report.width && other.height === report.height,
  );
  if (!known) reports.push(report);
  let sum = 0;
  for (const entry of reports) {
    sum += entry.height;
    if (sum <= visibleBottom && !visible.includes(entry.index)) visible.push(entry.index);
  }
}

/** The lowest point of the list that the viewport shows: less what is pulled past either end. */
export function visibleBottomOf(viewportHeight: number, overscrolled: number, scrollOffset: number): number {
  return viewportHeight - overscrolled + scrollOffset;
}
