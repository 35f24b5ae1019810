/**
 * The profile's screen lock and PIN: a lock timeout of one minute locks the
 * till after a minute away, and a changed PIN opens it while the old one no
 * longer does.
 */
import type { Page } from 'playwright-core';

import { runOfThisFile } from './harness';
import { openShift, readyTill } from './steps';
import { CASHIER, CASHIER_PIN } from './store-fixture';
import { openSettings, screenText, see, stepAway, tap, typePin } from './ui';

/**
 * Leaves the till for 0.5, 1.5 and 2 minutes and checks after each return whether the PIN screen
 * shows. The one-minute limit has to be chosen first, because none of these absences reaches the
 * default of five minutes. The same open shift lasts through every lock, and the message that it
 * was restored marks an accepted PIN.
 */
const inFlow = runOfThisFile();

/**
 * Must differ from the cashier's first PIN, or the step that expects a refusal would open the
 * till.
 */
const NEW_PIN = '802468';
async function openProfile(page: Page): Promise<void> {
  await openSettings(page);
  await tap(page, 'Profil Pengguna');
  await see(page, 'Kunci Layar Saat Keluar Aplikasi');
}


it('a one-minute lock timeout locks after a minute away; a changed PIN opens the till and the old one is refused', async () => {
  await inFlow('settings-profile', async (flow) => {
    const { page } = flow;
    flow.step = 'sign in';
    await readyTill(page);
    await openShift(page, '50000');

    flow.step = 'choose a one-minute lock';
    await openProfile(page);
    await tap(page, 'Kunci Layar Saat Keluar Aplikasi');
    await see(page, 'Atur batas waktu aplikasi ditinggalkan sebelum meminta PIN kembali');
    // Without "exact" the name would match as a substring, so a longer label containing "1 Menit"
    // would fit too.
    await page.getByRole('radio', { name: '1 Menit', exact: true }).click();
    await see(page, 'Kunci layar diatur: 1 Menit');
    await see(page, '1 Menit • Masa jeda sebelum meminta PIN');

    flow.step = 'half a minute away: still open';
    await stepAway(page, 0.5);
    // Half a second of real time lets a lock screen appear if one is coming; checking for its
    // absence at once would prove nothing.
    await page.waitForTimeout(500);
    await see(page, 'Ubah PIN Kasir (6 Digit)');
    expect(await screenText(page)).not.toContain('Ketik 6 digit PIN untuk masuk');

    flow.step = 'a minute and a half away: locked';
    // This absence is over the limit by itself and does not depend on the half minute before it.
    await stepAway(page, 1.5);
    await see(page, 'Ketik 6 digit PIN untuk masuk');
    await typePin(page, CASHIER_PIN);
    await see(page, 'Sesi Shift Dipulihkan');

    flow.step = 'change the PIN';
    await openProfile(page);
    await tap(page, 'Ubah PIN Kasir (6 Digit)');
    await see(page, 'Ganti PIN Kasir');
    // The three fields share one placeholder and are told apart by position: current PIN, new PIN,
    // new PIN repeated.
    const fields = page.getByPlaceholder('••••••').filter({ visible: true });
    await fields.nth(0).fill(CASHIER_PIN);
    await fields.nth(1).fill(NEW_PIN);
    await fields.nth(2).fill(NEW_PIN);
    await tap(page, 'Simpan PIN Baru');
    await see(page, 'PIN 6-digit baru Anda telah aktif untuk login cepat di perangkat kasir ini.');
    // Read after the success message, when the request has been answered. The current PIN goes
    // along with the new one.
    const [change] = flow.backend.requestsTo('POST', '/api/v1/profile/pin');
    expect(change.body).toMatchObject({ pin: NEW_PIN, currentPin: CASHIER_PIN, staffId: CASHIER.id });
    expect(flow.store.cashier.pin).toBe(NEW_PIN);

    flow.step = 'locked again: the old PIN is refused';
    await stepAway(page, 2);
    await see(page, 'Ketik 6 digit PIN untuk masuk');
    await typePin(page, CASHIER_PIN);
    // The count starts at 1 of 5, so the PIN accepted earlier has left no failed attempt behind.
    await see(page, 'PIN salah (1/5). Coba lagi.');
    expect(await screenText(page)).not.toContain('Sesi Shift Dipulihkan');

    flow.step = 'the new PIN opens the till';
    // The pad clears the wrong entry a moment later.
    await page.clock.fastForward(2000);
    await typePin(page, NEW_PIN);
    await see(page, 'Sesi Shift Dipulihkan');
    // The opening cash from the start of the flow shows that it is the same shift. \s also matches
    // a non-breaking space after "Rp".
    await see(page, /Modal: Rp\s50\.000/);
  });
});
