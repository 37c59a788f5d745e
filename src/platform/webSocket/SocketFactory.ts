/** The part of a WebSocket that the app uses: it only listens and closes. */
export interface AppSocket {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  close(code?: number, reason?: string): void;
}

/** Opens a socket to an address. */
export type SocketFactory = (address: string) => AppSocket;
