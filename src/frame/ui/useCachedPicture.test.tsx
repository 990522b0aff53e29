/*
 * Runs the hook against a stubbed cache and stubbed object URLs, so no disk, network or real blob
 * address is involved. The stubbed `ready` decides the path: closed, the hook answers the network
 * address and opens the index; open, it waits for `picture` and then draws its answer.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { imageCache } from '../../platform/imageCache';
import { useCachedPicture } from './useCachedPicture';

const COVER = 'https://img.test/cover.png';

beforeEach(() => {
  vi.spyOn(imageCache, 'open').mockResolvedValue();
  URL.createObjectURL = vi.fn(() => 'blob:cover');
  URL.revokeObjectURL = vi.fn();
});

describe('useCachedPicture', () => {
  it('draws from the network while the index is not open, and opens it', () => {
    // `ready` is a getter, so the spy must name 'get'; the hook reads it during its first render,
    // hence the stub comes before `renderHook`.
    vi.spyOn(imageCache, 'ready', 'get').mockReturnValue(false);
    const picture = vi.spyOn(imageCache, 'picture');
    const { result } = renderHook(() => useCachedPicture(COVER));
    expect(result.current).toBe(COVER);
    expect(imageCache.open).toHaveBeenCalled();
    expect(picture).not.toHaveBeenCalled();
  });

  it.each([
    ['the cached copy', new Blob(['png'], { type: 'image/png' }), 'blob:cover'],
    ['the network address when the cache cannot help', null, COVER],
  ])('with the index open draws %s, and lets its copy go at the end', async (_, bytes, expected) => {
    vi.spyOn(imageCache, 'ready', 'get').mockReturnValue(true);
    vi.spyOn(imageCache, 'picture').mockResolvedValue(bytes);
    const { result, unmount } = renderHook(() => useCachedPicture(COVER));
    // The stubbed lookup answers through a promise, so the first render has nothing to draw yet.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe(expected));
    unmount();
    // Only a blob gets an object URL, and the cleanup revokes that one; the fallback to the
    // network address made none, so nothing is revoked.
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(bytes ? 1 : 0);
  });

  it('draws pictures of the app package as they are', () => {
    vi.spyOn(imageCache, 'ready', 'get').mockReturnValue(true);
    const { result } = renderHook(() => useCachedPicture('asset/images/floating.png'));
    expect(result.current).toBe('asset/images/floating.png');
    expect(imageCache.open).not.toHaveBeenCalled();
  });
});
