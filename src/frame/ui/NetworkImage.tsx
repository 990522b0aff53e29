import { useState, type CSSProperties, type ReactNode } from 'react';

export interface NetworkImageProps {
  /** The picture's address; an empty one counts as a picture that cannot be loaded. */
  url: string;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  borderRadius?: number;
  fit?: CSSProperties['objectFit'];
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded; the placeholder when absent. */
  error?: ReactNode;
  alt?: string;
  style?: CSSProperties;
}

type Phase = 'loading' | 'shown' | 'failed';

/**
 * A picture from the network in a box of its own size. The browser fetches it only when it comes
 * near the screen, so long lists cost only the pictures that are looked at.
 */
export function NetworkImage({
  url,
  width = '100%',
  height = '100%',
  borderRadius = 0,
  fit = 'cover',
  placeholder = null,
  error,
  alt = '',
  style,
}: NetworkImageProps) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  const phase: Phase = url === '' ? 'failed' : state.url === url ? state.phase : 'loading';
  const cover = phase === 'loading' ? placeholder : phase === 'failed' ? (error ?? placeholder) : null;
  return (
    <div
      style={{
        position: 'relative',
        overflow: 'hidden',
        width,
        height,
        borderRadius,
        flex: 'none',
        ...style,
      }}
    >
      {url !== '' && phase !== 'failed' ? (
        <img
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState({ url, phase: 'shown' })}
          onError={() => setState({ url, phase: 'failed' })}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: phase === 'shown' ? 1 : 0,
          }}
        />
      ) : null}
      {cover !== null ? <div style={{ position: 'absolute', inset: 0 }}>{cover}</div> : null}
    </div>
  );
}
