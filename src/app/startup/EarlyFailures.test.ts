/*
 * Runs failing and succeeding steps before any capture function is known, then hands one over and
 * checks what reaches it.
 */
import { describe, expect, it, vi } from 'vitest';
import { EarlyFailures } from './EarlyFailures';

describe('EarlyFailures', () => {
  it('falls back, keeps the failures until crash reporting starts, then reports each once', async () => {
    const early = new EarlyFailures();
    const pluginError = new Error('plugin missing');
    const localeError = new Error('no locales');
    expect(
      await early.runAsync(
        'native ads plugin',
        () => Promise.reject(pluginError),
        () => 'no ads',
      ),
    ).toBe('no ads');
    expect(
      early.run(
        'locale',
        () => {
          throw localeError;
        },
        () => 'en-US',
      ),
    ).toBe('en-US');
    // A step that succeeds keeps its own value and leaves nothing to report, hence two calls
    // below, not three.
    expect(
      early.run(
        'fine',
        () => 1,
        () => 2,
      ),
    ).toBe(1);
    const capture = vi.fn(async () => undefined);
    early.reportTo(capture);
    expect(capture.mock.calls).toEqual([
      [pluginError, { exception: 'Start-up step failed: native ads plugin' }],
      [localeError, { exception: 'Start-up step failed: locale' }],
    ]);
    // The first hand-over emptied the kept list, so a second one finds nothing to send and the
    // count stays at two.
    early.reportTo(capture);
    expect(capture).toHaveBeenCalledTimes(2);
  });
});
