import { useState, type CSSProperties, type ReactNode } from 'react';
import { useCachedPicture } from './useCachedPicture';
import { tones } from './tones';

export type ImageFit = 'cover' | 'contain' | 'fill';

export interface NetworkImageProps {
  /** The picture's address; none or an empty one counts as a picture that cannot be had. */
  src?: string | null;
  /** The same as `src`, for callers that name it so. */
  url?: string | null;
  /** Pixels, or any CSS length ('100%'); the whole box by default. */
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  borderRadius?: number;
  /** Shown while the picture loads; a quiet fill by default. */
  placeholder?: ReactNode;
  /** Shown when there is no address or the picture cannot be loaded; `fallback`, else nothing. */
  error?: ReactNode;
  fallback?: ReactNode;
  alt?: string;
  /** Added to the box's own style. */
  style?: CSSProperties;
}

/**
 * A picture from the network, through the disk cache, in a box of its own size: the placeholder (a
 * quiet box by default) while it loads, the error view when there is no address or the picture
 * cannot be had. The browser fetches it only when it comes near the screen, so a long list costs
 * only the pictures that are looked at.
 */
export function NetworkImage({
  src,
  url,
  width = '100%',
  height = '100%',
  fit = 'cover',
  borderRadius = 0,
  placeholder,
  error,
  fallback = null,
  alt = '',
  style,
}: NetworkImageProps) {
  const address = src ?? url ?? '';
  const [state, setState] = useState<{ for: string; status: 'loading' | 'loaded' | 'failed' }>({
    for: address,
    status: 'loading',
  });
  const cached = useCachedPicture(address);
  // A cached copy that does not draw gives way to the network.
  const [copyFailed, setCopyFailed] = useState('');
  const source = copyFailed === address ? address : cached;
  // A new address starts loading again.
  const status = state.for === address ? state.status : 'loading';
  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    width,
    height,
    borderRadius,
    flex: 'none',
    ...style,
  };
  if (address === '' || status === 'failed')
    return (
      <div data-image="fallback" style={box}>
        {error ?? fallback}
      </div>
    );
  const loading = status === 'loading';
  return (
    <div
      data-image={status}
      style={{
        ...box,
        background: loading && placeholder === undefined ? tones.placeholderFaint : box.background,
      }}
    >
      <img
        src={source ?? undefined}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setState({ for: address, status: 'loaded' })}
        onError={() =>
          source !== address ? setCopyFailed(address) : setState({ for: address, status: 'failed' })
        }
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: fit,
          opacity: status === 'loaded' ? 1 : 0,
        }}
      />
      {loading && placeholder ? <div style={{ position: 'absolute', inset: 0 }}>{placeholder}</div> : null}
    </div>
  );
}
