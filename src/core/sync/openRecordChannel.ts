import { ApiConfig } from '@/core/api/ApiConfig';
import { debugLog } from '@/core/api/debugLog';
import { isAllowedAddress } from '@/core/api/secureAddress';
import type { Id } from '@/core/model';
import type { AppDispatch } from '@/core/store/createAppStore';
import type { SocketFactory } from '@/platform/webSocket/SocketFactory';
import { dropAnnouncedRecord, loadAnnouncedRecord } from './recordChannelActions';

/** The wait before a failed or dropped socket is opened again. */
export const SOCKET_RETRY_MS = 3000;

export interface RecordChannelOptions {
  openSocket: SocketFactory;
  dispatch: AppDispatch;
  farm: Id;
  plan: Id;
  accessToken: string;
  /** Called 3000 ms after an error or a close whose code is not 1000. */
  onRetry(): void;
}

/** The record channel's address; it holds the access token and so never goes into a log line. */
export function recordChannelAddress(farm: Id, plan: Id, accessToken: string): string {
  return `${ApiConfig.WS_URI}/ws/channel/record/${encodeURIComponent(String(farm))}_${encodeURIComponent(String(plan))}?access_token=${encodeURIComponent(accessToken)}`;
}

type ChannelMessage = { created?: Id; changed?: Id; removed?: Id };

/**
 * Opens the record channel of a farm and plan: each "created" or "changed" frame loads that
 * record, each "removed" frame drops it. Gives the function that closes it (code 1000).
 */
export function openRecordChannel(options: RecordChannelOptions): () => void {
  const { dispatch, farm, plan } = options;
  const address = recordChannelAddress(farm, plan, options.accessToken);
  if (!isAllowedAddress(address)) return () => {};
  let timer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;
  const retryLater = () => {
    if (closed || timer) return;
    timer = setTimeout(() => {
      timer = null;
      if (!closed) options.onRetry();
    }, SOCKET_RETRY_MS);
  };
  const socket = options.openSocket(address);
  socket.onopen = () => debugLog('opened record socket');
  socket.onmessage = (event) => {
    let message: ChannelMessage | null = null;
    try {
      message = JSON.parse(String(event.data));
    } catch {
      return;
    }
    if (!message || typeof message !== 'object') return;
    if (message.created != null) void dispatch(loadAnnouncedRecord(farm, plan, message.created));
    else if (message.changed != null) void dispatch(loadAnnouncedRecord(farm, plan, message.changed));
    else if (message.removed != null) void dispatch(dropAnnouncedRecord(farm, plan, message.removed));
  };
  socket.onerror = () => {
    debugLog('error on record socket');
    retryLater();
  };
  socket.onclose = (event) => {
    debugLog('closed record socket');
    if (event?.code !== 1000) retryLater();
  };
  return () => {
    if (closed) return;
    closed = true;
    if (timer) clearTimeout(timer);
    debugLog('closing record socket');
    socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
    socket.close(1000);
  };
}
