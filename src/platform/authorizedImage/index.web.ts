import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { isBackendAddress, type UseAuthorizedImage } from './AuthorizedImage';

export { isBackendAddress } from './AuthorizedImage';

/**
 * Browsers send no header with an image: a back-end picture is fetched with the token into a
 * blob address, released when the image goes. A failed load gives an address that fails, so the
 * image's own error handling applies.
 */
export const useAuthorizedImage: UseAuthorizedImage = (address, token, backendBase) => {
  const direct = !address || !isBackendAddress(address, backendBase);
  const [source, setSource] = useState<ImageSourcePropType | null>(() => (direct ? (address ? { uri: address } : null) : null));
  useEffect(() => {
    if (direct) {
      setSource(address ? { uri: address } : null);
      return;
    }
    let active = true;
    let objectUrl: string | null = null;
    setSource(null);
    fetch(address as string, { headers: { Authorization: `Bearer ${token ?? ''}` }, cache: 'force-cache' })
      .then(async (response) => {
        if (!response.ok) throw new Error(`status ${response.status}`);
        const blob = await response.blob();
        if (!active) return;
        objectUrl = URL.createObjectURL(blob);
        setSource({ uri: objectUrl });
      })
      .catch(() => {
        if (active) setSource({ uri: 'data:,' });
      });
    return () => {
      active = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, token, backendBase, direct]);
  return source;
};
