import { useEffect, useState } from 'react';
import { imageCache } from '../../platform/imageCache';

const NETWORK = /^https?:\/\//i;

/**
 * The address to draw a network picture from: the disk cache's copy once its index is open (null
 * while the cache looks it up), the network address itself until then or when the cache cannot
 * help. Pictures of the app package and other local addresses are drawn as they are.
 */
export function useCachedPicture(address: string): string | null {
  const cacheable = NETWORK.test(address);
  // Decided once per address: a picture never waits for the index to open.
  const [viaCache] = useState(() => new Map<string, boolean>());
  if (cacheable && !viaCache.has(address)) viaCache.set(address, imageCache.ready);
  const useCache = cacheable && viaCache.get(address) === true;
  const [found, setFound] = useState<{ for: string; src: string } | null>(null);

  useEffect(() => {
    if (!cacheable) return;
    if (!useCache) {
      void imageCache.open();
      return;
    }
    let gone = false;
    let objectUrl: string | null = null;
    void imageCache.picture(address).then((bytes) => {
      if (gone) return;
      if (bytes) objectUrl = URL.createObjectURL(bytes);
      setFound({ for: address, src: objectUrl ?? address });
    });
    return () => {
      gone = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, cacheable, useCache]);

  if (!useCache) return address;
  return found?.for === address ? found.src : null;
}
