/*
 * Checks that the observer, when its log does not write, neither emits lines nor spends work on
 * turning values into text.
 */
import { provider } from '@libs/query/index.ts';
import { AppProviderObserver } from '@/app_provider_observer.ts';

describe('the provider observer', () => {
  const counted = provider(() => 0, { name: 'countedProvider' });

  it.each([
    [true, 3],
    [false, 0],
  ])('makes its lines only while the log writes (writes: %s)', (writes, expectedLines) => {
    const lines: string[] = [];
    const toString = vi.fn(() => 'value');
    const observer = new AppProviderObserver({
      line: (text) => lines.push(text),
      failure: (error) => lines.push(String(error)),
      writes: () => writes,
    });
    observer.didAddProvider(counted, { toString });
    observer.didUpdateProvider(counted, 0, { toString });
    observer.providerDidFail(counted, new Error('broken'), undefined);
    expect(lines).toHaveLength(expectedLines);
    // Two calls for three lines: the added and the updated value are printed, while the failure
    // passes its error on without a value.
    expect(toString).toHaveBeenCalledTimes(writes ? 2 : 0);
  });
});
