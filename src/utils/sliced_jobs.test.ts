import { describe, expect, it, vi } from 'vitest';
import { SlicedJobs } from './sliced_jobs.ts';

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('SlicedJobs', () => {
  // A microtask queued by a job runs before the next job only when that job is in a task of its own.
  it.each([
    [0, ['1', 'between', '2', '3']],
    [1000, ['1', '2', '3', 'between']],
  ])('with a budget of %d ms runs the jobs in order as %j', async (budgetMs, expected) => {
    const jobs = new SlicedJobs(budgetMs);
    const log: string[] = [];
    jobs.add(() => {
      log.push('1');
      queueMicrotask(() => log.push('between'));
    });
    jobs.add(() => log.push('2'));
    jobs.add(() => log.push('3'));
    expect(log).toEqual([]);
    await vi.waitFor(() => expect(log).toEqual(expected));
  });

  it('drops what is left once disposed, and takes nothing more', async () => {
    const jobs = new SlicedJobs(0);
    const log: string[] = [];
    jobs.add(() => {
      log.push('1');
      jobs.dispose();
    });
    jobs.add(() => log.push('2'));
    await settle();
    jobs.add(() => log.push('3'));
    await settle();
    expect(log).toEqual(['1']);
  });
});
