/*
 * Checks that a logger joins its tag, message and details into one line and hands it to the
 * console method of its level.
 */
import { catchConsole } from '@/test/console';

import { createLog } from '../log';

describe('createLog', () => {
  it('writes each level through its console method with the tag and the details', () => {
    const warnings = catchConsole('warn');
    const errors = catchConsole('error');
    const infos = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const log = createLog('Kasir');

    log.warn('Gagal membaca:', new Error('rusak'));
    log.error('Gagal menyimpan:', 'baris 7');
    log.info('Siap.');

    // Only the beginning is matched, so text after the error's message, such as a stack, does not
    // matter.
    expect(warnings()).toEqual([expect.stringMatching(/^\[Kasir\] Gagal membaca: Error: rusak/)]);
    expect(errors()).toEqual(['[Kasir] Gagal menyimpan: baris 7']);
    // The info level goes to `console.log`, as a single string argument.
    expect(infos.mock.calls).toEqual([['[Kasir] Siap.']]);
  });

  it('writes a line without a tag as given', () => {
    const warnings = catchConsole('warn');
    createLog().warn('Failed to load tables:', 'offline');
    expect(warnings()).toEqual(['Failed to load tables: offline']);
  });
});
