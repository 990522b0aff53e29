/**
 * Lays out a copy of a hidden element's subtree once, out of sight, and drops it. A browser's
 * first layout of a text (its font at a size not drawn before, its words shaped for the first
 * time) costs several times the next one; paying it while the app is idle spares the first
 * showing of a page that was built hidden. The copy loses its pictures, so nothing is fetched.
 */
export function warmTextLayout(hidden: HTMLElement, within: HTMLElement): void {
  const copy = hidden.cloneNode(true) as HTMLElement;
  copy.style.removeProperty('display');
  for (const picture of copy.querySelectorAll('img, picture, video, iframe')) picture.remove();
  for (const named of [copy, ...copy.querySelectorAll('[id]')]) named.removeAttribute('id');
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;inset:0;visibility:hidden;overflow:hidden;pointer-events:none';
  box.appendChild(copy);
  within.appendChild(box);
  // Reading a size forces the layout.
  void box.offsetHeight;
  box.remove();
}
