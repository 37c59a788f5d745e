import { useMemo } from 'react';
import { isBackendAddress, type UseAuthorizedImage } from './AuthorizedImage';

export { isBackendAddress } from './AuthorizedImage';

/** On devices the image loader sends the header itself. */
export const useAuthorizedImage: UseAuthorizedImage = (address, token, backendBase) =>
  useMemo(() => {
    if (!address) return null;
    if (!isBackendAddress(address, backendBase)) return { uri: address };
    return { uri: address, headers: { Authorization: `Bearer ${token ?? ''}` }, cache: 'force-cache' as const };
  }, [address, token, backendBase]);
