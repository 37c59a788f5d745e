import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { parseBody, readBody, Router, sendJson, type RequestContext } from './router';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** The web build to serve (`expo export --platform web`). */
  staticDir?: string;
  /** Offers the control paths under "/__test/"; only ever on loopback. */
  testMode?: boolean;
}

export interface DevServer {
  server: Server;
  router: Router;
  /** Control paths for tests, mounted under "/__test/" when testMode is on. */
  controls: Router;
  url: string;
  close(): Promise<void>;
}

const MIME: { [ext: string]: string } = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|localhost)$/;

export function isLoopback(host: string): boolean {
  return LOOPBACK.test(host);
}

/** Serves a file of the web build; any other path gets the app's page, which routes by itself. */
function serveStatic(staticDir: string, pathname: string, ctx: RequestContext): boolean {
  const root = path.resolve(staticDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  const file = path.resolve(root, `.${decoded}`);
  if (file !== root && !file.startsWith(root + path.sep)) return false;
  let target = file;
  if (!existsSync(target) || statSync(target).isDirectory()) {
    if (path.extname(decoded)) return false;
    target = path.join(root, 'index.html');
    if (!existsSync(target)) return false;
  }
  const type = MIME[path.extname(target)] ?? 'application/octet-stream';
  const immutable = target.includes(`${path.sep}_expo${path.sep}`) || target.includes(`${path.sep}assets${path.sep}`);
  ctx.res.writeHead(200, { 'Content-Type': type, 'Cache-Control': immutable ? 'public, max-age=31536000' : 'no-cache' });
  if (ctx.req.method === 'HEAD') ctx.res.end();
  else createReadStream(target).pipe(ctx.res);
  return true;
}

/** The stand-in back end: the web build, a health path, and the API that later modules add to `router`. */
export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const testMode = Boolean(options.testMode);
  if (testMode && !isLoopback(host)) throw new Error('test controls are offered only on loopback');
  const router = new Router();
  const controls = new Router();
  router.add('GET', '/health', () => ({ status: 'ok' }));

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
    let raw: Promise<Buffer> | null = null;
    const rawBody = () => (raw ??= readBody(req));
    const ctx: RequestContext = {
      req,
      res,
      url,
      params: {},
      rawBody,
      body: async () => parseBody(req, await rawBody()),
    };
    try {
      const isControl = url.pathname.startsWith('/__test/');
      if (isControl && !(testMode && isLoopback(req.socket.remoteAddress?.replace(/^::ffff:/, '') ?? ''))) {
        sendJson(res, 404, { detail: 'Not found.' });
        return;
      }
      const found = isControl
        ? controls.match(req.method ?? 'GET', url.pathname.slice('/__test'.length))
        : router.match(req.method ?? 'GET', url.pathname);
      if (found) {
        ctx.params = found.params;
        const result = await found.handler(ctx);
        if (!res.headersSent && !res.writableEnded) sendJson(res, 200, result);
        return;
      }
      if ((req.method === 'GET' || req.method === 'HEAD') && options.staticDir && serveStatic(options.staticDir, url.pathname, ctx)) {
        return;
      }
      sendJson(res, 404, { detail: 'Not found.' });
    } catch (error) {
      const status = (error as { status?: number }).status ?? 500;
      if (status >= 500) console.error('devserver:', error);
      if (!res.headersSent) sendJson(res, status, { detail: (error as Error).message });
      else res.end();
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    server,
    router,
    controls,
    url: `http://${shownHost}:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
