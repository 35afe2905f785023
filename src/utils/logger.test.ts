/*
 * Drives loggers through a console of mocks and checks both ways an entry leaves them: as one
 * boxed string for a console method and as a record for captures. Each test registers its captures
 * for `afterEach` to stop, which matters most for the shared `logger`, as a silent capture left
 * running would keep it off the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger, logger } from './logger.ts';

function fakeConsole() {
  return { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
}

describe('logger', () => {
  const captures: { stop: () => void }[] = [];
  afterEach(() => {
    // `splice(0)` empties the shared array while handing over its items; stopping a capture that a
    // test already stopped does nothing.
    for (const capture of captures.splice(0)) capture.stop();
  });

  it('writes boxed, levelled lines to the matching console method', () => {
    const output = fakeConsole();
    const log = new Logger({ enabled: true, console: output });
    log.warning('first line\nsecond line');
    log.info({ a: 1 });
    log.debug('d');

    expect(output.warn).toHaveBeenCalledTimes(1);
    const text = String(output.warn.mock.calls[0]?.[0]);
    const lines = text.split('\n');
    expect(lines[0]).toMatch(/^┌─+$/);
    expect(lines[1]).toMatch(/^│ WARNING \d\d:\d\d:\d\d\.\d{3}$/);
    expect(lines).toContain('│ first line');
    expect(lines).toContain('│ second line');
    expect(lines.at(-1)).toMatch(/^└─+$/);
    // Three spaces follow the bar: one from the box and two from the JSON indent.
    expect(String(output.info.mock.calls[0]?.[0])).toContain('│   "a": 1');
    expect(output.debug).toHaveBeenCalledTimes(1);

    const cyclic: Record<string, unknown> = { name: 'loop' };
    cyclic.self = cyclic;
    log.info(cyclic);
    // The root object is already marked as seen when `self` leads back to it, so the entry is
    // still printed.
    expect(String(output.info.mock.calls[1]?.[0])).toContain('"self": "[Circular]"');
  });

  it('captures every line, the error and its stack included, without writing to the console', () => {
    const output = fakeConsole();
    const log = new Logger({ enabled: true, console: output });
    const capture = log.capture();
    captures.push(capture);
    log.error('Firebase options', { error: new TypeError('secret-value-42') });

    expect(output.error).not.toHaveBeenCalled();
    expect(capture.records).toHaveLength(1);
    expect(capture.records[0]?.level).toBe('error');
    expect(capture.text()).toContain('TypeError: secret-value-42');
    expect(capture.lines.some((line) => line.startsWith('│ at '))).toBe(true);

    capture.stop();
    // With the only silent capture stopped, the console gets this entry and the capture stays at
    // one record.
    log.error('after stop');
    expect(capture.records).toHaveLength(1);
    expect(output.error).toHaveBeenCalledTimes(1);
  });

  it('writes nothing anywhere when disabled, and drops levels below the minimum', () => {
    const output = fakeConsole();
    const off = new Logger({ enabled: false, console: output });
    // Not silent, so the untouched console below is due to the logger being off, not to the
    // capture.
    const offCapture = off.capture({ silent: false });
    captures.push(offCapture);
    off.fatal('x');
    expect(offCapture.records).toHaveLength(0);
    expect(output.error).not.toHaveBeenCalled();

    const filtered = new Logger({ enabled: true, minLevel: 'warning', console: output });
    const capture = filtered.capture();
    captures.push(capture);
    filtered.info('quiet');
    filtered.warning('loud');
    expect(capture.records.map((record) => record.message)).toEqual(['loud']);
  });

  it('the application logger is on in development builds', () => {
    const capture = logger.capture();
    captures.push(capture);
    logger.info('hello');
    expect(capture.records).toHaveLength(import.meta.env.DEV ? 1 : 0);
  });
});
