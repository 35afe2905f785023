import { NativeKeyboard } from './keyboard.native.ts';

describe('NativeKeyboard', () => {
  it('asks the device to hide the keyboard and ignores a refusal', async () => {
    const hide = vi.fn().mockRejectedValueOnce(new Error('no keyboard')).mockResolvedValue(undefined);
    const keyboard = new NativeKeyboard({ hide });
    await expect(keyboard.hide()).resolves.toBeUndefined();
    await expect(keyboard.hide()).resolves.toBeUndefined();
    expect(hide).toHaveBeenCalledTimes(2);
  });
});
