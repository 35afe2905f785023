/*
 * Checks the in-memory crash reporting: the required order of initialization, the collection
 * switch, the log lines and the limit on kept reports. A log callback that collects lines in an
 * array makes the echoed text checkable.
 */
import type { FirebaseOptions } from './crash_reporting.ts';
import { LocalCrashReporting } from './crash_reporting.web.ts';

const options: FirebaseOptions = {
  apiKey: 'AIza-secret-key',
  appId: '1:123:android:abc',
  messagingSenderId: '123',
  projectId: 'vortelian',
  storageBucket: 'vortelian.appspot.com',
};

describe('LocalCrashReporting', () => {
  it('refuses reports before it is initialised', async () => {
    await expect(new LocalCrashReporting().recordError(new Error('x'))).rejects.toThrow(
      'before it is initialised',
    );
  });

  it('keeps non-fatal reports only while collection is on, and logs them without the API key', async () => {
    const lines: string[] = [];
    const reporting = new LocalCrashReporting({ log: (line) => lines.push(line) });
    await reporting.initialize(options);

    // Collection starts switched off, so this report resolves without being kept or logged.
    await reporting.recordError(new Error('dropped'));
    await reporting.setCollectionEnabled(true);
    await reporting.recordError(new TypeError('kept'), 'at build', 'framework error');
    await reporting.recordError('a thrown text');

    // The recording time is left out of the comparison because it differs on every run.
    expect(
      reporting.reports.map(({ error, stack, reason, fatal }) => ({ error, stack, reason, fatal })),
    ).toEqual([
      { error: new TypeError('kept'), stack: 'at build', reason: 'framework error', fatal: false },
      { error: 'a thrown text', stack: undefined, reason: undefined, fatal: false },
    ]);
    // The first line comes from initialization, so it is skipped here; the check for the key below
    // covers it as well.
    expect(lines.slice(1)).toEqual([
      'Non-fatal report (framework error): TypeError: kept',
      'Non-fatal report: a thrown text',
    ]);
    expect(lines.join('\n')).not.toContain(options.apiKey);
  });

  it('keeps the newest fifty reports', async () => {
    const reporting = new LocalCrashReporting();
    await reporting.initialize(options);
    await reporting.setCollectionEnabled(true);
    for (let i = 1; i <= 51; i++) await reporting.recordError(i);
    expect(reporting.reports).toHaveLength(50);
    // With 51 reports and room for 50, the first is dropped and error 2 becomes the oldest.
    expect(reporting.reports[0]?.error).toBe(2);
  });
});
