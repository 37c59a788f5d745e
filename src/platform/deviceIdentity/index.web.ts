import { keyValueStorage } from '@/platform/storage';
import type { DeviceIdentity } from './DeviceIdentity';

export type { DeviceIdentity } from './DeviceIdentity';

const DEVICE_ID_KEY = 'deviceId';
const WEB_BUILD = '1';

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The browser has no device id: one is made once and kept in the app's storage. */
export const deviceIdentity: DeviceIdentity = {
  os: 'web',
  async deviceId() {
    const stored = await keyValueStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    await keyValueStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  },
  async buildNumber() {
    return WEB_BUILD;
  },
};
