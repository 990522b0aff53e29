import { useLayoutEffect, useState } from 'react';

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** The number of characters of a text, an emoji or any other code point counting one. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * A field's edit kept within `limit` characters. `after` is the field's text after the edit and
 * `caret` where the edit left the caret in it. Of the inserted text only what fits is kept (a
 * paste keeps its start; a character typed into a full field is refused), the text around it
 * stays whole, and the caret goes behind what was kept.
 */
export function fitEdit(
  before: string,
  after: string,
  caret: number,
  limit: number,
): { text: string; caret: number } {
  if (characterCount(after) <= limit) return { text: after, caret };
  const suffixLength = Math.min(after.length - caret, before.length);
  const suffix = before.slice(before.length - suffixLength);
  let prefixLength = 0;
  const prefixEnd = Math.min(caret, before.length - suffixLength);
  while (prefixLength < prefixEnd && before[prefixLength] === after[prefixLength]) prefixLength++;
  // Never inside a character made of two units.
  if (prefixLength > 0 && /[\uD800-\uDBFF]/.test(after[prefixLength - 1] ?? '')) prefixLength--;
  const prefix = after.slice(0, prefixLength);
  const room = limit - characterCount(prefix) - characterCount(suffix);
  const inserted = Array.from(after.slice(prefixLength, caret));
  const kept = inserted.slice(0, Math.max(room, 0)).join('');
  const text = prefix + kept + suffix;
  if (characterCount(text) > limit) {
    const clipped = Array.from(text).slice(0, limit).join('');
    return { text: clipped, caret: Math.min(prefix.length + kept.length, clipped.length) };
  }
  return { text, caret: prefix.length + kept.length };
}

/**
 * A text field's change kept within a character limit: the returned function reads the field's
 * new text and yields the text to keep. When it keeps less than the field holds, the field is
 * drawn again with the caret where the kept edit ends, not at the end of the text.
 */
export function useCharacterLimit(): (field: TextField, before: string, limit: number) => string {
  // A new object at each clipped edit, so that the field is drawn again even when its kept text
  // is the one it had.
  const [caret, setCaret] = useState<{ field: TextField; at: number } | null>(null);
  useLayoutEffect(() => {
    caret?.field.setSelectionRange(caret.at, caret.at);
  }, [caret]);
  return (field, before, limit) => {
    const after = field.value;
    const fitted = fitEdit(before, after, field.selectionEnd ?? after.length, limit);
    if (fitted.text !== after) setCaret({ field, at: fitted.caret });
    return fitted.text;
  };
}
