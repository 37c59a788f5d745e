/*
 * Seals the token pair as JSON under a key kept in the same store, and opens it again on reading.
 * Reads and writes share one key promise, which loads the stored key or, when there is none, makes
 * and stores a new one.
 */
import type { IdbStore } from '@/platform/indexedDb/idbStore';
import { parseTokenPair, TOKEN_ENTRY, type TokenPair, type TokenStorage } from './TokenStorage';

const KEY_ENTRY = 'quelm.sealing-key';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Token storage that keeps only AES-GCM sealed bytes. The key is generated non-extractable and kept
 * as a CryptoKey object. Without WebCrypto (a page served insecurely) nothing is stored: the
 * tokens then last only as long as the page.
 */
export function createSealedTokenStorage(store: IdbStore, crypto: Crypto | undefined): TokenStorage {
  const subtle = crypto?.subtle;
  let key: Promise<CryptoKey> | null = null;
  const sealingKey = () => {
    // The promise itself is kept, so calls made at the same time cannot each generate a key and
    // overwrite the other's.
    if (!key) {
      key = (async () => {
        const existing = await store.get<CryptoKey>(KEY_ENTRY);
        if (existing) return existing;
        const created = await subtle!.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await store.put(KEY_ENTRY, created);
        return created;
      })();
      // A failed load is forgotten, so the next call tries again.
      key.catch(() => {
        key = null;
      });
    }
    return key;
  };
  return {
    async read(): Promise<TokenPair | null> {
      if (!subtle) return null;
      const sealed = await store.get<Sealed>(TOKEN_ENTRY);
      if (!sealed) return null;
      // Bytes that the current key cannot open count as no tokens; a failing read of the entry
      // above still rejects.
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await sealingKey(), sealed.data);
        return parseTokenPair(new TextDecoder().decode(plain));
      } catch {
        return null;
      }
    },
    async write(pair: TokenPair | null): Promise<void> {
      // Comes before the WebCrypto check, so deleting works without it.
      if (!pair || (pair.accessToken == null && pair.refreshToken == null)) {
        await store.delete(TOKEN_ENTRY);
        return;
      }
      if (!subtle) throw new Error('This browser offers no way to seal the sign-in');
      // AES-GCM needs a fresh IV for every encryption under the same key.
      const iv = crypto!.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await sealingKey(),
        new TextEncoder().encode(JSON.stringify(pair)),
      );
      await store.put(TOKEN_ENTRY, { iv, data } satisfies Sealed);
    },
  };
}
