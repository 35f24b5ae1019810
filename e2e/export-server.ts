/**
 * Serves the web export on 127.0.0.1 with the headers expo-sqlite's web build
 * needs (cross-origin isolation for SharedArrayBuffer, wasm with its MIME
 * type), and forwards "/api/..." to a backend on the same origin, so the
 * app's requests need no CORS. Flows that run side by side each have their
 * own backend: a browser context sends its flow's id in the "x-e2e-flow"
 * header, and "PUT /__e2e/flows/<id>" ({ backend, down }) sets where that
 * flow's requests go (DELETE forgets it). A flow that is down has every
 * forwarded request dropped, as a dead server would. A `defaultBackend`
 * takes the requests that carry no flow header (one person's browser).
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export interface ExportServer {
  /** "http://127.0.0.1:<port>": the page's origin and the build's API base URL. */
  origin: string;
  close(): Promise<void>;
}

/** The header a flow's browser context sends with every request. */
export const FLOW_HEADER = 'x-e2e-flow';
const CONTROL_PREFIX = '/__e2e/flows/';

interface FlowRoute {
  backend: string | null;
  down: boolean;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'Cache-Control': 'no-store',
};

/** A file named by its content's hash ("index-<32 hex>.js", "x.<32 hex>.wasm") never changes under its name. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** Hashed files are kept by the browser as a deployed build's are; everything else is fetched anew. */
function cacheHeader(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-store';
}

/** The file under `root` for a URL path; unknown routes get the single page. */
function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const target = path.resolve(root, '.' + path.posix.normalize(decoded));
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  if (existsSync(target) && statSync(target).isFile()) return target;
  if (path.extname(target) === '') return path.join(root, 'index.html');
  return null;
}

function serveFile(root: string, pathname: string, req: IncomingMessage, res: ServerResponse): void {
  const file = fileFor(root, pathname);
  if (!file || !existsSync(file)) {
    res.writeHead(404, { ...ISOLATION_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    ...ISOLATION_HEADERS,
    'Cache-Control': cacheHeader(file),
    'Content-Type': type,
    'Content-Length': statSync(file).size,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

function forward(target: string, req: IncomingMessage, res: ServerResponse): void {
  const upstream = new URL(req.url ?? '/', target);
  const outgoing = request(
    upstream,
    { method: req.method, headers: { ...req.headers, host: upstream.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, { ...answer.headers, ...ISOLATION_HEADERS });
      answer.pipe(res);
    },
  );
  outgoing.on('error', () => req.socket.destroy());
  req.pipe(outgoing);
}

function readJson(req: IncomingMessage): Promise<Partial<FlowRoute>> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as Partial<FlowRoute>);
      } catch {
        resolve({});
      }
    });
  });
}

async function control(flows: Map<string, FlowRoute>, id: string, req: IncomingMessage, res: ServerResponse) {
  if (req.method === 'DELETE') {
    flows.delete(id);
  } else {
    const changes = await readJson(req);
    const current = flows.get(id) ?? { backend: null, down: false };
    flows.set(id, { ...current, ...changes });
  }
  res.writeHead(204);
  res.end();
}

export async function startExportServer(root: string, port = 0, defaultBackend?: string): Promise<ExportServer> {
  const base = path.resolve(root);
  const flows = new Map<string, FlowRoute>();
  const unmarked: FlowRoute | undefined = defaultBackend ? { backend: defaultBackend, down: false } : undefined;

  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (pathname.startsWith(CONTROL_PREFIX)) {
      void control(flows, decodeURIComponent(pathname.slice(CONTROL_PREFIX.length)), req, res);
      return;
    }
    if (pathname === '/api' || pathname.startsWith('/api/')) {
      const flowId = req.headers[FLOW_HEADER];
      const route = typeof flowId === 'string' ? flows.get(flowId) : unmarked;
      if (!route || route.down || !route.backend) {
        req.socket.destroy();
        return;
      }
      forward(route.backend, req, res);
      return;
    }
    serveFile(base, pathname, req, res);
  });

  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const bound = (server.address() as AddressInfo).port;

  return {
    origin: `http://127.0.0.1:${bound}`,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
