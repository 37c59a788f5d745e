/** The scheme of the app's own links. */
const APP_SCHEME = 'orvek-quelm';

/**
 * The app link a browser address stands for: its path and query under the app's scheme, so that
 * "https://host/sharing/42/" reads as "orvek-quelm://sharing/42/". Null for a text that is no address.
 */
export function appLinkFromAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return `${APP_SCHEME}://${url.pathname.replace(/^\/+/, '')}${url.search}`;
}
