import type { HTMLAttributes } from 'react';

/** A box over the whole of its positioned parent, its content centred in it. */
export function CentredCover({ style, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div
      {...rest}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    />
  );
}
