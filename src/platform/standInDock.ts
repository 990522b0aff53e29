/**
 * Where the browser stand-ins keep their small tags: a strip on the window's top edge, above the
 * app bars' icons, so that it covers no control. The tags start folded; dragging one moves the
 * whole strip, and a tap (a press that did not move) opens what the tag stands for.
 */
let dock: HTMLElement | null = null;

/** The strip, made at its first use. */
export function standInDock(): HTMLElement {
  if (dock?.isConnected) return dock;
  dock = document.createElement('div');
  dock.dataset.standInDock = '';
  dock.style.cssText =
    'position:fixed;right:2px;top:0;z-index:2147482999;display:flex;gap:4px;align-items:flex-start;' +
    'pointer-events:none;font:10px/1.3 monospace';
  document.body.append(dock);
  return dock;
}

/** The look of a tag in the strip. */
export const TAG_STYLE =
  'pointer-events:auto;touch-action:none;font:600 10px monospace;color:#fff;background:rgba(20,20,20,.88);' +
  'border:0;border-radius:0 0 4px 4px;padding:1px 6px;cursor:pointer';

/** How far a press must move before it drags the strip rather than tapping the tag. */
const DRAG_PX = 6;

/** Makes a tag of the strip a handle: a drag moves the strip, a tap calls `onTap`. */
export function dockTag(tag: HTMLElement, onTap: () => void): void {
  let press: { x: number; y: number; left: number; top: number; moved: boolean } | null = null;
  let dragged = false;
  tag.addEventListener('pointerdown', (event) => {
    const box = standInDock().getBoundingClientRect();
    press = { x: event.clientX, y: event.clientY, left: box.left, top: box.top, moved: false };
    tag.setPointerCapture?.(event.pointerId);
  });
  tag.addEventListener('pointermove', (event) => {
    if (!press) return;
    const dx = event.clientX - press.x;
    const dy = event.clientY - press.y;
    if (!press.moved && Math.hypot(dx, dy) < DRAG_PX) return;
    press.moved = true;
    const strip = standInDock();
    const left = Math.min(Math.max(press.left + dx, 0), window.innerWidth - strip.offsetWidth);
    const top = Math.min(Math.max(press.top + dy, 0), window.innerHeight - strip.offsetHeight);
    strip.style.right = 'auto';
    strip.style.left = `${left}px`;
    strip.style.top = `${top}px`;
  });
  const release = () => {
    dragged = press?.moved ?? false;
    press = null;
  };
  tag.addEventListener('pointerup', release);
  tag.addEventListener('pointercancel', release);
  // A click follows every press; after a drag it opens nothing.
  tag.addEventListener('click', () => {
    if (dragged) {
      dragged = false;
      return;
    }
    onTap();
  });
}
