import type { Page } from '@playwright/test';

/** What a look at the screen found wrong: elements past the viewport's sides, list texts that overlap. */
export interface LayoutFaults {
  pastEdge: string[];
  overlapping: string[];
}

/**
 * Looks at what the screen shows: every element as far as its scrolling or clipping boxes let it
 * be seen must lie within the viewport's width, and no two texts of one list (a list, a grid, a
 * tab strip) may cover each other. Only the app's own tree is looked at: the platform stand-ins
 * (host panel, store sheet, advert) sit beside it. `skip` names subtrees left out.
 */
export function layoutFaults(page: Page, skip?: string): Promise<LayoutFaults> {
  return page.evaluate((skip) => {
    const width = window.innerWidth;
    const app = document.getElementById('root')!;
    const skipped = (el: Element) => (skip ? el.closest(skip) !== null : false);
    const name = (el: Element) => {
      const text = (el.textContent ?? '').trim().slice(0, 40);
      const within = el.closest('[aria-label]')?.getAttribute('aria-label');
      return `<${el.tagName.toLowerCase()}> "${text}"${within ? ` in "${within}"` : ''}`;
    };
    /** The part of a box that `from` and its ancestors leave visible where they clip; null when none is. */
    const visible = (from: Element | null, box: DOMRect) => {
      let { left, right, top, bottom } = box;
      for (let a = from; a && a !== document.documentElement; a = a.parentElement) {
        const style = getComputedStyle(a);
        // A box as wide as the screen that merely hides what sticks out (the page stack, a page)
        // would hide the very fault looked for; scrolling boxes and carousels show on demand.
        const frame =
          (style.overflowX === 'hidden' || style.overflowX === 'clip') &&
          a.getBoundingClientRect().width >= width - 1 &&
          !a.matches('.swiper, [aria-roledescription="carousel"]');
        const clipsX = style.overflowX !== 'visible' && !frame;
        const clipsY = style.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        const clip = a.getBoundingClientRect();
        if (clipsX) [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
        if (clipsY) [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
      }
      return right - left > 0.5 && bottom - top > 0.5 ? { left, right, top, bottom } : null;
    };
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };

    const pastEdge: string[] = [];
    for (const el of app.querySelectorAll('*')) {
      if (skipped(el) || !shown(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const seen = visible(el.parentElement, box);
      if (seen && (seen.left < -1 || seen.right > width + 1)) pastEdge.push(name(el));
    }

    const overlapping: string[] = [];
    const lists = app.querySelectorAll(
      '[role="list"], [aria-roledescription="carousel"], [role="tablist"], [role="grid"], ul, ol, [data-grid]',
    );
    for (const list of lists) {
      if (skipped(list) || !shown(list)) continue;
      const texts: {
        item: Element;
        label: string;
        box: { left: number; right: number; top: number; bottom: number };
      }[] = [];
      const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || (node.textContent ?? '').trim() === '' || !shown(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // A text cut short with an ellipsis is seen only as far as its own box.
        const seen = visible(parent, range.getBoundingClientRect());
        if (!seen) continue;
        // The list's own child that holds the text: texts of one item may sit as they like.
        let item: Element = parent;
        while (item.parentElement && item.parentElement !== list) item = item.parentElement;
        texts.push({ item, label: (node.textContent ?? '').trim().slice(0, 30), box: seen });
      }
      for (let i = 0; i < texts.length; i++)
        for (let j = i + 1; j < texts.length; j++) {
          const [a, b] = [texts[i]!, texts[j]!];
          if (a.item === b.item) continue;
          const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
          const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
          if (x > 1 && y > 1) overlapping.push(`"${a.label}" and "${b.label}"`);
        }
    }
    return { pastEdge, overlapping };
  }, skip);
}

/** The room the system bars take at the top and the bottom of the viewport, in CSS pixels. */
export interface Bars {
  top: number;
  bottom: number;
}

/**
 * What lies under a system bar or keeps clear of it twice: each control or title of the top layer
 * that shows under the status bar or the home indicator (content of a box that scrolls may pass
 * under them, if scrolling brings it out), each bar at the top of the page that does not start right below the status bar's
 * room (or reach up behind it), and a tab bar that does not end right above the home indicator.
 */
export function barFaults(page: Page, bars: Bars): Promise<string[]> {
  return page.evaluate((bars) => {
    const height = window.innerHeight;
    const app = document.getElementById('root')!;
    const name = (el: Element) => {
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      const layer = el.closest('[data-route]')?.getAttribute('data-route');
      return `<${el.tagName.toLowerCase()}> "${text}"${layer ? ` on ${layer}` : ''}`;
    };
    const scrolls = (el: Element) => {
      const { overflowY } = getComputedStyle(el);
      return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1;
    };
    const scroller = (el: Element) => {
      for (let a = el.parentElement; a && a !== app; a = a.parentElement) if (scrolls(a)) return a;
      return null;
    };
    /** The part of the box its clipping ancestors leave visible, or null. */
    const seen = (el: Element) => {
      let { top, bottom } = el.getBoundingClientRect();
      for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
        if (getComputedStyle(a).overflowY === 'visible') continue;
        const clip = a.getBoundingClientRect();
        [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
      }
      return bottom - top > 0.5 ? { top, bottom } : null;
    };
    const live = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[inert]');

    const faults: string[] = [];
    const controls = app.querySelectorAll(
      'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], [role="switch"], [role="slider"], h1, h2, h3, [role="heading"]',
    );
    for (const el of controls) {
      if (!live(el)) continue;
      const list = scroller(el);
      if (list) {
        // Scrolled to either end, the list must bring the element out from under the bar.
        const box = el.getBoundingClientRect();
        const top = box.top + list.scrollTop;
        const bottom = box.bottom - (list.scrollHeight - list.clientHeight - list.scrollTop);
        if (top < bars.top - 0.5)
          faults.push(`${name(el)} scrolls no further than under the status bar (top ${Math.round(top)})`);
        if (bottom > height - bars.bottom + 0.5)
          faults.push(
            `${name(el)} scrolls no further than under the home indicator (bottom ${Math.round(bottom)})`,
          );
        continue;
      }
      const box = seen(el);
      if (!box) continue;
      if (box.top < bars.top - 0.5)
        faults.push(`${name(el)} under the status bar (top ${Math.round(box.top)})`);
      if (box.bottom > height - bars.bottom + 0.5)
        faults.push(`${name(el)} under the home indicator (bottom ${Math.round(box.bottom)})`);
    }
    for (const header of app.querySelectorAll('header')) {
      if (!live(header) || scroller(header)) continue;
      const { top } = header.getBoundingClientRect();
      if (top > bars.top + 0.5 && top < bars.top + 60)
        faults.push(`${name(header)} starts at ${Math.round(top)}, not right below the status bar`);
    }
    for (const tabs of app.querySelectorAll('nav[aria-label="Tabs"]')) {
      if (!live(tabs)) continue;
      const { bottom } = tabs.getBoundingClientRect();
      if (Math.abs(bottom - (height - bars.bottom)) > 0.5)
        faults.push(`the tab bar ends at ${Math.round(bottom)}, not right above the home indicator`);
    }
    return faults;
  }, bars);
}
