import type { Page } from '@playwright/test';

/**
 * Starts a measurement in the page, taps, and gives what the measurement found. `arm` sets the page's
 * `__armed` flag once it listens, so the tap never comes before it.
 */
export async function measure<T>(
  page: Page,
  arm: (page: Page) => Promise<T>,
  tap: () => Promise<void>,
): Promise<T> {
  await page.evaluate(() => {
    (window as unknown as { __armed: boolean }).__armed = false;
  });
  const result = arm(page);
  await page.waitForFunction(() => (window as unknown as { __armed: boolean }).__armed);
  await tap();
  return result;
}

export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

/** Prints a figure's median and maximum. */
export const report = (name: string, values: readonly number[]) => {
  const max = Math.max(...values);
  console.log(
    `${name}: median ${median(values).toFixed(1)} ms, max ${max.toFixed(1)} ms over ${values.length}`,
  );
};
