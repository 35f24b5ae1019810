/** The dialog's view of each store state. */
import { updateModalView, type UpdateModalInput } from '@/features/updater/screens/update-modal.view-model';
import { buildUpdateInfo } from '@/features/updater/services/update-info';

/**
 * Checks updateModalView as a plain function, without rendering: a store state goes in and the
 * expected view comes out. Each state is built from one shared release, so the rows differ only in
 * the fields that choose the phase, the buttons and the error.
 */
const info = buildUpdateInfo({ version: '1.0.105', versionCode: 105, fileSize: '24 MB', changelog: 'Struk baru' });
/**
 * With no overrides this is the offered phase: open, not downloading, progress 0.
 */
const state = (fields: Partial<UpdateModalInput> = {}): UpdateModalInput => ({
  isOpen: true,
  updateInfo: info,
  isDownloading: false,
  progress: 0,
  downloadError: null,
  ...fields,
});

describe('updateModalView', () => {
  it.each([
    ['closed', state({ isOpen: false })],
    ['open without a release', state({ updateInfo: null })],
  ])('%s shows nothing', (_name, input) => {
    expect(updateModalView(input)).toBeNull();
  });

  // The rows at progress 100 differ only in isDownloading: true still shows the download's status
  // line, false turns to installing.
  it.each([
    ['offered', state(), { phase: 'offered', title: 'Pembaruan Tersedia', icon: 'download', progress: null, showUpdateButton: true, showLaterButton: true, statusLine: null }],
    ['offered, forced, after a failure', state({ updateInfo: { ...info, forceUpdate: true }, downloadError: 'Gagal' }), { phase: 'offered', showUpdateButton: true, showLaterButton: false, error: 'Gagal' }],
    ['downloading', state({ isDownloading: true, progress: 42 }), { phase: 'downloading', title: 'Pembaruan Tersedia', progress: { percent: 42, text: '42%' }, showUpdateButton: false, showLaterButton: false, statusLine: 'Sedang Mengunduh (42%)...' }],
    ['downloading at 100 %', state({ isDownloading: true, progress: 100 }), { phase: 'downloading', statusLine: 'Sedang Mengunduh (100%)...' }],
    ['installing', state({ progress: 100 }), { phase: 'installing', title: 'Membuka Installer...', icon: 'installing', progress: null, showUpdateButton: false, showLaterButton: false, statusLine: 'Memulai proses pemasangan...' }],
  ])('%s', (_name, input, expected) => {
    // Compares only the fields a row names, plus the three release texts that must stay the same
    // in each phase.
    expect(updateModalView(input)).toMatchObject({ versionBadge: 'v1.0.105', sizeLine: '• 24 MB', changelog: 'Struk baru', ...expected });
  });
});
