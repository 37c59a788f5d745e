import type { AppSocket, SocketFactory } from './SocketFactory';

export interface FakeSocket extends AppSocket {
  address: string;
  closedWith: number | null;
  /** The server's side: open, send a frame, fail, or close with a code. */
  serverOpen(): void;
  serverSend(data: unknown): void;
  serverError(): void;
  serverClose(code: number): void;
}

/** Sockets that tests drive by hand; `opened` lists every socket in the order it was opened. */
export function createFakeSockets() {
  const opened: FakeSocket[] = [];
  const open: SocketFactory = (address) => {
    const socket: FakeSocket = {
      address,
      closedWith: null,
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null,
      close(code = 1000) {
        if (socket.closedWith !== null) return;
        socket.closedWith = code;
        socket.onclose?.({ code });
      },
      serverOpen: () => socket.onopen?.({}),
      serverSend: (data) => socket.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) }),
      serverError: () => socket.onerror?.({}),
      serverClose(code) {
        if (socket.closedWith !== null) return;
        socket.closedWith = code;
        socket.onclose?.({ code });
      },
    };
    opened.push(socket);
    return socket;
  };
  return { open, opened, live: () => opened.filter((socket) => socket.closedWith === null) };
}
