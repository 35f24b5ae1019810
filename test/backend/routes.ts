/**
 * The fake backend's built-in routes. Each answers in the backend's envelope
 * and works on the shared state like the real service would.
 */
import { parseMultipart } from './multipart';
import {
  newTenant,
  profileWire,
  roleIn,
  staffWire,
  SYNC_ENTITIES,
  tenantWire,
  type FakeAccount,
  type FakeBackendState,
  type FakeTenant,
  type IssuedToken,
  type TokenKind,
  type WireRow,
} from './state';

/**
 * Handlers read body for JSON and rawBody for multipart uploads. Header names are stored in lower
 * case, so a lookup must use a lower-case key such as 'x-active-staff-id'.
 */
export interface RecordedRequest {
  method: string;
  /** Path without the query. */
  path: string;
  /** The request target as received: path and query text exactly as sent. */
  target: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Decoded JSON body, or the raw text for other bodies; undefined when empty. */
  body: unknown;
  rawBody: string;
}

/**
 * Handlers normally build this through ok() or fail(). The package download builds it by hand
 * because it needs its own headers and a body outside the envelope.
 */
export interface ScriptedResponse {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/**
 * What a handler gets for one request. The state is the live shared object, not a snapshot: a
 * handler changes it in place and later requests see the result.
 */
export interface RouteContext {
  req: RecordedRequest;
  params: Record<string, string>;
  state: FakeBackendState;
  /** The token the request carried, when the backend issued it. */
  auth: IssuedToken | null;
  /** Issues a new token and remembers it. */
  issue: (kind: TokenKind, userId: string, tenantId: string | null) => string;
  /**
   * The handlers here pass 'tenant', 'user' or 'charge' as the prefix.
   */
  newId: (prefix: string) => string;
  now: () => string;
  baseUrl: string;
}

type Access = 'public' | 'token';

/**
 * A pattern segment such as ':tenantId' is read by its handler as ctx.params.tenantId, so the two
 * names have to change together.
 */
export interface Route {
  method: string;
  pattern: string;
  access: Access;
  handle: (ctx: RouteContext) => ScriptedResponse;
}

// ---- envelope helpers ----------------------------------------------------

export function ok(data: unknown = null, message?: string): ScriptedResponse {
  // The message key is left out when no message is given, not sent as undefined. ok() yields {
  // success: true, data: null }.
  return { status: 200, body: message === undefined ? { success: true, data } : { success: true, data, message } };
}

/**
 * A message is written twice, at the top level and inside error, so a client may read it from
 * either place. Without one, fail(404, 'USER_NOT_FOUND') carries only success and error.code.
 */
export function fail(status: number, code: string, message?: string): ScriptedResponse {
  const error = message === undefined ? { code } : { code, message };
  return { status, body: message === undefined ? { success: false, error } : { success: false, message, error } };
}

export const unauthorized = (): ScriptedResponse =>
  fail(401, 'UNAUTHORIZED', 'Token tidak valid atau sudah kedaluwarsa.');

// ---- helpers over the state ----------------------------------------------

/** The request's JSON object body; {} for anything else. */
export function body(ctx: RouteContext): Record<string, unknown> {
  // The truthiness test has to stay because typeof null is also 'object'. Since the result is
  // always an object, handlers can destructure it without a check of their own.
  const value = ctx.req.body;
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Narrows an unknown field without converting it: the number 5 yields the empty fallback, not '5'.
 * Callers can then trim it or use it as a map key without a type test.
 */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The account a request acts for: the active staff member under a master token, else the token's own user. */
export function actingAccount(ctx: RouteContext): FakeAccount | undefined {
  if (!ctx.auth) return undefined;
  const staffId = ctx.req.headers['x-active-staff-id'];
  // The header counts only under a master token and only when it names a known account. A staff
  // token ignores it, and an unknown id falls through to the token's own user.
  if (ctx.auth.kind === 'master' && staffId && ctx.state.accounts.has(staffId)) return ctx.state.accounts.get(staffId);
  return ctx.state.accounts.get(ctx.auth.userId);
}

/**
 * Yields undefined without a token, for a selection token (its tenantId is null) and for a store
 * that has been removed from the state.
 */
function tenantOf(ctx: RouteContext): FakeTenant | undefined {
  return ctx.auth?.tenantId ? ctx.state.tenants.get(ctx.auth.tenantId) : undefined;
}

/**
 * Compares without regard to case and trims only the wanted address. It scans the accounts in
 * insertion order, so the first match wins.
 */
function findAccountByEmail(state: FakeBackendState, email: string): FakeAccount | undefined {
  const wanted = email.trim().toLowerCase();
  return [...state.accounts.values()].find((account) => account.email.toLowerCase() === wanted);
}

/**
 * The role depends on the store passed in, so one account can show different roles in different
 * stores. The pin key is absent, not null, when no PIN is set.
 */
function userWire(account: FakeAccount, tenantId: string | null): Record<string, unknown> {
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    role: roleIn(account, tenantId),
    ...(account.pin ? { pin: account.pin } : {}),
    avatarUrl: account.avatarUrl,
  };
}

/**
 * Shared last step of login and select-tenant. The store is looked up before the token is issued,
 * so a missing store leaves no new master token behind.
 */
function loginAnswer(ctx: RouteContext, account: FakeAccount, tenantId: string): ScriptedResponse {
  const tenant = ctx.state.tenants.get(tenantId);
  if (!tenant) return fail(404, 'TENANT_NOT_FOUND', 'Toko tidak ditemukan.');
  return ok({
    token: ctx.issue('master', account.id, tenantId),
    user: userWire(account, tenantId),
    tenant: tenantWire(tenant),
    requireTenantSelection: false,
    isPlatformAdmin: account.isPlatformAdmin,
  });
}

function accessibleTenants(state: FakeBackendState, account: FakeAccount): Record<string, unknown>[] {
  return account.memberships.flatMap((membership) => {
    const tenant = state.tenants.get(membership.tenantId);
    // Returning an empty array lets flatMap drop a membership whose store is gone, while the rest
    // keep their order.
    if (!tenant) return [];
    return [
      {
        id: tenant.id,
        name: tenant.name,
        role: membership.role,
        address: tenant.address,
        phone: tenant.phone,
        isActive: tenant.isActive,
        createdAt: tenant.createdAt,
      },
    ];
  });
}

/**
 * Counts accepted rows, not distinct ids: [{ id: 'a' }, { id: 'a' }, { name: 'x' }] returns 2 and
 * leaves one row, the later one. Anything that is not an array counts as 0.
 */
function upsertAll(target: Map<string, WireRow>, list: unknown): number {
  if (!Array.isArray(list)) return 0;
  let count = 0;
  for (const item of list) {
    if (item && typeof item === 'object' && typeof (item as WireRow).id === 'string') {
      // A row replaces the stored one whole; nothing is merged. A push that omits a field
      // therefore drops it from the state.
      target.set((item as WireRow).id, item as WireRow);
      count += 1;
    }
  }
  return count;
}

/** What the sync route does with a push: keeps it, stores every row by id and counts them per entity. */
export function acceptSyncPush(state: FakeBackendState, payload: Record<string, unknown>): Record<string, number> {
  // The whole payload is recorded before it is processed, so keys outside SYNC_ENTITIES remain
  // visible in the log of pushes even though no row is stored for them.
  state.pushes.sync.push(payload);
  const synced: Record<string, number> = {};
  // Each sync entity gets a count, so one missing from the payload is answered as 0 instead of
  // being left out.
  for (const entity of SYNC_ENTITIES) synced[entity] = upsertAll(state.rows[entity], payload[entity]);
  return synced;
}

/**
 * The match is strict and uses the row's own tenantId. A row pushed without that field is
 * undefined there, which does not equal null either, so it is never listed.
 */
function rowsOf(map: Map<string, WireRow>, tenantId: string | null): WireRow[] {
  return [...map.values()].filter((row) => row.tenantId === tenantId);
}

/**
 * Orders in any other status are left out of the seed's activeOrders.
 */
const ACTIVE_ORDER_STATUSES = new Set(['OPEN', 'PREPARING', 'SERVED']);

/**
 * Builds the first download of a device from the current state, so rows pushed through the sync
 * routes show up here. It only reads the state.
 */
function buildSeed(ctx: RouteContext): Record<string, unknown> {
  const { state } = ctx;
  const tenantId = ctx.auth?.tenantId ?? null;
  const tenant = tenantId ? state.tenants.get(tenantId) : undefined;
  // Movements are joined to their shift by sessionId alone; the store filter has already been
  // applied to the sessions.
  const movementsOf = (sessionId: string) =>
    [...state.cashMovements.values()].filter((movement) => movement.sessionId === sessionId);
  // Deleted rows are filtered out of categories, products, tables and orders, while transactions,
  // stock movements and customers are passed on as stored. Vouchers and voided transactions are
  // not split by store. The tenant and loyaltyConfig keys are absent when there is nothing to
  // send.
  const seed: Record<string, unknown> = {
    ...(tenant ? { tenant: tenantWire(tenant) } : {}),
    categories: rowsOf(state.rows.categories, tenantId).filter((row) => !row.isDeleted),
    products: rowsOf(state.rows.products, tenantId).filter((row) => !row.isDeleted),
    vouchers: state.vouchers,
    tables: rowsOf(state.rows.tables, tenantId).filter((row) => !row.isDeleted),
    activeOrders: rowsOf(state.rows.orders, tenantId).filter(
      (row) => !row.isDeleted && ACTIVE_ORDER_STATUSES.has(String(row.status)),
    ),
    recentTransactions: rowsOf(state.rows.transactions, tenantId),
    recentStockMovements: rowsOf(state.rows.stockMovementGroups, tenantId),
    activeShifts: rowsOf(state.shiftSessions, tenantId)
      .filter((session) => session.status === 'OPEN')
      .map((session) => ({ ...session, movements: movementsOf(session.id) })),
    customers: rowsOf(state.rows.customers, tenantId),
    staffMembers: [...state.accounts.values()]
      .filter((account) => account.memberships.some((m) => m.tenantId === tenantId))
      .map((account) => staffWire(account, tenantId as string)),
    ...(tenantId && state.loyaltyConfigs.has(tenantId) ? { loyaltyConfig: state.loyaltyConfigs.get(tenantId) } : {}),
    voidedTransactions: state.voidedTransactions,
  };
  // The override is merged last and only at the top level, so it replaces whole keys: { products:
  // [] } empties the products and leaves everything else as built.
  return { ...seed, ...(state.seedOverride ?? {}) };
}

/**
 * Normalises a new charge, with defaults that differ per flag: isActive is true unless false is
 * sent, while isTax and isAutoApply need an explicit true. For example { name: 'Servis', rate: 5 }
 * becomes an active PERCENTAGE charge of 5, and a rate sent as the string '5' becomes 0.
 */
function extraChargeFrom(ctx: RouteContext, id: string, fields: Record<string, unknown>): WireRow {
  return {
    id,
    name: text(fields.name),
    type: fields.type === 'FIXED' ? 'FIXED' : 'PERCENTAGE',
    rate: typeof fields.rate === 'number' ? fields.rate : 0,
    isTax: fields.isTax === true,
    isActive: fields.isActive !== false,
    isAutoApply: fields.isAutoApply === true,
    updatedAt: ctx.now(),
  };
}

/**
 * Applies a partial edit to one list entry. Returns undefined for an unknown id, which the PUT
 * routes turn into a 404.
 */
function editList(list: WireRow[], id: string, changes: Record<string, unknown>): WireRow | undefined {
  const index = list.findIndex((item) => item.id === id);
  if (index === -1) return undefined;
  // The id comes last so that an id in the request body cannot rename the entry. The slot gets a
  // new object, so a reference taken earlier keeps the old values.
  list[index] = { ...list[index], ...changes, id };
  return list[index];
}

// ---- routes --------------------------------------------------------------

const messageOnly = (message: string) => () => ok({ message });

/**
 * Handlers affect one another only through ctx.state, so the order of requests matters: an account
 * made by register can log in afterwards, and a one-time code must be requested before it can be
 * checked.
 */
export const ROUTES: Route[] = [
  // Sign-in and sign-up
  {
    method: 'POST',
    pattern: '/api/v1/auth/login',
    access: 'public',
    // One membership leads straight to a master token. With none or several, the account gets a
    // selection token and its list of stores, which is empty when there are no memberships.
    handle: (ctx) => {
      const { email, password } = body(ctx);
      const account = findAccountByEmail(ctx.state, text(email));
      if (!account) return fail(404, 'USER_NOT_FOUND');
      if (account.password !== password) return fail(401, 'INVALID_CREDENTIAL');
      if (account.memberships.length === 1) return loginAnswer(ctx, account, account.memberships[0].tenantId);
      // This token is tied to no store (tenantId null). It is sent both as token and as
      // selectionToken, and select-tenant exchanges it for a master token.
      const selectionToken = ctx.issue('selection', account.id, null);
      return ok({
        token: selectionToken,
        user: userWire(account, null),
        requireTenantSelection: true,
        tenants: account.memberships.map((m) => {
          const tenant = ctx.state.tenants.get(m.tenantId);
          return {
            tenant: { id: m.tenantId, name: tenant?.name, address: tenant?.address, createdAt: tenant?.createdAt },
            role: m.role,
          };
        }),
        selectionToken,
        isPlatformAdmin: account.isPlatformAdmin,
      });
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/auth/select-tenant',
    access: 'public',
    handle: (ctx) => {
      const { userId, tenantId, selectionToken } = body(ctx);
      // The token named in the body is tried first, then the one the request carried. Either way
      // it must belong to the userId in the body, or the answer is 401.
      const proof = ctx.state.tokens.get(text(selectionToken)) ?? ctx.auth;
      if (!proof || proof.userId !== userId) return unauthorized();
      const account = ctx.state.accounts.get(text(userId));
      // The raw tenantId is compared with the memberships, so only a matching string gets past
      // this check to the text() call below.
      if (!account || !account.memberships.some((m) => m.tenantId === tenantId)) {
        return fail(403, 'FORBIDDEN', 'Anda tidak memiliki akses ke toko ini.');
      }
      return loginAnswer(ctx, account, text(tenantId));
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/auth/pin-session',
    access: 'token',
    // Exchanges the device's master token plus a staff PIN for a staff token of the same store.
    // With the seeded store, 'cashier-1' and '111111' succeed.
    handle: (ctx) => {
      if (ctx.auth?.kind !== 'master') return unauthorized();
      const { staffId, pin, isInitialPinSetup } = body(ctx);
      const staff = ctx.state.accounts.get(text(staffId));
      if (!staff || !staff.memberships.some((m) => m.tenantId === ctx.auth?.tenantId)) {
        return fail(404, 'STAFF_NOT_FOUND', 'Staf tidak ditemukan di toko ini.');
      }
      // The setup flag works only while the account has no PIN. Once one is set, the flag is
      // ignored and the request falls to the comparison, so repeating the setup with a different
      // PIN gives 401.
      if (isInitialPinSetup === true && !staff.pin) staff.pin = text(pin);
      else if (staff.pin !== pin) return fail(401, 'INVALID_PIN', 'PIN salah.');
      return ok({ token: ctx.issue('staff', staff.id, ctx.auth.tenantId) });
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/auth/register',
    access: 'public',
    // Creates a store and its owner together. All checks run before anything is stored, so a
    // refused registration leaves the state unchanged.
    handle: (ctx) => {
      const fields = body(ctx);
      const email = text(fields.email);
      if (!email || !text(fields.password)) return fail(400, 'VALIDATION_ERROR', 'Data pendaftaran tidak lengkap.');
      if (findAccountByEmail(ctx.state, email)) return fail(409, 'EMAIL_ALREADY_EXISTS');
      const createdAt = ctx.now();
      // The person's name serves as the store name when storeName is missing. The store and the
      // account share one createdAt value.
      const tenant = newTenant({
        id: ctx.newId('tenant'),
        name: text(fields.storeName) || text(fields.name),
        phone: text(fields.phone) || null,
        email,
        createdAt,
      });
      const account: FakeAccount = {
        id: ctx.newId('user'),
        name: text(fields.name),
        email,
        phone: text(fields.phone),
        password: text(fields.password),
        pin: null,
        avatarUrl: null,
        isPlatformAdmin: false,
        memberships: [{ tenantId: tenant.id, role: 'OWNER', permissions: [] }],
        createdAt,
      };
      // The new account has exactly one membership, so its next login skips the store selection.
      ctx.state.tenants.set(tenant.id, tenant);
      ctx.state.accounts.set(account.id, account);
      return ok({
        token: ctx.issue('master', account.id, tenant.id),
        user: { id: account.id, name: account.name, email: account.email, phone: account.phone },
        tenant: { id: tenant.id, name: tenant.name, createdAt },
      });
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/auth/send-registration-otp',
    access: 'public',
    handle: (ctx) => {
      // The code is filed under the address exactly as sent, without trimming or lower-casing, so
      // the later check must use the same spelling.
      ctx.state.otps.set(text(body(ctx).email), '123456');
      return ok({ message: 'Kode OTP telah dikirimkan ke email Anda.' });
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/auth/verify-registration-otp',
    access: 'public',
    handle: (ctx) => {
      const { email, otp } = body(ctx);
      // The comparison is strict: the code has to arrive as a string, and the number 123456 is
      // refused.
      if (ctx.state.otps.get(text(email)) !== otp) return fail(400, 'INVALID_OTP', 'Kode OTP tidak valid.');
      return ok({ verified: true });
    },
  },
  { method: 'POST', pattern: '/api/v1/auth/resend-verification', access: 'public', handle: messageOnly('Kode verifikasi telah dikirimkan.') },
  { method: 'POST', pattern: '/api/v1/auth/verify-email-otp', access: 'public', handle: () => ok({ verified: true }) },
  {
    method: 'POST',
    pattern: '/api/v1/auth/forgot-password',
    access: 'public',
    handle: (ctx) => {
      // Uses the same map as registration, so this code replaces a registration code still held
      // for that address.
      ctx.state.otps.set(text(body(ctx).email), '654321');
      return ok({ message: 'Instruksi reset password telah dikirim.' });
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/auth/reset-password-otp',
    access: 'public',
    handle: (ctx) => {
      const { email, otp, newPassword } = body(ctx);
      const account = findAccountByEmail(ctx.state, text(email));
      // An unknown address and a wrong code give the same answer. The account lookup ignores case
      // and outer spaces, but the code lookup needs the address as it was sent to forgot-password.
      if (!account || ctx.state.otps.get(text(email)) !== otp) {
        return fail(400, 'INVALID_OTP', 'Kode OTP salah atau telah kedaluwarsa.');
      }
      account.password = text(newPassword);
      return ok(null);
    },
  },

  // Profile
  {
    method: 'GET',
    pattern: '/api/v1/profile',
    access: 'token',
    handle: (ctx) => {
      const account = actingAccount(ctx);
      return account ? ok(profileWire(account, tenantOf(ctx))) : unauthorized();
    },
  },
  {
    method: 'PATCH',
    pattern: '/api/v1/profile',
    access: 'token',
    handle: (ctx) => {
      const account = actingAccount(ctx);
      if (!account) return unauthorized();
      const { name, phone } = body(ctx);
      // Only strings are applied; a missing field or one of another type leaves the stored value
      // alone.
      if (typeof name === 'string') account.name = name;
      if (typeof phone === 'string') account.phone = phone;
      return ok(profileWire(account, tenantOf(ctx)));
    },
  },
  {
    method: 'PATCH',
    pattern: '/api/v1/profile/tenant',
    access: 'token',
    handle: (ctx) => {
      const account = actingAccount(ctx);
      const tenant = tenantOf(ctx);
      if (!account || !tenant) return unauthorized();
      // Only these keys can be changed here. Others in the body, such as id, isActive or
      // extraCharges, are ignored without an error.
      const allowed = [
        'name',
        'address',
        'phone',
        'email',
        'blindCloseEnabled',
        'kdsEnabled',
        'kitchenEnabled',
        'kitchenPrinterEnabled',
        'selfServiceEnabled',
        'selfServiceSlug',
      ] as const;
      const fields = body(ctx);
      for (const key of allowed) {
        // Tests for the key's presence, not its truth, so { kdsEnabled: false } switches the
        // setting off and null can clear a field.
        if (key in fields) (tenant as unknown as Record<string, unknown>)[key] = fields[key];
      }
      return ok(profileWire(account, tenant));
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/profile/password',
    access: 'token',
    handle: (ctx) => {
      const account = actingAccount(ctx);
      if (!account) return unauthorized();
      const { currentPassword, newPassword } = body(ctx);
      if (account.password !== currentPassword) return fail(400, 'INVALID_PASSWORD', 'Kata sandi saat ini salah.');
      account.password = text(newPassword);
      return ok(null, 'Kata sandi berhasil diubah.');
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/profile/pin',
    access: 'token',
    handle: (ctx) => {
      const { pin, currentPin, staffId } = body(ctx);
      // A staffId in the body selects whose PIN changes; without one it is the acting account.
      const account = staffId ? ctx.state.accounts.get(text(staffId)) : actingAccount(ctx);
      if (!account) return fail(404, 'STAFF_NOT_FOUND', 'Staf tidak ditemukan.');
      // The current PIN is compared only when the request sends it.
      if (currentPin !== undefined && account.pin !== currentPin) return fail(400, 'INVALID_PIN', 'PIN saat ini salah.');
      account.pin = text(pin);
      return ok(null, 'PIN berhasil diperbarui.');
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/profile/activity-logs',
    access: 'token',
    handle: (ctx) => {
      const { category, severity, search } = ctx.req.query;
      // The trailing fallback covers text that is not a number and also 0, so page=abc and page=0
      // both mean page 1. The limit falls back to 20 in the same way.
      const page = Number(ctx.req.query.page ?? 1) || 1;
      const limit = Number(ctx.req.query.limit ?? 20) || 20;
      const wanted = search?.toLowerCase();
      // The filters combine with AND, and an absent one matches everything. The search ignores
      // case and looks through action, description and user name as one JSON text, which copes
      // with missing fields.
      const logs = ctx.state.activityLogs.filter(
        (log) =>
          (!category || log.category === category) &&
          (!severity || log.severity === severity) &&
          (!wanted || JSON.stringify([log.action, log.description, log.userName]).toLowerCase().includes(wanted)),
      );
      // The meta data counts the filtered logs. With 45 matches, limit 20 and page 3, slice(40,
      // 60) returns 5 logs and totalPages is 3. No matches still count as one page.
      return ok({
        logs: logs.slice((page - 1) * limit, page * limit),
        meta: { page, totalPages: Math.max(1, Math.ceil(logs.length / limit)), total: logs.length },
      });
    },
  },
  {
    method: 'DELETE',
    pattern: '/api/v1/profile/activity-logs/cleanup',
    access: 'token',
    handle: (ctx) => {
      const days = Number(body(ctx).olderThanDays);
      // A missing olderThanDays becomes NaN and is refused here, before any log is touched.
      if (!Number.isFinite(days) || days < 0) return fail(400, 'VALIDATION_ERROR', 'Jumlah hari tidak valid.');
      const cutoff = Date.now() - days * 24 * 60 * 60 * 1000;
      // A log exactly at the cutoff is kept. One whose createdAt cannot be parsed compares as NaN,
      // which is never >= the cutoff, so it is removed and counted.
      const kept = ctx.state.activityLogs.filter((log) => Date.parse(String(log.createdAt)) >= cutoff);
      const deletedCount = ctx.state.activityLogs.length - kept.length;
      ctx.state.activityLogs = kept;
      return ok({ message: 'Log aktivitas dibersihkan.', deletedCount });
    },
  },

  // Merchant: branches and extra charges
  {
    method: 'GET',
    pattern: '/api/v1/merchant/tenants',
    access: 'token',
    handle: (ctx) => {
      const account = actingAccount(ctx);
      return account ? ok({ tenants: accessibleTenants(ctx.state, account) }) : unauthorized();
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/merchant/tenants/local-inventory-summary',
    access: 'token',
    handle: (ctx) => ok({ branches: ctx.state.branchInventory }),
  },
  {
    method: 'POST',
    pattern: '/api/v1/merchant/tenants',
    access: 'token',
    handle: (ctx) => {
      const account = actingAccount(ctx);
      if (!account) return unauthorized();
      const name = text(body(ctx).name).trim();
      if (!name) return fail(400, 'VALIDATION_ERROR', 'Nama cabang wajib diisi.');
      // A new branch inherits the settings of the current store through the spread, so the fields
      // that must differ come after it. The fresh extraCharges array matters: without it both
      // branches would push into the same list.
      const tenant: FakeTenant = {
        ...(tenantOf(ctx) as FakeTenant),
        id: ctx.newId('tenant'),
        name,
        address: null,
        phone: null,
        extraCharges: [],
        isActive: true,
        createdAt: ctx.now(),
      };
      ctx.state.tenants.set(tenant.id, tenant);
      // Without this membership the branch would not appear in the account's store list. It also
      // changes the next login: an owner going from one store to two now has to select one.
      account.memberships.push({ tenantId: tenant.id, role: 'OWNER', permissions: [] });
      return ok({ tenant: tenantWire(tenant), message: 'Cabang berhasil dibuat.' });
    },
  },
  {
    method: 'PUT',
    pattern: '/api/v1/merchant/tenants/:tenantId',
    access: 'token',
    handle: (ctx) => {
      const tenant = ctx.state.tenants.get(ctx.params.tenantId);
      if (!tenant) return fail(404, 'TENANT_NOT_FOUND', 'Toko tidak ditemukan.');
      const { name, address, phone } = body(ctx);
      if (typeof name === 'string') tenant.name = name;
      // Undefined leaves the address as it is, while an explicit null clears it. The phone follows
      // the same rule.
      if (address !== undefined) tenant.address = (address as string | null) ?? null;
      if (phone !== undefined) tenant.phone = (phone as string | null) ?? null;
      return ok(tenantWire(tenant));
    },
  },
  {
    method: 'DELETE',
    pattern: '/api/v1/merchant/tenants/:tenantId',
    access: 'token',
    handle: (ctx) => {
      // Map.delete returns false for an unknown id, so one call does both the lookup and the
      // removal.
      if (!ctx.state.tenants.delete(ctx.params.tenantId)) return fail(404, 'TENANT_NOT_FOUND', 'Toko tidak ditemukan.');
      for (const account of ctx.state.accounts.values()) {
        // Drops the memberships too, so no account keeps pointing at the removed store. An account
        // left with a single store then logs in without selecting.
        account.memberships = account.memberships.filter((m) => m.tenantId !== ctx.params.tenantId);
      }
      return ok({ id: ctx.params.tenantId });
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/merchant/tenants/:tenantId/extra-charges',
    access: 'token',
    handle: (ctx) => {
      const tenant = ctx.state.tenants.get(ctx.params.tenantId);
      return tenant ? ok({ extraCharges: tenant.extraCharges }) : fail(404, 'TENANT_NOT_FOUND', 'Toko tidak ditemukan.');
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/merchant/tenants/:tenantId/extra-charges',
    access: 'token',
    handle: (ctx) => {
      const tenant = ctx.state.tenants.get(ctx.params.tenantId);
      if (!tenant) return fail(404, 'TENANT_NOT_FOUND', 'Toko tidak ditemukan.');
      // The tenantId is added here because extraChargeFrom also serves the global charges, which
      // carry none.
      const charge = { ...extraChargeFrom(ctx, ctx.newId('charge'), body(ctx)), tenantId: tenant.id };
      tenant.extraCharges.push(charge);
      return ok(charge);
    },
  },
  {
    method: 'PUT',
    pattern: '/api/v1/merchant/tenants/:tenantId/extra-charges/:chargeId',
    access: 'token',
    handle: (ctx) => {
      const tenant = ctx.state.tenants.get(ctx.params.tenantId);
      // An unknown store short-circuits to undefined, so it gives the same 404 as an unknown
      // charge.
      const charge = tenant && editList(tenant.extraCharges, ctx.params.chargeId, body(ctx));
      return charge ? ok(charge) : fail(404, 'NOT_FOUND', 'Biaya tambahan tidak ditemukan.');
    },
  },
  {
    method: 'DELETE',
    pattern: '/api/v1/merchant/tenants/:tenantId/extra-charges/:chargeId',
    access: 'token',
    handle: (ctx) => {
      const tenant = ctx.state.tenants.get(ctx.params.tenantId);
      if (!tenant) return fail(404, 'TENANT_NOT_FOUND', 'Toko tidak ditemukan.');
      // Filtering makes the removal repeatable: an id that is not in the list still answers with
      // success, unlike the PUT route.
      tenant.extraCharges = tenant.extraCharges.filter((charge) => charge.id !== ctx.params.chargeId);
      return ok({ id: ctx.params.chargeId });
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/merchant/global-extra-charges',
    access: 'token',
    handle: (ctx) => ok({ extraCharges: ctx.state.globalExtraCharges }),
  },
  {
    method: 'POST',
    pattern: '/api/v1/merchant/global-extra-charges',
    access: 'token',
    handle: (ctx) => {
      const charge = extraChargeFrom(ctx, ctx.newId('charge'), body(ctx));
      ctx.state.globalExtraCharges.push(charge);
      return ok(charge);
    },
  },
  {
    method: 'PUT',
    pattern: '/api/v1/merchant/global-extra-charges/:chargeId',
    access: 'token',
    handle: (ctx) => {
      const charge = editList(ctx.state.globalExtraCharges, ctx.params.chargeId, body(ctx));
      return charge ? ok(charge) : fail(404, 'NOT_FOUND', 'Biaya global tidak ditemukan.');
    },
  },
  {
    method: 'DELETE',
    pattern: '/api/v1/merchant/global-extra-charges/:chargeId',
    access: 'token',
    handle: (ctx) => {
      ctx.state.globalExtraCharges = ctx.state.globalExtraCharges.filter((c) => c.id !== ctx.params.chargeId);
      return ok({ id: ctx.params.chargeId });
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/merchant/orders/:orderId/call',
    access: 'token',
    handle: (ctx) => {
      // The path is stored with the body because it holds the order id.
      ctx.state.notifications.push({ path: ctx.req.path, body: ctx.req.body });
      return ok({ message: 'Panggilan terkirim.' }, 'Panggilan terkirim.');
    },
  },

  // Headquarters
  { method: 'GET', pattern: '/api/v1/hq/overview', access: 'token', handle: (ctx) => ok(ctx.state.macroOverview) },
  {
    method: 'GET',
    pattern: '/api/v1/hq/staff',
    access: 'token',
    handle: (ctx) => {
      const account = actingAccount(ctx);
      if (!account) return unauthorized();
      // The stores of the acting account bound the whole answer: only people sharing one of them
      // are listed, and their assignments elsewhere are left out. The acting account itself is
      // included.
      const storeIds = new Set(account.memberships.map((m) => m.tenantId));
      const staff = [...ctx.state.accounts.values()]
        .filter((other) => other.memberships.some((m) => storeIds.has(m.tenantId)))
        .map((other) => ({
          id: other.id,
          name: other.name,
          email: other.email,
          phone: other.phone,
          role: roleIn(other, other.memberships[0]?.tenantId ?? null),
          assignedTenants: other.memberships
            .filter((m) => storeIds.has(m.tenantId))
            .map((m) => ({
              tenantId: m.tenantId,
              tenantName: ctx.state.tenants.get(m.tenantId)?.name ?? '',
              permissions: m.permissions,
            })),
        }));
      const availableStores = [...storeIds].map((id) => ({ id, name: ctx.state.tenants.get(id)?.name ?? '' }));
      return ok({ staff, availableStores });
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/hq/staff/assign',
    access: 'token',
    // Both invites and edits staff. An unknown email creates an account without memberships, and
    // from there new and existing accounts take the same path.
    handle: (ctx) => {
      const fields = body(ctx);
      const email = text(fields.email).trim().toLowerCase();
      if (!email) return fail(400, 'VALIDATION_ERROR', 'Email staf wajib diisi.');
      const role = text(fields.role) || 'CASHIER';
      const targets = Array.isArray(fields.targetTenantIds) ? fields.targetTenantIds.map(String) : [];
      const permissions = Array.isArray(fields.permissions) ? fields.permissions.map(String) : [];
      let account = findAccountByEmail(ctx.state, email);
      if (!account) {
        account = {
          id: ctx.newId('user'),
          name: text(fields.name) || email,
          email,
          phone: '',
          password: text(fields.password),
          pin: null,
          avatarUrl: null,
          isPlatformAdmin: false,
          memberships: [],
          createdAt: ctx.now(),
        };
        ctx.state.accounts.set(account.id, account);
      }
      // An empty name or password leaves the existing one in place, so an edit can send only the
      // role and stores.
      if (text(fields.name)) account.name = text(fields.name);
      if (text(fields.password)) account.password = text(fields.password);
      // The list replaces all memberships and is not merged: someone in stores A and B who is sent
      // with only B loses A. No list at all removes every membership.
      account.memberships = targets.map((tenantId) => ({ tenantId, role, permissions }));
      return ok({ id: account.id });
    },
  },
  {
    method: 'DELETE',
    pattern: '/api/v1/hq/staff/:staffId',
    access: 'token',
    handle: (ctx) => {
      const account = ctx.state.accounts.get(ctx.params.staffId);
      if (!account) return fail(404, 'STAFF_NOT_FOUND', 'Staf tidak ditemukan.');
      // The account itself stays, so a later login with the right password gets an empty store
      // list, not USER_NOT_FOUND.
      account.memberships = [];
      return ok({ id: account.id });
    },
  },

  // Notifications and uploads
  {
    method: 'POST',
    pattern: '/api/v1/notifications/register-token',
    access: 'token',
    handle: (ctx) => {
      const fields = body(ctx);
      // Keyed by the device token, so registering the same token again replaces its entry instead
      // of adding a second.
      ctx.state.deviceTokens.set(text(fields.token), fields);
      return ok(null, 'Token perangkat terdaftar.');
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/notifications/unregister-token',
    access: 'token',
    handle: (ctx) => {
      ctx.state.deviceTokens.delete(text(body(ctx).token));
      return ok(null, 'Token perangkat dihapus.');
    },
  },
  ...['notify-kitchen', 'notify-recall', 'notify-recall-response'].map(
    (name): Route => ({
      method: 'POST',
      pattern: `/api/v1/notifications/${name}`,
      access: 'token',
      handle: (ctx) => {
        // Three routes share this handler, and the stored path tells which of them was called.
        ctx.state.notifications.push({ path: ctx.req.path, body: ctx.req.body });
        return ok(null, 'Notifikasi terkirim.');
      },
    }),
  ),
  {
    method: 'POST',
    pattern: '/api/v1/uploads/products',
    access: 'token',
    handle: (ctx) => {
      // Works on the raw text because the boundary is needed to split it. Without a content-type
      // header the parser returns no parts, and the request ends in the 400 below.
      const parts = parseMultipart(ctx.req.rawBody, ctx.req.headers['content-type'] ?? '');
      // A file name is what separates a file part from a plain field: productId must come without
      // one, and image must have one.
      const productId = parts.find((part) => part.name === 'productId' && part.fileName === undefined)?.value ?? '';
      const image = parts.find((part) => part.name === 'image' && part.fileName !== undefined);
      if (!productId || !image) return fail(400, 'VALIDATION_ERROR', 'Gambar produk wajib diunggah.');
      // Only details of the upload are kept, not its bytes. The size is in bytes because the
      // parser holds one character per byte, and fields lists the part names in the order sent.
      ctx.state.uploads.push({
        productId,
        fileName: image.fileName ?? '',
        contentType: image.contentType ?? '',
        fields: parts.map((part) => part.name),
        size: image.value.length,
      });
      // The id is encoded to stay one path segment: 'a/b' becomes 'a%2Fb'.
      return ok({ imageUrl: `${ctx.baseUrl}/uploads/products/${encodeURIComponent(productId)}/${image.fileName ?? 'image'}` });
    },
  },

  // Sync
  {
    method: 'POST',
    pattern: '/api/v1/sync',
    access: 'token',
    // A body that is not a JSON object is treated as {}, so it still succeeds, with a count of 0
    // for each entity.
    handle: (ctx) => ok({ synced: acceptSyncPush(ctx.state, body(ctx)) }),
  },
  {
    method: 'POST',
    pattern: '/api/v1/shifts/sync',
    access: 'token',
    handle: (ctx) => {
      const payload = body(ctx);
      ctx.state.pushes.shifts.push(payload);
      // Sessions stored here with status OPEN reappear as activeShifts in the initial seed,
      // together with the movements whose sessionId matches.
      const sessions = upsertAll(ctx.state.shiftSessions, payload.sessions);
      const movements = upsertAll(ctx.state.cashMovements, payload.movements);
      return ok({ sessions, movements }, 'Data shift tersinkron.');
    },
  },
  {
    method: 'POST',
    pattern: '/api/v1/sync/telemetry/errors',
    access: 'token',
    handle: (ctx) => {
      ctx.state.pushes.telemetry.push(body(ctx));
      return ok(null);
    },
  },
  { method: 'GET', pattern: '/api/v1/initial-seed', access: 'token', handle: (ctx) => ok(buildSeed(ctx)) },

  // App updates
  {
    method: 'GET',
    pattern: '/api/app/version',
    access: 'public',
    // Having no release is a normal answer, not an error: success with hasRelease false.
    handle: (ctx) => ok(ctx.state.appRelease ?? { hasRelease: false }),
  },
  {
    method: 'GET',
    pattern: '/api/app/download',
    access: 'public',
    handle: (ctx) => {
      const file = ctx.state.appPackage;
      if (!file) return fail(404, 'NOT_FOUND', 'Belum ada file APK.');
      // On success the file is sent as the bare body, outside the envelope that ok() would add;
      // only the 404 above uses the envelope. Content-Length is taken from the file's own length.
      return {
        status: 200,
        body: file,
        headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(file.length) },
      };
    },
  },
];
