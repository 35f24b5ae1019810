/*
 * Drives the PIN login reducer with lists of actions and checks the resulting state, the header,
 * dots and badge derived from it, and the request a full entry produces. The reducer does no
 * checking of its own: fullEntryRequest tells the caller what to verify or store, and the outcome
 * comes back as another action such as `wrongPin` or `loginSucceeded`. Lock records are computed
 * outside it by afterWrongPin and reach the state through pinLockView as a try count and seconds
 * left. Order matters throughout, because a held wrong entry, a lock or the current mode decides
 * whether the next action has an effect.
 */
import type { StaffMember } from '@/db/repositories/staff.repository';
import { pinCardHeader, pinDots, roleBadge } from '@/features/auth/pin/pin-card.view-model';
import {
  fullEntryRequest,
  INITIAL_PIN_LOGIN_STATE,
  pinLoginReducer,
  type PinLoginAction,
  type PinLoginState,
  tooManyTriesText,
} from '@/features/auth/pin/pin-login.view-model';
import { afterWrongPin, OPEN_LOCK, pinLockView, type PinLockRecord } from '@/features/auth/pin/pin-lock';

const member = (id: string, fields: Partial<StaffMember> = {}): StaffMember => ({
  id,
  tenant_id: 'tenant-1',
  name: `Nama ${id}`,
  email: `${id}@toko.id`,
  role: 'CASHIER',
  pin: 'pbkdf2-sha256$100$verifier',
  avatar_url: null,
  permissions: null,
  created_at: '2027-01-01T00:00:00.000Z',
  ...fields,
});

const ani = member('ani');
const budi = member('budi');
const citra = member('citra', { pin: null, email: 'citra@toko.id' });
/**
 * A PIN of spaces counts as no PIN, so this account takes the same path as 'citra'.
 */
const dodi = member('dodi', { pin: '   ' });

/**
 * Folds the actions from left to right, so each one sees the state left by the one before.
 */
const run = (state: PinLoginState, ...actions: PinLoginAction[]) => actions.reduce(pinLoginReducer, state);
const digits = (text: string): PinLoginAction[] => [...text].map((digit) => ({ type: 'digit', digit }));
/**
 * `signedInId` decides what happens to a selected account without a PIN: setup opens if it is that
 * account, the proof form if it is not.
 */
const loaded = (selectedId: string | null, signedInId: string | null = null): PinLoginState =>
  run(INITIAL_PIN_LOGIN_STATE, { type: 'loaded', users: [ani, budi, citra, dodi], selectedId, signedInId });

/** Wrong PINs as the screen answers them: six digits, the failed check with the account's record after it, the entry cleared. */
function wrongPins(count: number, start: PinLockRecord = OPEN_LOCK, at = 0): PinLoginAction[] {
  // The record is carried from one attempt to the next, because the fifth try can only lock if the
  // four before it were counted.
  let record = start;
  return Array.from({ length: count }, (): PinLoginAction[] => {
    record = afterWrongPin(record, at);
    // `clearEntry` must close each attempt, since digits are refused while a wrong entry is held
    // and the next six would be lost. Two attempts give 2 × (6 + 1 + 1) = 16 actions.
    return [...digits('999999'), { type: 'wrongPin', ...pinLockView(record, at) }, { type: 'clearEntry' }];
  }).flat();
}
/**
 * One tick takes one second off the lock.
 */
const ticks = (count: number): PinLoginAction[] => Array.from({ length: count }, () => ({ type: 'tick' }));

describe('the lock record of an account', () => {
  const locked = (runs: number): PinLockRecord => {
    let record: PinLockRecord = OPEN_LOCK;
    // All tries happen at time 0, even those made while the record is already locked:
    // afterWrongPin counts them anyway. Two runs are 10 calls and end with locks 2 and lockedUntil
    // 60_000.
    for (let k = 0; k < runs * 5; k += 1) record = afterWrongPin(record, 0);
    return record;
  };
  // The wait grows from 30 s to 900 s at the fourth lock and stays there, which the sixth run
  // confirms. The text changes from seconds to minutes at 60.
  it.each([
    [1, 30, 'Terlalu banyak percobaan salah. Mohon tunggu 30 detik.'],
    [2, 60, 'Terlalu banyak percobaan salah. Mohon tunggu 1 menit.'],
    [3, 300, 'Terlalu banyak percobaan salah. Mohon tunggu 5 menit.'],
    [4, 900, 'Terlalu banyak percobaan salah. Mohon tunggu 15 menit.'],
    [6, 900, 'Terlalu banyak percobaan salah. Mohon tunggu 15 menit.'],
  ])('run %i of five wrong PINs locks for %i s', (runs, seconds, text) => {
    const record = locked(runs);
    expect(record).toEqual({ wrongTries: 0, locks: runs, lockedUntil: seconds * 1000 });
    expect(pinLockView(record, 0)).toEqual({ wrongTries: 0, lockSeconds: seconds });
    // Seconds left are rounded up, so 1 ms before the end still shows 1 and a running lock is not
    // displayed as 0. At the exact end time the lock is open.
    expect(pinLockView(record, seconds * 1000 - 1)).toEqual({ wrongTries: 0, lockSeconds: 1 });
    expect(pinLockView(record, seconds * 1000)).toEqual({ wrongTries: 0, lockSeconds: 0 });
    expect(tooManyTriesText(seconds)).toBe(text);
  });
});

describe('wrong PINs and the lock', () => {
  it.each([
    [1, 'PIN salah (1/5). Coba lagi.'],
    [2, 'PIN salah (2/5). Coba lagi.'],
    [3, 'PIN salah (3/5). Coba lagi.'],
    [4, 'PIN salah (4/5). Coba lagi.'],
  ])('wrong PIN %i shows "%s" and keeps the keypad open', (count, text) => {
    // The last action is `clearEntry`, so this also shows that emptying the dots leaves the error
    // text and the count in place.
    const state = run(loaded('ani'), ...wrongPins(count));
    expect(state).toMatchObject({ error: text, wrongTries: count, lockSeconds: 0, entry: '' });
    expect(pinCardHeader(state).subtitle).toBe('Ketik 6 digit PIN untuk masuk');
  });

  it('locks at the fifth wrong PIN and counts 30 s down to 1, then opens with the count at 0', () => {
    const locked = run(loaded('ani'), ...wrongPins(5));
    expect(locked).toMatchObject({ error: 'Terlalu banyak percobaan salah. Mohon tunggu 30 detik.', lockSeconds: 30 });
    expect(pinCardHeader(locked).subtitle).toBe('Terkunci sementara (30d)');
    // 30 − 29 = 1, so the lock still holds here and opens only with the thirtieth tick.
    expect(pinCardHeader(run(locked, ...ticks(29))).subtitle).toBe('Terkunci sementara (1d)');

    const open = run(locked, ...ticks(30));
    // Opening also removes the error, so the waiting text does not outlive the lock.
    expect(open).toMatchObject({ lockSeconds: 0, wrongTries: 0, error: null });
    expect(pinCardHeader(open).subtitle).toBe('Ketik 6 digit PIN untuk masuk');
    expect(run(open, ...digits('99')).entry).toBe('99');
  });

  it('shows each account its own count and lock', () => {
    const aniLocked = run(loaded('ani'), ...wrongPins(5));
    const budi = run(aniLocked, { type: 'selectUser', id: 'budi' });
    // The new account starts from zero until its own stored record arrives as `lockLoaded`.
    expect(budi).toMatchObject({ selectedId: 'budi', wrongTries: 0, lockSeconds: 0, error: null });
    expect(run(budi, { type: 'lockLoaded', userId: 'budi', wrongTries: 2, lockSeconds: 0 })).toMatchObject({ wrongTries: 2 });
    // A record read for an account no longer selected changes nothing.
    expect(run(budi, { type: 'lockLoaded', userId: 'ani', wrongTries: 0, lockSeconds: 30 })).toEqual(budi);

    // Coming back to 'ani' depends on the stored record: the lock and its text are rebuilt from
    // the 12 seconds left, not from the original 30.
    const back = run(budi, { type: 'selectUser', id: 'ani' }, { type: 'lockLoaded', userId: 'ani', wrongTries: 0, lockSeconds: 12 });
    expect(back).toMatchObject({ lockSeconds: 12, error: 'Terlalu banyak percobaan salah. Mohon tunggu 12 detik.' });
  });

  it('ignores digits, C and DEL while locked; the cards and the form still work', () => {
    const locked = run(loaded('ani'), ...wrongPins(5));
    // The whole state is compared because a key normally clears the error, and during a lock even
    // that must not happen.
    expect(run(locked, ...digits('12'), { type: 'delete' }, { type: 'clear' })).toEqual(locked);
    expect(run(locked, { type: 'selectUser', id: 'budi' }).selectedId).toBe('budi');
    expect(run(locked, { type: 'openAddAccount' }).mode).toBe('ADD_ACCOUNT');
  });

  it('holds a wrong entry on the dots until it is cleared, refusing digits', () => {
    // `clearEntry` is left out on purpose, so the state stays as it is between the failed check
    // and the emptying of the dots.
    const held = run(loaded('ani'), ...digits('999999'), { type: 'wrongPin', wrongTries: 1, lockSeconds: 0 });
    expect(pinDots(held).every((dot) => dot.filled && dot.danger)).toBe(true);
    expect(run(held, ...digits('1')).entry).toBe('999999');
    // The held entry still has six digits, so without this rule the same wrong PIN would be
    // submitted again and counted twice.
    expect(fullEntryRequest(held)).toBeNull();
  });

  it('resets the count after a correct PIN', () => {
    const state = run(loaded('ani'), ...wrongPins(2), ...digits('123456'), { type: 'loginSucceeded' });
    expect(state.wrongTries).toBe(0);
  });
});

describe('the keypad', () => {
  // The seventh digit is dropped rather than shifting the entry, so '1234567' stays '123456'.
  it.each<[string, PinLoginAction[], string, string | null]>([
    ['digits append up to six', digits('1234567'), '123456', null],
    ['DEL removes the last digit', [...digits('123'), { type: 'delete' }], '12', null],
    ['C empties the entry', [...digits('123'), { type: 'clear' }], '', null],
    ['a key clears the error', [...wrongPins(1), ...digits('1')], '1', null],
  ])('%s', (_, actions, entry, error) => {
    expect(run(loaded('ani'), ...actions)).toMatchObject({ entry, error });
  });

  it('asks for the PIN check when the sixth digit is typed for a selected user', () => {
    expect(fullEntryRequest(run(loaded('ani'), ...digits('123456')))).toEqual({
      kind: 'login',
      user: ani,
      pin: '123456',
    });
    // Five digits give no request, so a caller can ask after each key without checking the length
    // itself.
    expect(fullEntryRequest(run(loaded('ani'), ...digits('12345')))).toBeNull();
  });
});

describe('PIN setup', () => {
  it('opens step 1 for a signed-in user without a PIN, then step 2 after six digits', () => {
    // The selected and the signed-in account are the same here, which is what allows setup without
    // a further password check.
    const step1 = loaded('citra', 'citra');
    expect(step1.mode).toBe('SETUP_STEP_1');
    expect(pinCardHeader(step1)).toMatchObject({
      title: 'Atur PIN Baru (Langkah 1/2)',
      subtitle: 'Buat 6 digit angka PIN untuk Nama citra',
    });
    // The reducer handles the sixth digit of step 1 itself: it moves the entry to `firstPin` and
    // empties it, so the next digits belong to the confirmation.
    const step2 = run(step1, ...digits('246810'));
    expect(step2).toMatchObject({ mode: 'SETUP_STEP_2', firstPin: '246810', entry: '', error: null });
    expect(pinCardHeader(step2).title).toBe('Konfirmasi PIN (Langkah 2/2)');
  });

  it('asks to store a matching confirmation', () => {
    // The first six digits fill step 1 and the next six fill step 2. The second set stays in the
    // entry, because storing the PIN is left to whoever receives the request.
    const state = run(loaded('citra', 'citra'), ...digits('246810'), ...digits('246810'));
    expect(fullEntryRequest(state)).toEqual({ kind: 'confirm', user: citra, pin: '246810', matches: true });
  });

  it('a mismatch keeps its error and goes back to step 1 with both entries empty (800 ms later)', () => {
    const typed = run(loaded('citra', 'citra'), ...digits('246810'), ...digits('111111'));
    expect(fullEntryRequest(typed)).toMatchObject({ kind: 'confirm', matches: false });
    // The reset is a separate action so that the mismatch stays visible in step 2 first.
    // `setupReset` then empties both entries but keeps the error, which explains why step 1 is
    // back.
    const mismatch = run(typed, { type: 'setupMismatch' });
    expect(mismatch).toMatchObject({ error: 'PIN konfirmasi tidak cocok. Ulangi dari awal.', mode: 'SETUP_STEP_2' });
    expect(run(mismatch, { type: 'setupReset' })).toMatchObject({
      mode: 'SETUP_STEP_1',
      entry: '',
      firstPin: '',
      error: 'PIN konfirmasi tidak cocok. Ulangi dari awal.',
    });
  });

  it('never counts wrong tries in setup, and a lock of another account does not block it', () => {
    const mismatch = run(loaded('citra', 'citra'), ...digits('246810'), ...digits('111111'), { type: 'setupMismatch' });
    expect(mismatch.wrongTries).toBe(0);
    const locked = run(loaded('ani', 'citra'), ...wrongPins(5));
    const setup = run(locked, ...ticks(30), { type: 'selectUser', id: 'citra' });
    expect(setup.mode).toBe('SETUP_STEP_1');
    // The same selection without any ticks: the lock of 'ani' is still running and yet setup opens
    // for 'citra'.
    expect(run(locked, { type: 'selectUser', id: 'citra' }).mode).toBe('SETUP_STEP_1');
  });
});

describe('an account without a PIN must prove itself first', () => {
  it.each([
    ['no PIN', 'citra', 'citra@toko.id'],
    ['a blank PIN', 'dodi', 'dodi@toko.id'],
  ])('a listed user with %s who is not signed in opens the form with the e-mail filled in', (_, id, email) => {
    const state = run(loaded('ani'), { type: 'selectUser', id });
    expect(state).toMatchObject({ mode: 'ADD_ACCOUNT', proofFor: id, email, password: '' });
    // Digits change nothing in the form, so keypad input cannot build up a PIN before the account
    // is verified.
    expect(run(state, ...digits('123456'))).toEqual(state);
  });

  it('the verified account opens step 1; selecting someone else drops the proof', () => {
    // `signedInId` is null, so `addedId` alone serves as the proof that lets this account into
    // setup.
    const proven = run(loaded('ani'), { type: 'selectUser', id: 'citra' }, {
      type: 'accountAdded',
      users: [citra, ani, budi],
      addedId: 'citra',
      signedInId: null,
    });
    expect(proven).toMatchObject({ mode: 'SETUP_STEP_1', selectedId: 'citra', email: '', password: '', busy: false });
    // The proof lasts only while the account stays selected. Choosing 'ani' drops it, so 'citra'
    // has to enter its password again.
    const again = run(proven, { type: 'selectUser', id: 'ani' }, { type: 'selectUser', id: 'citra' });
    expect(again.mode).toBe('ADD_ACCOUNT');
  });

  it('leaving a proof form selects no one, so no setup starts', () => {
    // 'citra' is not signed in, so loading opens the proof form at once. Cancelling also clears
    // the selection, because keeping an account without a PIN selected would leave the keypad with
    // nothing to check against.
    const state = run(loaded('citra'), { type: 'cancelAddAccount' });
    expect(state).toMatchObject({ mode: 'LOGIN', selectedId: null });
    expect(pinCardHeader(state).title).toBe('Pilih Akun');
    expect(fullEntryRequest(run(state, ...digits('123456')))).toBeNull();
  });
});

describe('the add-account form', () => {
  it('"Tambah Akun" empties the fields and "Batal" returns to the previous selection, keeping them', () => {
    const form = run(loaded('budi'), { type: 'openAddAccount' }, { type: 'email', value: 'x@y.id' });
    expect(form).toMatchObject({ mode: 'ADD_ACCOUNT', email: 'x@y.id', selectedId: 'budi' });
    const back = run(form, { type: 'cancelAddAccount' });
    expect(back).toMatchObject({ mode: 'LOGIN', selectedId: 'budi', email: 'x@y.id' });
    // The fields are emptied on opening and not on cancelling, which is why the e-mail is still
    // there one step earlier.
    expect(run(back, { type: 'openAddAccount' })).toMatchObject({ email: '', password: '' });
  });

  it.each([
    ['', 'rahasia'],
    ['   ', 'rahasia'],
    ['a@b.id', ''],
  ])('refuses "%s" / "%s" with the required text', (email, password) => {
    const state = run(
      loaded('ani'),
      { type: 'openAddAccount' },
      { type: 'email', value: email },
      { type: 'password', value: password },
      { type: 'submit' },
    );
    // An e-mail of spaces is refused like an empty one, and `busy` stays false, so no request is
    // under way after the refusal.
    expect(state).toMatchObject({ busy: false, formError: 'Email dan kata sandi wajib diisi.' });
    expect(run(state, { type: 'email', value: 'a' }).formError).toBeNull();
  });
});

describe('role badges', () => {
  // Roles match in either case, as 'manager' shows. An unknown or empty role gets the cashier
  // badge, so even 'SUPER_ADMIN' reads 'Kasir'.
  it.each([
    ['OWNER', 'Owner', '#EEF2FF', '#4F46E5'],
    ['manager', 'Manajer', '#FEF3C7', '#D97706'],
    ['KITCHEN', 'Dapur', '#FFEDD5', '#EA580C'],
    ['LOGISTICS', 'Logistik', '#F3E8FF', '#9333EA'],
    ['SUPER_ADMIN', 'Kasir', '#ECFDF5', '#059669'],
    ['STAFF', 'Kasir', '#ECFDF5', '#059669'],
    ['', 'Kasir', '#ECFDF5', '#059669'],
  ])('%s shows %s', (role, label, background, color) => {
    expect(roleBadge(role)).toEqual({ label, background, color });
  });
});
