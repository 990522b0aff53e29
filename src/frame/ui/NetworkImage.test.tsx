/*
 * Drives one picture through its three sources by firing load errors by hand, with the image cache
 * and blob URLs mocked so that no request is needed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { imageCache } from '../../platform/imageCache';
import { NetworkImage } from './NetworkImage';

const COVER = 'https://img.test/cover.png';

beforeEach(() => {
  vi.spyOn(imageCache, 'ready', 'get').mockReturnValue(true);
  vi.spyOn(imageCache, 'picture').mockResolvedValue(new Blob(['png'], { type: 'image/png' }));
  URL.createObjectURL = vi.fn(() => 'blob:cover');
  URL.revokeObjectURL = vi.fn();
});

describe('NetworkImage', () => {
  it('draws the cached copy, falls back to the network when the copy does not draw, then to the fallback', async () => {
    const { container } = render(
      <NetworkImage src={COVER} width={100} height={60} fallback={<span>no cover</span>} />,
    );
    const picture = () => container.querySelector('img')!;
    await waitFor(() => expect(picture()).toHaveAttribute('src', 'blob:cover'));
    // The blob source differs from the address, so this error only switches to the network; the
    // next one finds them equal and marks the picture failed.
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', COVER);
    fireEvent.error(picture());
    expect(screen.getByText('no cover')).toBeInTheDocument();
  });
});
