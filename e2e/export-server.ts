/**
 * Serves the web export on 127.0.0.1 with the headers expo-sqlite's web build
 * needs (cross-origin isolation for SharedArrayBuffer, wasm with its MIME
 * type), and forwards "/api/..." to the backend of the moment on the same
 * origin, so the app's requests need no CORS. `setBackendDown(true)` drops
 * every forwarded request as a dead server would.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export interface ExportServer {
  /** "http://127.0.0.1:<port>": the page's origin and the build's API base URL. */
  origin: string;
  /** Where "/api/..." goes; null drops it. */
  setBackend(baseUrl: string | null): void;
  setBackendDown(down: boolean): void;
  close(): Promise<void>;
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
  res.writeHead(200, { ...ISOLATION_HEADERS, 'Content-Type': type, 'Content-Length': statSync(file).size });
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

export async function startExportServer(root: string, port = 0): Promise<ExportServer> {
  const base = path.resolve(root);
  let backend: string | null = null;
  let down = false;

  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (pathname === '/api' || pathname.startsWith('/api/')) {
      if (down || !backend) {
        req.socket.destroy();
        return;
      }
      forward(backend, req, res);
      return;
    }
    serveFile(base, pathname, req, res);
  });

  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const bound = (server.address() as AddressInfo).port;

  return {
    origin: `http://127.0.0.1:${bound}`,
    setBackend: (baseUrl) => {
      backend = baseUrl;
    },
    setBackendDown: (value) => {
      down = value;
    },
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
