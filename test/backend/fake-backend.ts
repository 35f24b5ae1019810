/**
 * A small stateful stand-in for the backend service, served over real HTTP on
 * 127.0.0.1. It speaks the answer envelope, checks bearer tokens like the real
 * service (an unknown token gets 401), records every request, and lets a test
 * script an answer or a failure (error status, time-out, malformed body) for
 * any method and path.
 *
 *   const backend = await startFakeBackend();
 *   setApiConfig({ baseUrl: backend.baseUrl });
 *   ...
 *   await backend.close();
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FEATURE_ROUTES } from './feature-routes';
import { ROUTES, unauthorized, type RecordedRequest, type RouteContext, type ScriptedResponse } from './routes';
import {
  createState,
  newTenant,
  type FakeAccount,
  type FakeBackendState,
  type FakeTenant,
  type IssuedToken,
  type Membership,
  type TokenKind,
} from './state';

export type { RecordedRequest, ScriptedResponse } from './routes';
export type { FakeAccount, FakeBackendState, FakeTenant, IssuedToken, TokenKind, WireRow } from './state';

/**
 * Runs for each request the script serves and may be async. It gets the backend too, so it can
 * read or change state before answering.
 */
export type ScriptHandler = (
  req: RecordedRequest,
  backend: FakeBackend,
) => ScriptedResponse | Promise<ScriptedResponse>;

/**
 * When several fields are set, timeout wins, then malformed, and only then do status and body
 * count. An empty object gives status 500 with the code INTERNAL_ERROR.
 */
export interface FailureSpec {
  /** Answer with this status and an error envelope (or `body`). */
  status?: number;
  body?: unknown;
  /** Never answer; the client's time-out ends the request. */
  timeout?: boolean;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
}

export interface ScriptOptions {
  /** Serve the script this many times, then fall back to the built-in route. */
  times?: number;
}

export interface FakeBackend {
  baseUrl: string;
  /** Every request received, in order. */
  requests: RecordedRequest[];
  /**
   * The live object the routes work on, not a snapshot: a change made by a test shows in the next
   * answer.
   */
  state: FakeBackendState;
  /** Answer `method path` (":name" or "{name}" segments match anything) with a fixed answer or a handler. */
  script(method: string, path: string, response: ScriptedResponse | ScriptHandler, options?: ScriptOptions): void;
  fail(method: string, path: string, failure: FailureSpec, options?: ScriptOptions): void;
  /** Remove every script and failure. */
  clearScripts(): void;
  /** Requests to one method and path (pattern as in `script`). */
  requestsTo(method: string, path: string): RecordedRequest[];
  addTenant(fields?: Partial<FakeTenant>): FakeTenant;
  /**
   * A memberships list inside fields takes precedence over the second argument.
   */
  addAccount(fields: Partial<FakeAccount> & { email: string }, memberships?: Membership[]): FakeAccount;
  issueToken(kind: TokenKind, userId: string, tenantId: string | null): string;
  /**
   * From then on the token counts as unknown, so routes that need one answer 401.
   */
  revokeToken(token: string): void;
  close(): Promise<void>;
}

interface Script {
  method: string;
  matcher: RegExp;
  keys: string[];
  response: ScriptedResponse | ScriptHandler | { failure: FailureSpec };
  /**
   * Uses left. It drops by one per served request and the script is skipped at exactly 0. Without
   * a times option it starts at -1 and moves away from 0, so it never runs out; with 2 it serves
   * two requests.
   */
  remaining: number;
}

/**
 * Builds an anchored expression and the parameter names in order. "/tenants/:tenantId" becomes
 * ^/tenants/([^/]+)/?$ with the keys ["tenantId"], so it matches "/tenants/t1" and "/tenants/t1/"
 * but not "/tenants/t1/x". A query string in the pattern is dropped, as matching sees the path
 * alone.
 */
function compile(pattern: string): { matcher: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = pattern
    .split('?')[0]
    .split('/')
    .map((segment) => {
      const named = /^:(\w+)$/.exec(segment) ?? /^\{(\w+)\}$/.exec(segment);
      if (named) {
        keys.push(named[1]);
        return '([^/]+)';
      }
      // Escaped so that a dot or another special character in a fixed segment matches only itself.
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { matcher: new RegExp(`^${source}/?$`), keys };
}

/**
 * Returns null for no match, but an empty object for a match without parameters, which is still
 * truthy. Values are decoded after matching, so an encoded slash (%2F) stays within its segment.
 */
function match(matcher: RegExp, keys: string[], path: string): Record<string, string> | null {
  const found = matcher.exec(path);
  if (!found) return null;
  const params: Record<string, string> = {};
  keys.forEach((key, index) => {
    params[key] = decodeURIComponent(found[index + 1]);
  });
  return params;
}

/**
 * Compiled once when the module loads and shared by all backends. The first match wins, so a route
 * in ROUTES takes precedence over one in FEATURE_ROUTES with the same method and path.
 */
const COMPILED_ROUTES = [...ROUTES, ...FEATURE_ROUTES].map((route) => ({ route, ...compile(route.pattern) }));

/**
 * latin1 maps each byte to one character, so binary parts of an upload survive in the string and
 * its length equals the byte count.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('latin1')));
    req.on('error', reject);
  });
}

function decodeBody(raw: string, contentType: string): unknown {
  if (!raw) return undefined;
  if (contentType.includes('application/json')) {
    try {
      // Goes back to the original bytes before reading them as UTF-8; parsing the latin1 text
      // directly would split every non-ASCII character into several.
      return JSON.parse(Buffer.from(raw, 'latin1').toString('utf8'));
    } catch {
      return raw;
    }
  }
  return raw;
}

function lowerHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function send(res: ServerResponse, answer: ScriptedResponse): void {
  const status = answer.status ?? 200;
  // Strings and buffers go out untouched, which is how a script can send broken JSON. Anything
  // else is serialised, and a missing body becomes null.
  const payload =
    typeof answer.body === 'string' || Buffer.isBuffer(answer.body) ? answer.body : JSON.stringify(answer.body ?? null);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...(answer.headers ?? {}) });
  res.end(payload);
}

function failureAnswer(failure: FailureSpec): ScriptedResponse {
  if (failure.malformed) return { status: 200, body: '{"success": true, "data": {' };
  const status = failure.status ?? 500;
  return {
    status,
    body: failure.body ?? { success: false, error: { code: 'INTERNAL_ERROR' } },
  };
}

export async function startFakeBackend(): Promise<FakeBackend> {
  const state = createState();
  const requests: RecordedRequest[] = [];
  let scripts: Script[] = [];
  // Answers left open by a scripted time-out, kept so that close can end them.
  const held = new Set<ServerResponse>();
  // Shared by ids and tokens, so a number is never used twice within one backend: after newId
  // returns "tenant-0001", the next token carries 2.
  let counter = 0;

  const newId = (prefix: string) => `${prefix}-${(++counter).toString().padStart(4, '0')}`;
  const issueToken = (kind: TokenKind, userId: string, tenantId: string | null): string => {
    const token = `fake-${kind}-${(++counter).toString(36)}-${userId}`;
    state.tokens.set(token, { token, kind, userId, tenantId });
    return token;
  };

  // Declared ahead of handle, which uses it, but assigned only once the port is known. No request
  // can come earlier, as nobody has the address yet.
  let backend: FakeBackend;

  // Records the request, then tries the scripts, then the built-in routes, and ends in a 404.
  // Scripts come before the token check, so a scripted answer is served even without a token.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const headers = lowerHeaders(req);
    const rawBody = await readBody(req);
    const recorded: RecordedRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      target: req.url ?? '/',
      query: Object.fromEntries(url.searchParams.entries()),
      headers,
      body: decodeBody(rawBody, headers['content-type'] ?? ''),
      rawBody,
    };
    requests.push(recorded);

    for (const script of scripts) {
      if (script.method !== recorded.method || script.remaining === 0) continue;
      if (!match(script.matcher, script.keys, recorded.path)) continue;
      // Counted down before a handler is awaited, so a second request arriving meanwhile cannot
      // take the same last use.
      script.remaining -= 1;
      const response = script.response;
      if ('failure' in response) {
        if (response.failure.timeout) {
          held.add(res);
          // Fires when the client gives up, so the set holds only connections that are still open.
          res.on('close', () => held.delete(res));
          return;
        }
        send(res, failureAnswer(response.failure));
        return;
      }
      send(res, typeof response === 'function' ? await response(recorded, backend) : response);
      return;
    }

    for (const { route, matcher, keys } of COMPILED_ROUTES) {
      if (route.method !== recorded.method) continue;
      const params = match(matcher, keys, recorded.path);
      if (!params) continue;
      const authHeader = headers.authorization ?? '';
      const token = authHeader.startsWith('Bearer ') ? authHeader.slice(7).trim() : '';
      // Looked up for open routes as well, which receive null when the token is missing or
      // unknown.
      const auth: IssuedToken | null = (token && state.tokens.get(token)) || null;
      // A selection token is known to the state but only proves a login that still has to choose a
      // store, so protected routes refuse it like an unknown one.
      if (route.access === 'token' && (!auth || auth.kind === 'selection')) {
        send(res, unauthorized());
        return;
      }
      const ctx: RouteContext = {
        req: recorded,
        params,
        state,
        auth,
        issue: issueToken,
        newId,
        now: () => new Date().toISOString(),
        baseUrl: backend.baseUrl,
      };
      send(res, route.handle(ctx));
      return;
    }

    send(res, { status: 404, body: { success: false, message: 'Endpoint tidak ditemukan.', error: { code: 'NOT_FOUND' } } });
  }

  const server = createServer((req, res) => {
    // A throwing route or script handler becomes a 500 carrying the error text; otherwise the
    // client would wait for an answer until its time-out.
    handle(req, res).catch((error: unknown) => {
      send(res, { status: 500, body: { success: false, message: String(error), error: { code: 'FAKE_BACKEND_ERROR' } } });
    });
  });

  // Port 0 lets the system pick a free one, so test files running in parallel do not collide. The
  // address can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  function addScript(method: string, path: string, response: Script['response'], options?: ScriptOptions): void {
    const { matcher, keys } = compile(path);
    // Newest first, so a later script overrides an earlier one.
    scripts.unshift({ method: method.toUpperCase(), matcher, keys, response, remaining: options?.times ?? -1 });
  }

  backend = {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    state,
    script: (method, path, response, options) => addScript(method, path, response, options),
    // The wrapper object is what lets handle tell a failure from a fixed answer or a handler.
    fail: (method, path, failure, options) => addScript(method, path, { failure }, options),
    clearScripts: () => {
      scripts = [];
    },
    requestsTo: (method, path) => {
      const { matcher, keys } = compile(path);
      // Compares with null because a pattern without parameters yields an empty object. Scripted,
      // failed and held requests are counted too.
      return requests.filter((r) => r.method === method.toUpperCase() && match(matcher, keys, r.path) !== null);
    },
    addTenant: (fields = {}) => {
      // The given fields are spread last and override the defaults. Adding a tenant under an
      // existing id replaces the stored one.
      const tenant = newTenant({
        id: fields.id ?? newId('tenant'),
        name: 'Toko Maju',
        address: 'Jl. Merdeka No. 1',
        phone: '081200000000',
        receiptNote: 'Terima kasih atas kunjungan Anda',
        createdAt: '2024-01-01T00:00:00.000Z',
        ...fields,
      });
      state.tenants.set(tenant.id, tenant);
      return tenant;
    },
    addAccount: (fields, memberships = []) => {
      const account: FakeAccount = {
        id: fields.id ?? newId('user'),
        name: 'Pengguna',
        phone: '',
        password: 'rahasia123',
        pin: null,
        avatarUrl: null,
        isPlatformAdmin: false,
        createdAt: '2024-01-01T00:00:00.000Z',
        ...fields,
        memberships: fields.memberships ?? memberships,
      };
      state.accounts.set(account.id, account);
      return account;
    },
    issueToken,
    revokeToken: (token) => {
      state.tokens.delete(token);
    },
    // The order avoids a hang: server.close calls back only once every connection has ended, so
    // held answers and idle keep-alive connections are cut first.
    close: async () => {
      for (const res of held) res.destroy();
      held.clear();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return backend;
}
