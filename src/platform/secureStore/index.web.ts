import { openIdbStore } from '@/platform/indexedDb/idbStore';
import { createSealedTokenStorage } from './sealedTokenStorage';

export type { TokenPair, TokenStorage } from './TokenStorage';

/**
 * The browser has no credential store: the pair is sealed with an AES-GCM key that the page can
 * use but never read out, and only the sealed bytes are stored.
 */
export const tokenStorage = createSealedTokenStorage(openIdbStore('quelm-secure', 'entries'), globalThis.crypto);
