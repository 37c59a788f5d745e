/**
 * True when `uri` is one of the client's registered addresses. An entry that is a bare web origin
 * ("http://localhost:8081") allows every path of that origin; any other entry ("orvek-quelm://")
 * is a prefix. Addresses with a fragment, or that are not absolute, are never allowed.
 */
export function isAllowedRedirect(uri: string, allowed: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(uri);
  } catch {
    return false;
  }
  if (uri.includes('#') || /[\s<>"]/.test(uri)) return false;
  return allowed.some((entry) => {
    const origin = webOrigin(entry);
    if (origin) return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.origin === origin;
    return uri.startsWith(entry);
  });
}

function webOrigin(entry: string): string | null {
  if (!/^https?:\/\/[^/]+\/?$/.test(entry)) return null;
  try {
    return new URL(entry).origin;
  } catch {
    return null;
  }
}
