import { describe, expect, it } from 'vitest';
import { CallLog } from './call_log.fake.ts';
import { FakeClipboard } from './clipboard.fake.ts';
import { NativeClipboard } from './clipboard.native.ts';
import { WebClipboard } from './clipboard.web.ts';

const refusal = new DOMException('Write permission denied.', 'NotAllowedError');

describe('clipboard', () => {
  it('reports a write the platform refuses', async () => {
    const browser = new WebClipboard({ clipboard: { writeText: () => Promise.reject(refusal) } });
    await expect(browser.writeText('https://example.com')).rejects.toBe(refusal);
    // A navigator without a clipboard must reject too, not throw synchronously or resolve.
    await expect(new WebClipboard({}).writeText('x')).rejects.toThrow('not available');
    const device = new NativeClipboard({ write: () => Promise.reject(new Error('No clipboard service')) });
    await expect(device.writeText('x')).rejects.toThrow('No clipboard service');
  });

  it('has a fake that fails one write when asked and keeps only the written texts', async () => {
    const log = new CallLog();
    const clipboard = new FakeClipboard(log);
    // The failure is queued for one call: "first" rejects, "second" goes through.
    log.failNext('clipboard.writeText', refusal);
    await expect(clipboard.writeText('first')).rejects.toBe(refusal);
    await clipboard.writeText('second');
    expect(clipboard.written).toEqual(['second']);
    // Both attempts are logged, because the log records a call before it throws.
    expect(log.names()).toEqual(['clipboard.writeText', 'clipboard.writeText']);
  });
});
