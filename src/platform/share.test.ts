/*
 * Checks how an address leaves the application in a browser and on a device, along with the
 * clipboard adapters. Each class takes its platform object through the constructor, so the sheets
 * and clipboards here are small functions or a fake. The browser path can fall back to copying,
 * while the device path either answers 'shared' or fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeClipboard } from './clipboard.native.ts';
import { FakeClipboard } from './clipboard.fake.ts';
import { WebClipboard } from './clipboard.web.ts';
import { NativeShare } from './share.native.ts';
import { WebShare } from './share.web.ts';

const url = 'https://shop.example.com/catalog/p-1/ref/100245';

describe('WebShare', () => {
  // Each row holds a title, the browser's share function or undefined, the expected outcome and
  // the texts copied. Both thrown errors are DOMExceptions, so only the name decides: `AbortError`
  // ends as 'shared' with nothing copied, `NotAllowedError` goes on to the clipboard.
  it.each<[string, ((data: { url: string }) => Promise<void>) | undefined, string, string[]]>([
    ['hands the address to the browser sheet', async () => {}, 'shared', []],
    [
      'takes a closed sheet as the answer and copies nothing',
      async () => {
        throw new DOMException('closed', 'AbortError');
      },
      'shared',
      [],
    ],
    [
      'copies the address when the browser refuses the share',
      async () => {
        throw new DOMException('no gesture', 'NotAllowedError');
      },
      'copied',
      [url],
    ],
    ['copies the address without a sheet', undefined, 'copied', [url]],
  ])('%s', async (_, share, outcome, copied) => {
    const clipboard = new FakeClipboard();
    const sheet = share === undefined ? undefined : vi.fn(share);
    await expect(new WebShare(clipboard, { share: sheet }).shareUrl(url)).resolves.toBe(outcome);
    expect(sheet?.mock.calls ?? []).toEqual(share === undefined ? [] : [[{ url }]]);
    expect(clipboard.written).toEqual(copied);
  });

  it('fails when neither a sheet nor the clipboard takes the address', async () => {
    const clipboard = new FakeClipboard();
    // The clipboard is the last resort, so its own error is the one the caller gets.
    clipboard.log.failNext('clipboard.writeText', new Error('denied'));
    await expect(new WebShare(clipboard, {}).shareUrl(url)).rejects.toThrow('denied');
    expect(clipboard.written).toEqual([]);
  });
});

describe('NativeShare', () => {
  it('passes the address to the plugin and takes a cancelled sheet as done', async () => {
    const share = vi.fn(async () => {
      // The spelling with one "l" matches too, because the pattern looks only for "cancel".
      throw new Error('Share canceled');
    });
    await expect(new NativeShare({ share }).shareUrl(url)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ url });
  });

  it('passes any other failure on', async () => {
    const share = async () => {
      throw new Error('No activity found');
    };
    await expect(new NativeShare({ share }).shareUrl(url)).rejects.toThrow('No activity found');
  });
});

describe('clipboards', () => {
  it('writes the text through the plugin on the device', async () => {
    const write = vi.fn(async () => {});
    await new NativeClipboard({ write }).writeText('100245');
    expect(write).toHaveBeenCalledWith({ string: '100245' });
  });

  it('reports a failed write in the browser, and a browser without a clipboard', async () => {
    const refusing = new WebClipboard({
      clipboard: { writeText: () => Promise.reject(new Error('not focused')) },
    });
    await expect(refusing.writeText('x')).rejects.toThrow('not focused');
    await expect(new WebClipboard({}).writeText('x')).rejects.toThrow(/not available/);
  });
});
