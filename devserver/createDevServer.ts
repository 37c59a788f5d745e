/*
 * Starts one HTTP server that answers from registered routes first and, when none matches, from
 * the files of the web build. A request passes the CORS step, the gate for control paths and the
 * request log, then goes to one of two routers; what the handler returns becomes the JSON answer,
 * and what it throws becomes an error status. Record changes go from the data to the socket hub,
 * which also takes upgrade requests. The server's own origins are known only once it listens, so
 * the redirect and CORS lists are worked out at each call.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { registerApiRoutes } from './api/registerApiRoutes';
import { grantOf } from './api/authenticate';
import { registerOAuth2Routes } from './auth/registerOAuth2Routes';
import { TokenStore } from './auth/TokenStore';
import { registerTestControls } from './controls/registerTestControls';
import { openDatabase } from './db/openDatabase';
import { DevData } from './DevData';
import { HttpError } from './HttpError';
import { RequestLog } from './RequestLog';
import { registerRecordPaths, type RecordPaths } from './records/registerRecordPaths';
import { isJsonType, parseBody, readBody, Router, sendJson, type RequestContext } from './router';
import { generateLargeFarm, scaledLargeFarm } from './seed/generateLargeFarm';
import { seedDemoData } from './seed/seedDemoData';
import { loadSettings, type DevServerSettings } from './settings';
import { SocketHub } from './sockets/SocketHub';

export interface DevServerOptions {
  /**
   * Left out or 0, the system picks a free port; `url` on the result then tells which.
   */
  port?: number;
  host?: string;
  /** The web build to serve (`expo export --platform web`). */
  staticDir?: string;
  /** Offers the control paths under "/__test/"; only ever on loopback. */
  testMode?: boolean;
  /** The SQLite file of the data; memory when none is given. A new file is seeded with the demo farms. */
  dataFile?: string;
  /** Adds the generated large farm to the demo data. */
  large?: boolean;
  settings?: DevServerSettings;
}

export interface DevServer {
  server: Server;
  router: Router;
  /** Control paths for tests, mounted under "/__test/" when testMode is on. */
  controls: Router;
  data: DevData;
  tokens: TokenStore;
  sockets: SocketHub;
  log: RequestLog;
  /** Photos, notifications, shares and the faults tests put before record saves. */
  recordPaths: RecordPaths;
  settings: DevServerSettings;
  /**
   * Built from the address actually bound, without a trailing slash.
   */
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
    // A malformed escape such as "%E0%" makes decodeURIComponent throw; the request then ends as a
    // 404, not a 500.
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  const file = path.resolve(root, `.${decoded}`);
  // The separator matters: with root "/srv/dist", the path "/..%2Fdist-old/a.js" resolves to
  // "/srv/dist-old/a.js", which starts with the root's name but lies outside it.
  if (file !== root && !file.startsWith(root + path.sep)) return false;
  let target = file;
  if (!existsSync(target) || statSync(target).isDirectory()) {
    // A missing "/main.js" must fail rather than get HTML, while "/farm/3" or a folder has no
    // extension and gets the page.
    if (path.extname(decoded)) return false;
    target = path.join(root, 'index.html');
    if (!existsSync(target)) return false;
  }
  const type = MIME[path.extname(target)] ?? 'application/octet-stream';
  // Build files in these folders may be cached for 31536000 seconds (365 days); the page itself
  // must be revalidated, so a new build shows up at once.
  const immutable = target.includes(`${path.sep}_expo${path.sep}`) || target.includes(`${path.sep}assets${path.sep}`);
  ctx.res.writeHead(200, { 'Content-Type': type, 'Cache-Control': immutable ? 'public, max-age=31536000' : 'no-cache' });
  if (ctx.req.method === 'HEAD') ctx.res.end();
  else createReadStream(target).pipe(ctx.res);
  return true;
}

// Paths whose requests the log keeps for tests.
const LOGGED = /^\/(api|oauth2|ws)\//;

function webOriginOf(entry: string): string | null {
  return /^https?:\/\/[^/]+\/?$/.test(entry) ? new URL(entry).origin : null;
}

/**
 * The stand-in back end: the web build, OAuth2 sign-in, the REST API and the WebSockets over
 * demo data in SQLite, and in test mode the control paths.
 */
export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const testMode = Boolean(options.testMode);
  // Checked before the database is opened, so a refused start leaves no file behind.
  if (testMode && !isLoopback(host)) throw new Error('test controls are offered only on loopback');
  const settings = options.settings ?? loadSettings();
  const data = new DevData(openDatabase(options.dataFile));
  const seed = () => {
    seedDemoData(data);
    if (options.large) generateLargeFarm(data);
  };
  // A data file that already holds data is kept as it is, so changes survive a restart.
  if (data.isEmpty()) seed();

  const tokens = new TokenStore(settings.accessTokenSeconds, settings.authorizationCodeSeconds);
  const log = new RequestLog();
  // Filled after listening, when the port is known; the functions below read it at call time and
  // so see the later entries.
  const ownOrigins: string[] = [];
  const redirectUris = () => [...settings.redirectUris, ...ownOrigins];
  const corsOrigins = () => new Set(redirectUris().map(webOriginOf).filter((origin): origin is string => Boolean(origin)));

  const sockets = new SocketHub({
    authenticate: (token) => {
      // The hub takes a status rather than an exception, so a failed grant is turned into one
      // here; errors other than HttpError count as 401.
      try {
        return grantOf(tokens, token);
      } catch (error) {
        return { status: error instanceof HttpError ? error.status : 401 };
      }
    },
    canAccess: (username, farm, plan) => data.accounts.canAccess(username, farm, plan),
    // Upgrades don't pass through the request handler below, so they are logged from here.
    onRequest: (req, url, status, username) => {
      const entry = log.add('GET', url);
      entry.status = status;
      entry.username = username;
    },
  });
  data.records.onChange((change) => sockets.announce(change));

  const router = new Router();
  const controls = new Router();
  router.add('GET', '/health', () => ({ status: 'ok' }));
  registerOAuth2Routes(router, { settings, tokens, accounts: data.accounts, redirectUris });
  registerApiRoutes(router, { data, tokens });
  const recordPaths = registerRecordPaths(router, testMode ? controls : null, { data, tokens });
  if (testMode) {
    registerTestControls(controls, {
      data,
      tokens,
      sockets,
      log,
      reseed: ({ large, scale = 1 }) => {
        data.empty();
        seedDemoData(data);
        // An explicit `large: false` leaves the large farm out even when the server was started
        // with it; only a missing value falls back to the start option.
        if (large ?? options.large) generateLargeFarm(data, scaledLargeFarm(scale));
        recordPaths.reset();
      },
    });
  }

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
    let raw: Promise<Buffer> | null = null;
    // The request stream can be read only once, so the log and the handler share this one promise.
    const rawBody = () => (raw ??= readBody(req));
    const ctx: RequestContext = {
      req,
      res,
      url,
      params: {},
      rawBody,
      body: async () => parseBody(req, await rawBody()),
    };
    const origin = req.headers.origin;
    if (origin && corsOrigins().has(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      // Preflights end here, before routing and logging. An origin not on the list gets no CORS
      // headers, but its request still goes on.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
          'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
    }
    try {
      const isControl = url.pathname.startsWith('/__test/');
      if (isControl && !(testMode && isLoopback(req.socket.remoteAddress?.replace(/^::ffff:/, '') ?? ''))) {
        sendJson(res, 404, { detail: 'Not found.' });
        return;
      }
      // A web page in the same browser must not drive the controls: only the stand-in's own pages
      // (or a client that sends no origin, such as a test) may, and only with a JSON body.
      if (isControl && origin && !ownOrigins.includes(origin)) {
        sendJson(res, 403, { detail: 'Control requests are taken only from the stand-in itself.' });
        return;
      }
      if (isControl && req.method !== 'GET' && req.method !== 'HEAD' && !isJsonType(req.headers['content-type'])) {
        sendJson(res, 415, { detail: 'Control requests need the content type application/json.' });
        return;
      }
      if (!isControl && LOGGED.test(url.pathname)) {
        const entry = log.add(req.method ?? 'GET', url);
        // The entry is added on arrival, which keeps the log in request order; status and user are
        // known only once the handler has answered.
        res.on('finish', () => {
          entry.status = res.statusCode;
          entry.username = ctx.user ?? null;
        });
        if (url.pathname.startsWith('/api/') && req.method !== 'GET' && req.method !== 'HEAD') {
          // A body that can't be parsed is logged as undefined, and the handler meets the same
          // error when it asks for the body.
          entry.body = await ctx.body().catch(() => undefined);
        }
      }
      const found = isControl
        ? controls.match(req.method ?? 'GET', url.pathname.slice('/__test'.length))
        : router.match(req.method ?? 'GET', url.pathname);
      if (found) {
        ctx.params = found.params;
        const result = await found.handler(ctx);
        // A handler that has written its own answer must not get a second one.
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
      const body = error instanceof HttpError ? error.body : { detail: (error as Error).message };
      // Once headers are out the status can't change, so the answer is just ended.
      if (!res.headersSent) sendJson(res, status, body);
      else res.end();
    }
  });
  server.on('upgrade', (req, socket, head) => {
    if (!sockets.handleUpgrade(req, socket, head)) socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // Without this a port in use would leave the promise pending instead of rejecting.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${shownHost}:${address.port}`;
  ownOrigins.push(url);
  if (isLoopback(address.address) || address.address === '0.0.0.0' || address.address === '::') {
    ownOrigins.push(`http://localhost:${address.port}`, `http://127.0.0.1:${address.port}`);
  }
  return {
    server,
    router,
    controls,
    data,
    tokens,
    sockets,
    log,
    recordPaths,
    settings,
    url,
    close: () =>
      new Promise<void>((resolve) => {
        sockets.close();
        // server.close calls back only when no connection is left, so idle ones are cut first; the
        // database closes last, after requests have ended.
        server.closeAllConnections?.();
        server.close(() => {
          data.close();
          resolve();
        });
      }),
  };
}
