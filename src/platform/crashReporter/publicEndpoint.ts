import { isAllowedAddress, UNENCRYPTED_MESSAGE } from '@/core/api/secureAddress';

export type EndpointCheck = { dsn: string } | { refused: string };

/**
 * The crash-report endpoint `dsn` when the app may send to it. Everything in the bundle can be read
 * by anyone who has the app, so only the public form "scheme://PUBLIC_KEY@host/PROJECT" is taken;
 * one with a secret key ("PUBLIC_KEY:SECRET_KEY@") is refused. Reports carry the user's names and
 * addresses, so they go out encrypted: plain http only to a loopback address.
 */
export function publicEndpoint(dsn: string): EndpointCheck | null {
  const text = dsn.trim();
  if (!text) return null;
  const match = /^https?:\/\/([^@/]+)@[^/@]+\/(?:[^/]+\/)*\d+$/i.exec(text);
  if (!match) return { refused: 'the endpoint is not of the form scheme://PUBLIC_KEY@host/PROJECT' };
  if (match[1].includes(':')) return { refused: 'the endpoint carries a secret key; give its public form without it' };
  if (!/^[0-9a-f]+$/i.test(match[1])) return { refused: 'the endpoint\'s public key is not hexadecimal' };
  if (!isAllowedAddress(text)) return { refused: UNENCRYPTED_MESSAGE };
  return { dsn: text };
}
