import { useState, type CSSProperties, type ReactNode } from 'react';
import { useCachedPicture } from './useCachedPicture';

export type ImageFit = 'cover' | 'contain' | 'fill';

export interface NetworkImageProps {
  src: string | null | undefined;
  /** Pixels, or any CSS length ('100%'). */
  width: number | string;
  height: number | string;
  fit?: ImageFit;
  /** Shown in place of the picture when it has no address or fails to load; nothing by default. */
  fallback?: ReactNode;
}

const LOADING_FILL = 'rgba(255, 255, 255, 0.06)';

/**
 * A picture from the network, through the disk cache: a quiet box while it loads, the caller's
 * fallback when there is no address or the picture cannot be had.
 */
export function NetworkImage({ src, width, height, fit = 'cover', fallback = null }: NetworkImageProps) {
  const address = src ?? '';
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
  const box: CSSProperties = { position: 'relative', width, height, overflow: 'hidden', flex: 'none' };
  if (address === '' || status === 'failed')
    return (
      <div data-image="fallback" style={box}>
        {fallback}
      </div>
    );
  return (
    <div data-image={status} style={{ ...box, background: status === 'loading' ? LOADING_FILL : undefined }}>
      <img
        src={source ?? undefined}
        alt=""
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
    </div>
  );
}
