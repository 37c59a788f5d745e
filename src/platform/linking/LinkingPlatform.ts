/** Opening addresses in other apps. */
export interface LinkingPlatform {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
