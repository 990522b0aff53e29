import { useState, type CSSProperties } from 'react';

/** The next key phrase at or after `start`: the earliest one, and on a tie the one listed first. */
export function nextKeyPhrase(
  text: string,
  keys: readonly string[],
  start: number,
): { index: number; key: string } | null {
  let best: { index: number; key: string } | null = null;
  for (const key of keys) {
    const index = text.indexOf(key, start);
    if (index >= 0 && (best === null || index < best.index)) best = { index, key };
  }
  return best;
}

/** The text cut into plain parts and key phrases, in order, with no empty part. */
export function splitKeyPhrases(text: string, keys: readonly string[]): string[] {
  const parts: string[] = [];
  let start = 0;
  for (let match = nextKeyPhrase(text, keys, start); match; match = nextKeyPhrase(text, keys, start)) {
    if (match.index > start) parts.push(text.slice(start, match.index));
    parts.push(match.key);
    start = match.index + match.key.length;
  }
  if (start < text.length) parts.push(text.slice(start));
  return parts;
}

export interface PrivacyViewProps {
  text: string;
  /** Non-empty phrases in priority order. */
  keys: readonly string[];
  /** The style of the plain parts; without it they take the surrounding text's style. */
  style?: CSSProperties;
  keyStyle: CSSProperties;
  onTapKey?: (key: string) => void;
  /** The alignment of the whole text. */
  textAlign?: CSSProperties['textAlign'];
  /** The least width and height of a key phrase's touch area, around the phrase; the text stays put. */
  touchSize?: number;
}

/**
 * A text whose key phrases are styled and tappable. The text is cut once, when the view is made:
 * a later change of the text or the phrases does not cut it again.
 */
export function PrivacyView({
  text,
  keys,
  style,
  keyStyle,
  onTapKey,
  textAlign,
  touchSize,
}: PrivacyViewProps) {
  const [parts] = useState(() => splitKeyPhrases(text, keys));
  const [keySet] = useState(() => new Set(keys));
  return (
    <p style={{ margin: 0, whiteSpace: 'pre-wrap', textAlign }}>
      {parts.map((part, i) =>
        keySet.has(part) ? (
          <span
            key={i}
            role="link"
            tabIndex={0}
            style={{ ...keyStyle, cursor: 'pointer', position: touchSize ? 'relative' : undefined }}
            onClick={() => onTapKey?.(part)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') onTapKey?.(part);
            }}
          >
            {part}
            {touchSize ? (
              <span
                aria-hidden
                data-touch-area=""
                style={{
                  position: 'absolute',
                  left: '50%',
                  top: '50%',
                  width: `max(100%, ${touchSize}px)`,
                  height: `max(100%, ${touchSize}px)`,
                  transform: 'translate(-50%, -50%)',
                }}
              />
            ) : null}
          </span>
        ) : (
          <span key={i} style={style}>
            {part}
          </span>
        ),
      )}
    </p>
  );
}
