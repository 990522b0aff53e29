import { useEffect, useId, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * What names a layer and takes the focus when it opens, the first that a layer holds: an element
 * marked as its title, or a heading.
 */
const TITLE_SELECTORS = ['[data-dialog-title]', 'h1, h2, h3, [role="heading"]'];

function findTitle(layer: HTMLElement): HTMLElement | null {
  for (const selector of TITLE_SELECTORS) {
    // A tab built ahead but not shown holds titles too; they are not the one on screen. An empty
    // title (a page whose code could not load) names nothing.
    const found = [...layer.querySelectorAll<HTMLElement>(selector)].find(
      (el) =>
        (el.checkVisibility?.() ?? true) &&
        ((el.textContent ?? '').trim() !== '' || el.hasAttribute('aria-label')),
    );
    if (found) return found;
  }
  return null;
}

/**
 * The id of the layer's title once its content has drawn one (content that loads on demand draws
 * it later), or undefined while it has none. The content is watched for a title only while
 * `watch` holds.
 */
function useTitleId(layer: RefObject<HTMLElement | null>, watch: boolean): string | undefined {
  const fallbackId = useId();
  const [titleId, setTitleId] = useState<string>();
  const found = titleId !== undefined;
  useLayoutEffect(() => {
    const root = layer.current;
    if (!root || found || !watch) return;
    const look = (): boolean => {
      const title = findTitle(root);
      if (!title) return false;
      if (!title.id) title.id = fallbackId;
      setTitleId(title.id);
      return true;
    };
    if (look()) return;
    const observer = new MutationObserver(() => {
      if (look()) observer.disconnect();
    });
    observer.observe(root, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [layer, fallbackId, found, watch]);
  return titleId;
}

function focusQuietly(el: HTMLElement): void {
  // Only to be read from: the title is not a control, and no focus ring is drawn on it.
  if (!el.matches('button, a[href], input, select, textarea, [tabindex]')) el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

/**
 * Moves the focus into a layer that opens on top: to its title, or to the layer itself until the
 * title is drawn; content that focuses a control of its own keeps it. When the layer comes back
 * on top after the one above it has closed, the control that had the focus in it (the one that
 * opened what closed) gets it back. Returns the id of the title, which names the layer.
 * A layer that `needsName` watches for its title as long as it is open; any other stops once the
 * user has begun to use it or it is no longer on top, as a title drawn then must not take the
 * focus from them.
 */
export function useLayerFocus(
  layer: RefObject<HTMLElement | null>,
  { top, entering, needsName = false }: { top: boolean; entering: boolean; needsName?: boolean },
): string | undefined {
  const [used, setUsed] = useState(false);
  const titleId = useTitleId(layer, needsName || (top && !used));
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef(false);

  useEffect(() => {
    const root = layer.current;
    if (!root) return;
    const remember = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && e.target !== root) lastFocused.current = e.target;
    };
    root.addEventListener('focusin', remember);
    return () => root.removeEventListener('focusin', remember);
  }, [layer]);

  useEffect(() => {
    const root = layer.current;
    if (!root || used) return;
    const begin = () => setUsed(true);
    root.addEventListener('pointerdown', begin, true);
    root.addEventListener('keydown', begin, true);
    return () => {
      root.removeEventListener('pointerdown', begin, true);
      root.removeEventListener('keydown', begin, true);
    };
  }, [layer, used]);

  useLayoutEffect(() => {
    const root = layer.current;
    const cameBack = wasTop.current === false && top;
    wasTop.current = top;
    if (!root || !cameBack) return;
    if (root.contains(document.activeElement) && document.activeElement !== root) return;
    const before = lastFocused.current;
    if (before?.isConnected && root.contains(before)) focusQuietly(before);
    else if (entering) focusQuietly(findTitle(root) ?? root);
  }, [layer, top, entering]);

  // A title drawn after the layer opened takes the focus the layer held for it.
  useLayoutEffect(() => {
    const root = layer.current;
    if (!titleId || !root || document.activeElement !== root) return;
    const title = document.getElementById(titleId);
    if (title) focusQuietly(title);
  }, [layer, titleId]);

  return titleId;
}
