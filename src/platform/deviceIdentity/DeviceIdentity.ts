/** What the device's push registration names: the platform, a unique device id and the build. */
export interface DeviceIdentity {
  os: string;
  deviceId(): Promise<string>;
  buildNumber(): Promise<string>;
}
