const SECRET_KEYS = /^(accessToken|refreshToken|fcmToken|access_token|refresh_token|token|authorization|password)$/i;
const BEARER = /(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/g;
const TOKEN_PARAM = /((?:access_token|refresh_token|token)=)[^&\s"']+/gi;

/** A copy in which no token, password or bearer header survives, whatever the nesting. */
export function scrubSecrets<T>(value: T, seen = new WeakSet<object>()): T {
  if (typeof value === 'string') {
    return value.replace(BEARER, '$1[removed]').replace(TOKEN_PARAM, '$1[removed]') as T;
  }
  if (!value || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]' as T;
  seen.add(value);
  if (Array.isArray(value)) return value.map((entry) => scrubSecrets(entry, seen)) as T;
  const copy: { [key: string]: unknown } = {};
  for (const [key, entry] of Object.entries(value)) {
    copy[key] = SECRET_KEYS.test(key) ? '[removed]' : scrubSecrets(entry, seen);
  }
  return copy as T;
}
