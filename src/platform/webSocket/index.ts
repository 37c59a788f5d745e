import type { SocketFactory } from './SocketFactory';

export type { AppSocket, SocketFactory } from './SocketFactory';

/** The platform's own WebSocket, on the device and in the browser alike. */
export const openSocket: SocketFactory = (address) => new WebSocket(address) as never;
