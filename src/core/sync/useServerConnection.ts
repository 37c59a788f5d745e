import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { ApiConfig } from '@/core/api/ApiConfig';
import { isAllowedAddress } from '@/core/api/secureAddress';
import { useServices } from '@/core/services/ServicesContext';
import type { StoreState } from '@/core/store/types';
import { SOCKET_RETRY_MS } from './openRecordChannel';

/**
 * Keeps a connection socket open while its owner is shown and tells whether the back end can be
 * reached: false from an error until the next successful opening. Each error or close opens a new
 * socket 3000 ms later; frames are ignored.
 */
export function useServerConnection(): boolean {
  const { openSocket } = useServices();
  const accessToken = useSelector((state: StoreState) => state.user.accessToken);
  const [connected, setConnected] = useState(true);
  const [retry, setRetry] = useState(0);

  useEffect(() => {
    if (!accessToken) return undefined;
    const address = `${ApiConfig.WS_URI}/ws/mobile?access_token=${encodeURIComponent(accessToken)}`;
    if (!isAllowedAddress(address)) {
      setConnected(false);
      return undefined;
    }
    const openedAt = retry;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const again = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => alive && setRetry(openedAt + 1), SOCKET_RETRY_MS);
    };
    const socket = openSocket(address);
    socket.onopen = () => alive && setConnected(true);
    socket.onerror = () => {
      if (!alive) return;
      setConnected(false);
      again();
    };
    socket.onclose = () => alive && again();
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
      socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
      socket.close(1000);
    };
  }, [accessToken, retry, openSocket]);

  return connected;
}
