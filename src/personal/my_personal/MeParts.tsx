import { useLayoutEffect, useRef, useState } from 'react';
import { tones } from '../../frame/ui/tones';

/** The grey forward arrow at the end of a row. */
export function ForwardArrow({ size, color = tones.muted }: { size: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
      <path fill={color} d="M8.6 3.4 7.2 4.8 14.4 12l-7.2 7.2 1.4 1.4L17.2 12z" />
    </svg>
  );
}

/**
 * The arrow at the end of a row that opens what its label opens: a tap target for the finger, and
 * nothing for a screen reader or the keyboard, which have the label's own button.
 */
export function RowArrow({
  size,
  onTap,
  style,
}: {
  size: number;
  onTap: () => void;
  style?: React.CSSProperties;
}) {
  return (
    <button type="button" tabIndex={-1} aria-hidden data-row-arrow="" onClick={onTap} style={style}>
      <ForwardArrow size={size} />
    </button>
  );
}

/** One line of text in a box of a fixed width; the font shrinks, down to `minSize`, to fit it. */
export function FitText({
  text,
  width,
  size,
  minSize,
  style,
  testId,
}: {
  text: string;
  width: number;
  size: number;
  minSize: number;
  style?: React.CSSProperties;
  testId?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(size);
  useLayoutEffect(() => {
    const span = ref.current;
    if (!span) return;
    let next = size;
    span.style.fontSize = `${next}px`;
    while (next > minSize && span.scrollWidth > width) {
      next = Math.max(minSize, next - 1);
      span.style.fontSize = `${next}px`;
    }
    setFontSize(next);
  }, [text, width, size, minSize]);
  return (
    <span
      ref={ref}
      data-testid={testId}
      style={{
        display: 'block',
        width,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        ...style,
        fontSize,
      }}
    >
      {text}
    </span>
  );
}
