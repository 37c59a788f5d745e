/** Hosts that never leave the device, where plain http and ws are accepted. */
const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]|::1)$/i;

export const UNENCRYPTED_MESSAGE = 'unencrypted connections are not allowed';

/**
 * True when the app may connect to `address`: https and wss everywhere, http and ws only on a
 * loopback address.
 */
export function isAllowedAddress(address: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'https' || scheme === 'wss') return true;
  if (scheme !== 'http' && scheme !== 'ws') return false;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const host = authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.replace(/:\d*$/, '');
  return LOOPBACK_HOST.test(host);
}
