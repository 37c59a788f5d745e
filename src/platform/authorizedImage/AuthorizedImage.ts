import type { ImageSourcePropType } from 'react-native';

/**
 * The image source of `address`: a picture of the back end (an address under `backendBase`) is
 * requested with the access token and the cache policy "force-cache"; any other address is loaded
 * as it is, so the token never leaves for another host. Null while there is nothing to show.
 */
export type UseAuthorizedImage = (address: string | null | undefined, token: string | null | undefined, backendBase: string) => ImageSourcePropType | null;

/** Whether `address` lies under the back end's base address. */
export function isBackendAddress(address: string, backendBase: string): boolean {
  if (!backendBase) return false;
  const base = backendBase.endsWith('/') ? backendBase : `${backendBase}/`;
  return address.startsWith(base);
}
