/**
 * The password reset inside the login screen, rendered under the router
 * against the fake backend over HTTP; the countdown and the return to the
 * form run on fake timers.
 */
import { act, cleanup, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/ui/theme';
import { useAuthStore } from '@/store/auth.store';
import { resetFeedbackStores } from '@/test/feedback';

import { setupSessionHarness } from '@/test/session-harness';
import { renderLoginRoute } from './login-router';

/**
 * Gives the tests the fake backend with its recorded requests, the stored owner account and the
 * captured log lines.
 */
const h = setupSessionHarness();

// Taken before any test fakes the timers: HTTP answers are awaited in real time.
const realSetTimeout = globalThis.setTimeout;

/**
 * The tuples are spread into requestsTo and fail as method and path, which needs the fixed length
 * that "as const" preserves.
 */
const FORGOT = ['POST', '/api/v1/auth/forgot-password'] as const;
const RESET = ['POST', '/api/v1/auth/reset-password-otp'] as const;
const NEW_PASSWORD = 'BaruSekali9';

beforeEach(() => {
  resetFeedbackStores();
  // The store is module state that outlives a single test, so the flag is set again before each
  // render. setState merges, leaving the other fields as they are.
  useAuthStore.setState({ isCheckingAuth: false });
});

afterEach(() => {
  // Unmount first: the resend countdown's next tick must not land after the test.
  act(() => cleanup());
});

type User = ReturnType<typeof userEvent.setup>;

/** Waits in real time (the fake clock stands still) until `check` passes. */
async function untilReal(check: () => void, timeoutMs = 10000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
      // The pause uses the saved real timer because a faked one would never fire while the clock
      // stands still. Wrapping it in act lets React apply whatever the HTTP answer changed before
      // the next check.
      await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
    }
  }
}

/** Runs `body` on fake timers, back on real ones before the harness closes the backend. */
async function onFakeClock(body: (user: User) => Promise<void>): Promise<void> {
  // The three exceptions stay real so that promises and Node's network callbacks keep running;
  // with them faked, an HTTP answer would not get through while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    // user-event waits on timers between its own steps, so it has to move the fake clock itself or
    // a press would hang.
    await body(userEvent.setup({ advanceTimers: jest.advanceTimersByTime }));
  } finally {
    // Placed in finally so that a failing body does not leave fake timers behind for the teardown
    // or the next test.
    jest.useRealTimers();
  }
}

function tick(ms: number) {
  // act renders the state changes made by the fired timers, so the line after a tick can query the
  // screen at once.
  act(() => jest.advanceTimersByTime(ms));
}

async function openReset(user: User, loginEmail = '') {
  // Without an address the login field is left untouched, which lets a caller fill it beforehand
  // or rely on what it already holds.
  if (loginEmail) await user.type(screen.getByLabelText('Alamat Email'), loginEmail);
  await user.press(screen.getByText('Lupa Kata Sandi?'));
  expect(screen.getByText('Atur Ulang Kata Sandi')).toBeOnTheScreen();
}

/** Requests a code for the address in the field and waits for step 2. */
async function requestCode(user: User) {
  await user.press(screen.getByRole('button', { name: 'Kirim Kode OTP' }));
  // The step 2 text is the sign that the answer has arrived. Waiting with untilReal makes this
  // helper usable on both real and fake timers.
  await untilReal(() => expect(screen.getByText('Masukkan 6 digit kode OTP dan buat kata sandi baru Anda.')).toBeOnTheScreen());
}

async function fillStep2(user: User, code: string, password: string, confirmation: string) {
  // type appends to what a field already holds, so a test can call this with partial values and
  // complete them later.
  await user.type(screen.getByLabelText('Kode OTP'), code);
  await user.type(screen.getByLabelText('Kata Sandi Baru'), password);
  await user.type(screen.getByLabelText('Konfirmasi Kata Sandi Baru'), confirmation);
}

/**
 * A function rather than a constant, so that each use queries the current tree and sees the
 * present enabled state.
 */
const resetButton = () => screen.getByRole('button', { name: 'Perbarui Kata Sandi' });

describe('step 1: requesting a code', () => {
  it.each([
    ['the address typed in the login form', 'budi@tokomaju.id', 'budi@tokomaju.id'],
    ['an empty field for an empty login form', '', ''],
  ])('opens with %s', async (_name, loginEmail, shown) => {
    renderLoginRoute();
    await openReset(userEvent.setup(), loginEmail);
    expect(screen.getByLabelText('Alamat Email')).toHaveDisplayValue(shown);
    expect(
      screen.getByText('Masukkan email akun kasir Anda untuk menerima kode OTP pemulihan kata sandi.'),
    ).toBeOnTheScreen();
  });

  it('refuses an address without an at sign and sends nothing', async () => {
    renderLoginRoute();
    const user = userEvent.setup();
    await openReset(user, 'budi.tokomaju.id');

    await user.press(screen.getByRole('button', { name: 'Kirim Kode OTP' }));

    // Queried without waiting: the refusal appears directly after the press, with no answer from
    // the backend involved.
    expect(screen.getByText('Masukkan alamat email yang valid.')).toBeOnTheScreen();
    expect(h.backend.requestsTo(...FORGOT)).toHaveLength(0);
  });

  it('shows the failure text and stays on step 1 when the request fails', async () => {
    // The failure has to be in place before the press that sends the request.
    h.backend.fail(...FORGOT, { status: 500, body: { success: false, message: 'Layanan email sedang gangguan.' } });
    renderLoginRoute();
    const user = userEvent.setup();
    await openReset(user, 'budi@tokomaju.id');

    await user.press(screen.getByRole('button', { name: 'Kirim Kode OTP' }));

    expect(await screen.findByText('Layanan email sedang gangguan.')).toBeOnTheScreen();
    // The button is usable again after the failure, so the user can retry with the address still
    // in the field.
    expect(screen.getByRole('button', { name: 'Kirim Kode OTP' })).toBeEnabled();
    expect(screen.getByLabelText('Alamat Email')).toHaveDisplayValue('budi@tokomaju.id');
  });

  it('sends the address trimmed, shows it untrimmed, and counts 60 s down before offering a new code', async () => {
    renderLoginRoute();
    await onFakeClock(async (user) => {
      await openReset(user);
      await user.type(screen.getByLabelText('Alamat Email'), '  budi@tokomaju.id ');

      await requestCode(user);

      expect(h.backend.requestsTo(...FORGOT).map((req) => req.body)).toEqual([{ email: 'budi@tokomaju.id' }]);
      expect(screen.getByText('Kode OTP telah dikirimkan ke email Anda.')).toBeOnTheScreen();
      expect(screen.getByText('  budi@tokomaju.id ')).toBeOnTheScreen();
      expect(screen.getByText('Kirim ulang (60s)')).toBeOnTheScreen();
      // 999 ms leave the display at 60 and one more makes the full second, so the first step falls
      // at exactly 1000 ms.
      tick(999);
      expect(screen.getByText('Kirim ulang (60s)')).toBeOnTheScreen();
      tick(1);
      expect(screen.getByText('Kirim ulang (59s)')).toBeOnTheScreen();
      // 59 minus 58 seconds leaves 1, the last value displayed; the next second removes the
      // countdown text instead of showing 0.
      tick(58_000);
      expect(screen.getByText('Kirim ulang (1s)')).toBeOnTheScreen();
      // String matches are case-sensitive: "Kirim Ulang" is the resend action, "Kirim ulang (" the
      // countdown text.
      expect(screen.queryByText('Kirim Ulang')).toBeNull();
      tick(1000);
      expect(screen.queryByText(/Kirim ulang \(/)).toBeNull();

      await user.press(screen.getByText('Kirim Ulang'));

      await untilReal(() => expect(screen.getByText('Kirim ulang (60s)')).toBeOnTheScreen());
      expect(h.backend.requestsTo(...FORGOT)).toHaveLength(2);
      // The single pending timer belongs to the new countdown. A leftover from the first one would
      // make it two.
      expect(jest.getTimerCount()).toBe(1);
    });
  });

  it('going back during the countdown and opening again shows step 1, whose request restarts the countdown', async () => {
    renderLoginRoute();
    await onFakeClock(async (user) => {
      await openReset(user, 'budi@tokomaju.id');
      await requestCode(user);
      tick(20_000);
      expect(screen.getByText('Kirim ulang (40s)')).toBeOnTheScreen();

      await user.press(screen.getByText('Kembali ke Masuk'));
      expect(screen.getByRole('button', { name: 'Masuk ke Kasir' })).toBeOnTheScreen();
      // Time also passes on the login form: 20 s and 10 s have gone by, so a countdown that simply
      // went on would stand near 30 rather than start at 60.
      tick(10_000);
      // No address is typed this time, yet the request below succeeds, so the field must already
      // be filled when the reset opens again.
      await openReset(user);

      expect(screen.getByRole('button', { name: 'Kirim Kode OTP' })).toBeEnabled();
      await requestCode(user);
      expect(screen.getByText('Kirim ulang (60s)')).toBeOnTheScreen();
    });
  });
});

describe('step 2: the new password', () => {
  // Runs on real timers and returns the user instance, so that a test goes on with the one that
  // opened step 2.
  async function atStep2() {
    renderLoginRoute();
    const user = userEvent.setup();
    await openReset(user, 'budi@tokomaju.id');
    await requestCode(user);
    return user;
  }

  it('keeps only digits in the code field, at most six', async () => {
    const user = await atStep2();
    // The digits in order are 6, 5, 4, 3, 2, 1, 7. Letters and the dash drop out, and the 7 is cut
    // as the seventh digit.
    await user.type(screen.getByLabelText('Kode OTP'), '65a4-32x17');
    expect(screen.getByLabelText('Kode OTP')).toHaveDisplayValue('654321');
  });

  // The rows add up if length, mixed case and a digit fill one segment each: "abcdefgh" has only
  // length, "abcdEFGH" adds mixed case, "abcDEFG1" has all three, and the short "aB1" gets two
  // without length.
  it.each([
    ['abcdefgh', 'Lemah', colors.danger, 1],
    ['abcdEFGH', 'Sedang', colors.warning, 2],
    ['abcDEFG1', 'Kuat', colors.success, 3],
    ['aB1', 'Sedang', colors.warning, 2],
  ])('%p shows %p in %s with %p segments filled', async (password, label, color, filled) => {
    const user = await atStep2();
    // The strength display is absent until something has been typed.
    expect(screen.queryByText('Kekuatan Sandi:')).toBeNull();

    await user.type(screen.getByLabelText('Kata Sandi Baru'), password);

    expect(screen.getByText(label)).toHaveStyle({ color });
    const segments = [1, 2, 3].map(
      (n) => StyleSheet.flatten(screen.getByTestId(`strength-segment-${n}`).props.style).backgroundColor,
    );
    // With two segments filled in the warning colour, the expected list is warning, warning,
    // border.
    expect(segments).toEqual([1, 2, 3].map((n) => (n <= filled ? color : colors.border)));
  });

  it('offers the reset only with six digits, a strong password and a confirmation', async () => {
    const user = await atStep2();
    // Starts with all three conditions unmet: five digits, a password of middling strength and no
    // confirmation. Each step below appends to one field and settles one condition.
    await fillStep2(user, '65432', 'abcdEFGH', '');
    expect(resetButton()).toBeDisabled();
    await user.type(screen.getByLabelText('Kode OTP'), '1');
    expect(resetButton()).toBeDisabled();
    await user.type(screen.getByLabelText('Kata Sandi Baru'), '9');
    expect(resetButton()).toBeDisabled();
    // Any confirmation enables the button, even one that differs; the comparison comes only when
    // it is pressed.
    await user.type(screen.getByLabelText('Konfirmasi Kata Sandi Baru'), 'x');
    expect(resetButton()).toBeEnabled();
  });

  it('refuses a confirmation that differs and sends nothing; typing clears the message', async () => {
    const user = await atStep2();
    await fillStep2(user, '654321', NEW_PASSWORD, `${NEW_PASSWORD}x`);

    await user.press(resetButton());

    expect(screen.getByText('Konfirmasi kata sandi tidak cocok.')).toBeOnTheScreen();
    expect(h.backend.requestsTo(...RESET)).toHaveLength(0);
    // The confirmation now ends in "xy" and still differs, so it is the typing itself that clears
    // the message, not a match. The notice about the sent code then shows again.
    await user.type(screen.getByLabelText('Konfirmasi Kata Sandi Baru'), 'y');
    expect(screen.queryByText('Konfirmasi kata sandi tidak cocok.')).toBeNull();
    expect(screen.getByText('Kode OTP telah dikirimkan ke email Anda.')).toBeOnTheScreen();
  });

  it('shows the server text for a wrong code and keeps step 2 with everything typed', async () => {
    const user = await atStep2();
    await fillStep2(user, '111111', NEW_PASSWORD, NEW_PASSWORD);

    await user.press(resetButton());

    expect(await screen.findByText('Kode OTP salah atau telah kedaluwarsa.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Kode OTP')).toHaveDisplayValue('111111');
    expect(screen.getByLabelText('Kata Sandi Baru')).toHaveDisplayValue(NEW_PASSWORD);
    expect(screen.getByLabelText('Konfirmasi Kata Sandi Baru')).toHaveDisplayValue(NEW_PASSWORD);
    // The stored password is read from the backend's own data, which shows that the refused code
    // changed nothing there.
    expect(h.store.owner.password).toBe('rahasia123');
  });

  it('the eye shows both password fields in plain text', async () => {
    const user = await atStep2();
    expect(screen.getByLabelText('Kata Sandi Baru')).toHaveProp('secureTextEntry', true);
    // getByRole throws when several elements match, so one button has to serve both fields.
    await user.press(screen.getByRole('button', { name: 'Tampilkan kata sandi' }));
    expect(screen.getByLabelText('Kata Sandi Baru')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Konfirmasi Kata Sandi Baru')).toHaveProp('secureTextEntry', false);
  });
});

it('a reset sets the password, then 1500 ms later the login form holds the trimmed address and no password', async () => {
  renderLoginRoute();
  await onFakeClock(async (user) => {
    await user.type(screen.getByLabelText('Alamat Email'), ' budi@tokomaju.id');
    await user.type(screen.getByLabelText('Kata Sandi'), 'lupa-lagi');
    await openReset(user);
    await requestCode(user);
    // The spaces around the password are deliberate: unlike the address, it must be sent and
    // stored exactly as typed.
    await fillStep2(user, '654321', ` ${NEW_PASSWORD} `, ` ${NEW_PASSWORD} `);

    await user.press(resetButton());

    await untilReal(() =>
      expect(screen.getByText('Kata sandi berhasil diperbarui! Silakan masuk kembali.')).toBeOnTheScreen(),
    );
    expect(h.backend.requestsTo(...RESET).map((req) => req.body)).toEqual([
      { email: 'budi@tokomaju.id', otp: '654321', newPassword: ` ${NEW_PASSWORD} ` },
    ]);
    expect(h.store.owner.password).toBe(` ${NEW_PASSWORD} `);
    // The fake clock stands still while untilReal waits, so the delay is counted from the success
    // message: at 1499 ms the reset is still open, at 1500 ms it is gone.
    tick(1499);
    expect(screen.getByText('Atur Ulang Kata Sandi')).toBeOnTheScreen();
    tick(1);
    expect(screen.queryByText('Atur Ulang Kata Sandi')).toBeNull();
    expect(screen.queryByText('Kata sandi berhasil diperbarui! Silakan masuk kembali.')).toBeNull();
    expect(screen.getByLabelText('Alamat Email')).toHaveDisplayValue('budi@tokomaju.id');
    // The password typed before opening the reset must not survive the return to the form.
    expect(screen.getByLabelText('Kata Sandi')).toHaveDisplayValue('');
    // Nothing of the reset reaches a log line, and the auth store is untouched.
    const logs = h.logs.join('\n');
    // The constant without its spaces is also found inside the spaced form, so one search covers
    // both.
    for (const secret of [NEW_PASSWORD, '654321', 'lupa-lagi']) expect(logs).not.toContain(secret);
    expect(useAuthStore.getState()).toMatchObject({ isDeviceActivated: false, error: null });
  });
});

it('every field is read-only and the send button busy while a request runs', async () => {
  let answer!: () => void;
  // The promise keeps the request open until the test calls answer, which is assigned only when
  // the backend runs this script.
  h.backend.script('POST', FORGOT[1], () => new Promise((resolve) => (answer = () => resolve({ body: { success: true, data: {} } }))));
  renderLoginRoute();
  const user = userEvent.setup();
  await openReset(user, 'budi@tokomaju.id');

  await user.press(screen.getByRole('button', { name: 'Kirim Kode OTP' }));
  // Waiting for the request to arrive confirms that it is under way before the busy state is
  // checked.
  await waitFor(() => expect(h.backend.requestsTo(...FORGOT)).toHaveLength(1));

  expect(screen.getByLabelText('Alamat Email')).toHaveProp('editable', false);
  // While busy, the button can no longer be found under its usual name.
  expect(screen.queryByRole('button', { name: 'Kirim Kode OTP' })).toBeNull();
  answer();
  expect(await screen.findByText('Kode OTP telah dikirimkan ke email Anda.')).toBeOnTheScreen();
});
