import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { DeviceIdentity } from './DeviceIdentity';

export type { DeviceIdentity } from './DeviceIdentity';

export const deviceIdentity: DeviceIdentity = {
  os: Platform.OS,
  async deviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
  async buildNumber() {
    return Application.nativeBuildVersion ?? '';
  },
};
