import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version: the installed build's on a device, the build settings' in the browser. */
export async function readAppVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
