/**
 * The sign-up wizard rendered under the router with the real route guard,
 * against the fake backend over HTTP, real SQLite and the in-memory secure
 * store, driven by typing and pressing.
 */
import { act, cleanup, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet } from 'react-native';

import { useAuthStore } from '@/store/auth.store';
import { fail } from '@/test/backend/routes';

import { count, setupSessionHarness, stored } from '@/test/session-harness';
import { renderRegisterRoute, standInText } from './register-router';

/**
 * Source of the fake backend, the seeded owner account and the collected logs used throughout the
 * file.
 */
const h = setupSessionHarness();

const NEW_EMAIL = 'sari@warungsari.id';
const CODE = '123456'; // the code the fake backend sends
/**
 * Built from the address, so finding this text also proves which address the code was sent to.
 */
const NOTICE = (email: string) => `Kode OTP 6 digit telah dikirim ke ${email}. Cek kotak masuk atau spam.`;

type User = ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  useAuthStore.setState({ isCheckingAuth: false });
});

afterEach(() => {
  // Unmount first: the resend countdown's next tick must not land after the test.
  act(() => cleanup());
});

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Lists the POST requests recorded under the auth prefix, so tests name only the last part of the
 * path.
 */
const requestsTo = (path: string) => h.backend.requestsTo('POST', `/api/v1/auth/${path}`);

/**
 * Typing adds to what the field already holds, so this expects an empty e-mail field. It returns
 * once the notice is on screen, and from then on the code field can be used.
 */
async function sendCode(user: User, email = NEW_EMAIL) {
  await user.type(screen.getByLabelText('Alamat Email Pemilik'), email);
  await user.press(button('Kirim Kode OTP'));
  expect(await screen.findByText(NOTICE(email))).toBeOnTheScreen();
}

/**
 * Also appends: with "12345" already in the field, passing "9" submits "123459". It does not wait
 * for the answer, because some callers expect a refusal.
 */
async function verifyCode(user: User, code = CODE) {
  await user.type(screen.getByLabelText('Kode OTP'), code);
  await user.press(button('Verifikasi OTP'));
}

/**
 * Takes the shortest way to the verified state, for tests whose subject starts after it.
 */
async function reachOwnerDetails(user: User, email = NEW_EMAIL) {
  await sendCode(user, email);
  await verifyCode(user);
  expect(await screen.findByText('Lengkapi Data Diri')).toBeOnTheScreen();
}

/**
 * Fills the three owner fields without moving on, so the caller can check the messages or press
 * the next button itself.
 */
async function fillOwner(user: User, owner: { name: string; phone: string; password: string }) {
  await user.type(screen.getByLabelText('Nama Lengkap Pemilik'), owner.name);
  await user.type(screen.getByLabelText('Nomor Telepon / WhatsApp'), owner.phone);
  await user.type(screen.getByLabelText('Kata Sandi'), owner.password);
}

/**
 * Lets a test hold a backend answer until it calls release, so the state during the request can be
 * observed.
 */
function deferred() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release };
}

describe('a sign-up from the first field to the app', () => {
  it('proves the e-mail, takes the owner and store, registers and lands on home with the device bound', async () => {
    const router = renderRegisterRoute();
    const user = userEvent.setup();
    expect(screen.getByText('Verifikasi Alamat Email')).toBeOnTheScreen();

    await sendCode(user);
    expect(requestsTo('send-registration-otp').map((r) => r.body)).toEqual([{ email: NEW_EMAIL }]);
    expect(screen.getByText('Kirim ulang (60s)')).toBeOnTheScreen();

    // Letters, the space and the dash are dropped, leaving five digits, one too few for the
    // button. The "6" typed next completes the code 123456.
    await user.type(screen.getByLabelText('Kode OTP'), '12a 3-45');
    expect(screen.getByLabelText('Kode OTP')).toHaveDisplayValue('12345');
    expect(button('Verifikasi OTP')).toBeDisabled();
    await verifyCode(user, '6');

    expect(await screen.findByText('Lengkapi Data Diri')).toBeOnTheScreen();
    expect(requestsTo('verify-registration-otp').map((r) => r.body)).toEqual([{ email: NEW_EMAIL, otp: CODE }]);
    expect(screen.getByText('Terverifikasi')).toBeOnTheScreen();
    // Once verified, the address is locked, because the proof holds only for the address the code
    // went to.
    expect(screen.getByLabelText('Alamat Email Pemilik')).toHaveProp('editable', false);

    // This number has 13 digits but 17 characters with the plus, the space and the dashes. It is
    // refused, so the limit of 16 counts characters, although the message speaks of digits.
    await fillOwner(user, { name: ' Sari Wulandari ', phone: '+62 812-3456-7890', password: 'Rahasia1 ' });
    expect(screen.getByText('Nomor telepon maksimal 16 digit')).toBeOnTheScreen();
    await user.clear(screen.getByLabelText('Nomor Telepon / WhatsApp'));
    // With its outer spaces this entry has 15 characters, within the limit. The spaces are there
    // to show the trimming in the request body further down.
    await user.type(screen.getByLabelText('Nomor Telepon / WhatsApp'), ' 0812-3456-789 ');
    expect(screen.queryByText(/Nomor telepon/)).toBeNull();
    expect(screen.getByText('Kuat')).toBeOnTheScreen();
    expect(screen.getByLabelText('Kata Sandi').props.secureTextEntry).toBe(true);
    await user.press(screen.getByLabelText('Tampilkan kata sandi'));
    expect(screen.getByLabelText('Kata Sandi').props.secureTextEntry).toBe(false);

    await user.press(button('Lanjut ke Detail Toko'));
    expect(await screen.findByText('Nama Toko Pertama')).toBeOnTheScreen();
    expect(screen.queryByText('Masuk')).toBeNull();

    await user.press(button('Buka Toko'));
    expect(await screen.findByText('Nama toko minimal 3 karakter')).toBeOnTheScreen();
    // Waiting for the message first makes this meaningful: the press was handled and the short
    // name kept the request from being sent.
    expect(requestsTo('register')).toHaveLength(0);

    await user.type(screen.getByLabelText('Nama Toko / Usaha'), ' Warung Sari ');
    await user.press(button('Buka Toko'));

    expect(await screen.findByText(standInText('(app)/(tabs)/home'))).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/home');

    const [registration] = requestsTo('register');
    // toEqual ignores key order, so the names are compared as a list as well. This fixes the order
    // of the fields and shows that nothing else, such as the code, is sent along.
    expect(Object.keys(registration.body as object)).toEqual(['name', 'email', 'phone', 'password', 'storeName']);
    // Name, phone and store name arrive trimmed, while the password keeps its trailing space,
    // since trimming it would register a different password from the one typed.
    expect(registration.body).toEqual({
      name: 'Sari Wulandari',
      email: NEW_EMAIL,
      phone: '0812-3456-789',
      password: 'Rahasia1 ',
      storeName: 'Warung Sari',
    });

    const session = useAuthStore.getState();
    expect(session.isDeviceActivated).toBe(true);
    expect(session.activeStaff).toMatchObject({ name: 'Sari Wulandari', email: NEW_EMAIL, role: 'OWNER' });
    const tenantId = session.tenantId as string;
    expect(stored('tenant_id')).toBe(tenantId);
    // The tenant, the staff member and the remembered user must all carry the tenant id of the
    // session; one row in each table shows that the local data agrees with it.
    expect(count('SELECT COUNT(*) AS n FROM tenants WHERE id = ? AND name = ?', [tenantId, 'Warung Sari'])).toBe(1);
    expect(count("SELECT COUNT(*) AS n FROM staff_members WHERE tenant_id = ? AND role = 'OWNER' AND email = ?", [tenantId, NEW_EMAIL])).toBe(1);
    expect(count("SELECT COUNT(*) AS n FROM remembered_users WHERE tenant_id = ? AND role = 'OWNER' AND email = ?", [tenantId, NEW_EMAIL])).toBe(1);
    // Searched without the trailing space, so a trimmed copy of the password in the logs would be
    // found too.
    expect(h.logs.join('\n')).not.toContain('Rahasia1');
  });
});

describe('proving the e-mail', () => {
  it('checks the address before sending and shows a failed send above the button', async () => {
    renderRegisterRoute();
    const user = userEvent.setup();

    await user.press(button('Kirim Kode OTP'));
    expect(await screen.findByText('Alamat email wajib diisi')).toBeOnTheScreen();

    // There is no dot after the "@", so the format check fails. The text stays in the field, and
    // the ".id" typed later completes it to a valid address.
    await user.type(screen.getByLabelText('Alamat Email Pemilik'), 'sari@warung');
    expect(screen.queryByText('Alamat email wajib diisi')).toBeNull();
    await user.press(button('Kirim Kode OTP'));
    expect(await screen.findByText('Format alamat email tidak valid')).toBeOnTheScreen();
    expect(requestsTo('send-registration-otp')).toHaveLength(0);

    // The failure body carries no message, so the screen has to show its own fallback text.
    h.backend.fail('POST', '/api/v1/auth/send-registration-otp', { status: 500, body: { success: false } });
    await user.type(screen.getByLabelText('Alamat Email Pemilik'), '.id');
    await user.press(button('Kirim Kode OTP'));

    expect(await screen.findByText('Gagal mengirim OTP pendaftaran.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Kode OTP')).toBeNull();
    expect(button('Kirim Kode OTP')).toBeEnabled();
  });

  it('refuses a wrong code under the code field, keeps it for correction, then accepts the right one', async () => {
    renderRegisterRoute();
    const user = userEvent.setup();
    await sendCode(user);

    await user.type(screen.getByLabelText('Kode OTP'), '12345');
    expect(button('Verifikasi OTP')).toBeDisabled();
    // Brings the field to "123459": six digits, so the button is enabled, but not the code that
    // was sent.
    await verifyCode(user, '9');

    expect(await screen.findByText('Kode OTP tidak valid.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Kode OTP')).toHaveDisplayValue('123459');
    expect(screen.getByText(NOTICE(NEW_EMAIL))).toBeOnTheScreen();
    expect(screen.queryByLabelText('Nama Lengkap Pemilik')).toBeNull();

    // Clearing the field counts as an edit and removes the refusal at once, before a new attempt
    // is made.
    await user.clear(screen.getByLabelText('Kode OTP'));
    expect(screen.queryByText('Kode OTP tidak valid.')).toBeNull();
    await verifyCode(user);
    expect(await screen.findByText('Lengkapi Data Diri')).toBeOnTheScreen();
    // Both attempts are listed in order, so the corrected code went out as a new request and the
    // wrong one was not repeated.
    expect(requestsTo('verify-registration-otp').map((r) => r.body)).toEqual([
      { email: NEW_EMAIL, otp: '123459' },
      { email: NEW_EMAIL, otp: CODE },
    ]);
  });

  it('an e-mail edit with a code out goes back to sending; "Ubah" after verification asks for a new code and keeps the owner', async () => {
    renderRegisterRoute();
    const user = userEvent.setup();
    await sendCode(user, 'sari@warung.id');

    await user.type(screen.getByLabelText('Alamat Email Pemilik'), 'x');
    expect(screen.queryByLabelText('Kode OTP')).toBeNull();
    await user.press(button('Kirim Kode OTP'));
    expect(await screen.findByText(NOTICE('sari@warung.idx'))).toBeOnTheScreen();

    await verifyCode(user);
    expect(await screen.findByText('Lengkapi Data Diri')).toBeOnTheScreen();
    await fillOwner(user, { name: 'Sari', phone: '081234567', password: 'Rahasia12' });

    await user.press(button('Ubah'));
    expect(screen.getByText('Verifikasi Alamat Email')).toBeOnTheScreen();
    expect(screen.getByLabelText('Alamat Email Pemilik')).toHaveProp('editable', true);
    expect(screen.queryByLabelText('Nama Lengkap Pemilik')).toBeNull();

    // Nothing is typed first: "Ubah" unlocks the address but keeps its text, so it can be sent
    // again as it stands.
    await user.press(button('Kirim Kode OTP'));
    // The code from the first verification must not come back, or verifyCode would append to a
    // full field.
    expect(await screen.findByLabelText('Kode OTP')).toHaveDisplayValue('');
    await verifyCode(user);
    // The owner fields were off the screen during the second verification, so their values must be
    // kept outside the inputs.
    expect(await screen.findByLabelText('Nama Lengkap Pemilik')).toHaveDisplayValue('Sari');
    expect(screen.getByLabelText('Nomor Telepon / WhatsApp')).toHaveDisplayValue('081234567');
    expect(screen.getByLabelText('Kata Sandi')).toHaveDisplayValue('Rahasia12');
  });
});

describe('the resend countdown', () => {
  // Retries the check with real event-loop turns in between. waitFor is no substitute, because
  // under fake timers it advances the clock itself and would count the seconds down. After about
  // 500 rounds the last assertion error is thrown, so a failure still names what was missing.
  async function until(check: () => void) {
    for (let round = 0; ; round += 1) {
      try {
        check();
        return;
      } catch (error) {
        if (round > 500) throw error;
        // Lets the HTTP answer in without moving the fake clock.
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      }
    }
  }
  // Moves one second per call inside act, so the update from one tick is rendered before the next
  // is due.
  const second = () => act(() => jest.advanceTimersByTime(1000));

  /** Renders, switches to fake timers and sends a code; the countdown starts at 60. */
  async function sendOnFakeTimers() {
    renderRegisterRoute();
    // Has to come after the render, because renderRegisterRoute ends by turning real timers on.
    // nextTick and setImmediate stay real: the HTTP exchange needs them, and until waits on
    // setImmediate.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // fireEvent acts at once and leaves the clock alone, so the countdown is still at 60 when the
    // test begins.
    fireEvent.changeText(screen.getByLabelText('Alamat Email Pemilik'), NEW_EMAIL);
    fireEvent.press(button('Kirim Kode OTP'));
    await until(() => expect(screen.getByText('Kirim ulang (60s)')).toBeOnTheScreen());
  }
  // The other groups wait for the backend on real timers, so the fake ones must not outlive this
  // group.
  afterEach(() => jest.useRealTimers());

  it('counts 60 s down a second at a time, then offers "Kirim Ulang", whose send starts it again', async () => {
    await sendOnFakeTimers();

    second();
    expect(screen.getByText('Kirim ulang (59s)')).toBeOnTheScreen();
    // One second has already passed, so 58 more take the label from 59 to 1.
    for (let tick = 0; tick < 58; tick += 1) second();
    expect(screen.getByText('Kirim ulang (1s)')).toBeOnTheScreen();
    expect(screen.queryByText('Kirim Ulang')).toBeNull();
    second();
    // The opening parenthesis limits the pattern to the countdown label. The pressable "Kirim
    // Ulang" has a capital U and no number.
    expect(screen.queryByText(/Kirim ulang \(/)).toBeNull();

    fireEvent.press(screen.getByText('Kirim Ulang'));
    await until(() => expect(screen.getByText('Kirim ulang (60s)')).toBeOnTheScreen());
    expect(requestsTo('send-registration-otp')).toHaveLength(2);
    second();
    expect(screen.getByText('Kirim ulang (59s)')).toBeOnTheScreen();
  });

  it('does not hold back "Kirim Kode OTP" after an e-mail edit while it runs', async () => {
    await sendOnFakeTimers();
    // Leaves 50 seconds on the countdown, so a send button tied to it would still be disabled.
    for (let tick = 0; tick < 10; tick += 1) second();

    fireEvent.changeText(screen.getByLabelText('Alamat Email Pemilik'), 'lain@warungsari.id');
    expect(button('Kirim Kode OTP')).toBeEnabled();
    fireEvent.press(button('Kirim Kode OTP'));
    await until(() => expect(screen.getByText(NOTICE('lain@warungsari.id'))).toBeOnTheScreen());
    // The new send starts again from 60 and does not carry on from the 50 that were left.
    expect(screen.getByText('Kirim ulang (60s)')).toBeOnTheScreen();
  });
});

describe('the store step', () => {
  it('a refused registration shows in the banner, keeps step 2 usable and clears as the next attempt starts', async () => {
    renderRegisterRoute();
    const user = userEvent.setup();
    // The seeded owner's address already has an account. Its code can still be verified, so the
    // refusal comes only from the final registration request.
    await reachOwnerDetails(user, h.store.owner.email);
    await fillOwner(user, { name: 'Budi', phone: '081234567', password: 'Rahasia12' });
    await user.press(button('Lanjut ke Detail Toko'));
    await user.type(await screen.findByLabelText('Nama Toko / Usaha'), 'Toko Maju');

    await user.press(button('Buka Toko'));
    const taken = 'Alamat email ini sudah terdaftar. Silakan masuk atau gunakan email lain.';
    expect(await screen.findByText(taken)).toBeOnTheScreen();
    expect(button('Buka Toko')).toBeEnabled();
    expect(button('Kembali')).toBeEnabled();
    expect(screen.getByLabelText('Nama Toko / Usaha')).toHaveDisplayValue('Toko Maju');

    // Going back and forth must lose nothing: the address stays verified and locked, and both the
    // owner's name and the store name are still there.
    await user.press(button('Kembali'));
    expect(screen.getByText('Lengkapi Data Diri')).toBeOnTheScreen();
    expect(screen.getByLabelText('Alamat Email Pemilik')).toHaveProp('editable', false);
    expect(screen.getByLabelText('Nama Lengkap Pemilik')).toHaveDisplayValue('Budi');
    await user.press(button('Lanjut ke Detail Toko'));
    expect(await screen.findByLabelText('Nama Toko / Usaha')).toHaveDisplayValue('Toko Maju');

    const hold = deferred();
    // Scripted after the first refusal so that only the second attempt is held. While it waits,
    // the test can look at the screen in mid-request.
    h.backend.script('POST', '/api/v1/auth/register', async () => {
      await hold.gate;
      return fail(400, 'VALIDATION_ERROR', 'Nama toko sudah dipakai.');
    });
    await user.press(button('Buka Toko'));
    // The old message has to go while the new request is still open; otherwise it would look like
    // the answer to this attempt.
    await waitFor(() => expect(screen.queryByText(taken)).toBeNull());
    // Both buttons and the field are locked during the request, which prevents a second submit or
    // a changed name while the first is under way.
    expect(button('Buka Toko')).toBeDisabled();
    expect(button('Kembali')).toBeDisabled();
    expect(screen.getByLabelText('Nama Toko / Usaha')).toHaveProp('editable', false);

    hold.release();
    expect(await screen.findByText('Nama toko sudah dipakai.')).toBeOnTheScreen();
    // A registration that fails leaves the device as it was, neither activated nor bound to a
    // tenant.
    expect(useAuthStore.getState().isDeviceActivated).toBe(false);
    expect(stored('tenant_id')).toBeNull();
  });

  it('"Masuk" on step 1 opens the login screen', async () => {
    const router = renderRegisterRoute();
    await userEvent.setup().press(screen.getByText('Masuk'));
    expect(await screen.findByText(standInText('(auth)/login'))).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/login');
  });
});



describe('keyboard room and focus scrolling', () => {
  // The style may be a nested array, so it is flattened before the padding is read.
  const bottomRoom = () =>
    StyleSheet.flatten(screen.getByTestId('register-scroll').props.contentContainerStyle).paddingBottom;
  // Sends the keyboard event by hand with a window 800 high: a height of 320 puts the top edge of
  // the keyboard at 480.
  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
    act(() => {
      DeviceEventEmitter.emit(event, { endCoordinates: { height, screenX: 0, screenY: 800 - height, width: 400 } });
    });

  it('gives the keyboard its height and 100 of room, 48 without it', () => {
    renderRegisterRoute();
    expect(bottomRoom()).toBe(48);
    keyboard('keyboardDidShow', 320);
    // The keyboard's 320 plus 100 of room. The 48 used without a keyboard is replaced, not added.
    expect(bottomRoom()).toBe(420);
    keyboard('keyboardDidHide');
    expect(bottomRoom()).toBe(48);
  });

  it('scrolls 100 ms after a focus to the position of that field', async () => {
    // Placed on the prototype before the render, so it catches the call on whichever instance the
    // screen creates, and the empty body keeps the real scroll from running.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    try {
      renderRegisterRoute();
      await sendCode(userEvent.setup());
      // The code is requested on real timers because the backend must answer; only the focus delay
      // needs a clock that the test controls.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      // Typing the address has already focused a field, so calls recorded up to here are dropped
      // before counting.
      scrollTo.mockClear();

      fireEvent(screen.getByLabelText('Kode OTP'), 'focus', { nativeEvent: {} });
      // Stopping at 99 ms and then adding 1 ms pins the delay to exactly 100.
      act(() => jest.advanceTimersByTime(99));
      expect(scrollTo).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 60, animated: true });

      fireEvent(screen.getByLabelText('Alamat Email Pemilik'), 'focus', { nativeEvent: {} });
      act(() => jest.advanceTimersByTime(100));
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
      // Two focus events gave two scrolls, so neither field triggers an extra one.
      expect(scrollTo).toHaveBeenCalledTimes(2);
    } finally {
      // In finally, so that a failed expectation cannot leave fake timers or the patched prototype
      // behind for later tests.
      jest.useRealTimers();
      scrollTo.mockRestore();
    }
  });
});
