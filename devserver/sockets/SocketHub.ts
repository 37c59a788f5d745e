import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { Grant } from '../auth/TokenStore';
import type { RecordChange } from '../records/RecordStore';

export type SocketKind = 'record' | 'mobile';

export interface SocketInfo {
  kind: SocketKind;
  username: string;
  farm: number | null;
  plan: number | null;
  /** When the socket was opened, in ms. */
  openedAt: number;
}

export interface SocketHubDependencies {
  /** The grant of an access token, or the status with which the upgrade is refused. */
  authenticate(token: string | null): Grant | { status: number };
  canAccess(username: string, farm: number, plan: number): boolean;
  /** Called for each upgrade request with the path and its query, whatever its outcome. */
  onRequest?(req: IncomingMessage, url: URL, status: number, username: string | null): void;
}

const RECORD_CHANNEL = /^\/ws\/channel\/record\/(\d+)_(\d+)\/?$/;
const CONNECTION = /^\/ws\/mobile\/?$/;

const STATUS_TEXT: { [status: number]: string } = { 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found' };

function refuse(socket: Duplex, status: number): void {
  const body = JSON.stringify({ detail: STATUS_TEXT[status] ?? 'Refused' });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_TEXT[status] ?? 'Refused'}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/**
 * The WebSockets: the record channel of a farm and plan ("/ws/channel/record/<farm>_<plan>"),
 * which announces record changes as {created|changed|removed: id}, and the connection socket
 * ("/ws/mobile"), which only shows the back end can be reached. Both take the access token in
 * `access_token` and ignore what the app sends.
 */
export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly sockets = new Map<WebSocket, SocketInfo>();

  constructor(private readonly deps: SocketHubDependencies) {}

  /** Takes an HTTP upgrade; gives false for a path that is not a socket of ours. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const channel = RECORD_CHANNEL.exec(url.pathname);
    const kind: SocketKind | null = channel ? 'record' : CONNECTION.test(url.pathname) ? 'mobile' : null;
    if (!kind) return false;
    const done = (status: number, username: string | null) => this.deps.onRequest?.(req, url, status, username);
    const grant = this.deps.authenticate(url.searchParams.get('access_token'));
    if ('status' in grant) {
      done(grant.status, null);
      refuse(socket, grant.status);
      return true;
    }
    const farm = channel ? Number(channel[1]) : null;
    const plan = channel ? Number(channel[2]) : null;
    if (farm !== null && plan !== null && !this.deps.canAccess(grant.username, farm, plan)) {
      done(403, grant.username);
      refuse(socket, 403);
      return true;
    }
    done(101, grant.username);
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      this.sockets.set(ws, { kind, username: grant.username, farm, plan, openedAt: Date.now() });
      ws.on('close', () => this.sockets.delete(ws));
      ws.on('error', () => this.sockets.delete(ws));
      // Whatever the app sends is ignored.
      ws.on('message', () => undefined);
    });
    return true;
  }

  /** Sends a record change to every record channel of its farm and plan. */
  announce(change: RecordChange): void {
    const frame = JSON.stringify({ [change.kind]: change.id });
    for (const [ws, info] of this.sockets) {
      if (info.kind === 'record' && info.farm === change.farm && info.plan === change.plan && ws.readyState === WebSocket.OPEN) {
        ws.send(frame);
      }
    }
  }

  list(): SocketInfo[] {
    return [...this.sockets.values()].map((info) => ({ ...info }));
  }

  /** Cuts the sockets (of one kind) without a closing handshake: the app sees code 1006. */
  drop(kind?: SocketKind): number {
    let count = 0;
    for (const [ws, info] of this.sockets) {
      if (kind && info.kind !== kind) continue;
      ws.terminate();
      this.sockets.delete(ws);
      count += 1;
    }
    return count;
  }

  close(): void {
    this.drop();
    this.wss.close();
  }
}
