import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { AnimationController, Curves } from './gifts/AnimationController';

export interface CarouselHandle {
  /** Slides to the nearest page that shows this index. */
  animateToPage(index: number): void;
}

export interface PageCarouselProps {
  count: number;
  /** Width and height of the carousel in pixels. */
  width: number;
  height: number;
  /** Share of the width one page takes. */
  viewportFraction: number;
  /** Advances by itself while true. */
  autoPlay: boolean;
  /** Endless: the last page is followed by the first. Otherwise the row stops at both ends. */
  loop: boolean;
  /** An accessible name for the row. */
  label: string;
  renderPage: (index: number) => ReactNode;
  /** A new page has come to rest in the centre. */
  onPageChanged: (index: number) => void;
  handle?: Ref<CarouselHandle>;
}

const AUTO_PLAY_MS = 4000;
const SLIDE_MS = 800;
const SETTLE_MS = 300;
/** The pages beside the centre are drawn this much smaller. */
const ENLARGE = 0.3;
/** A press that moves further than this (in pixels) is a swipe, not a tap. */
const DRAG_PX = 6;

const wrap = (v: number, n: number) => ((v % n) + n) % n;

/** Of the drawn places `first`..`last` that show page `index`, the one nearest `position`. */
function nearestCopy(index: number, count: number, position: number, first: number, last: number): number {
  let nearest = first + wrap(index - first, count);
  for (let v = nearest + count; v <= last; v += count) {
    if (Math.abs(v - position) < Math.abs(nearest - position)) nearest = v;
  }
  return nearest;
}

/**
 * A row of pages, the centre one enlarged: swiped by hand, moved by `animateToPage`, and, while
 * `autoPlay`, advancing by itself every 4 s with an 800 ms slide.
 */
export function PageCarousel({
  count,
  width,
  height,
  viewportFraction,
  autoPlay,
  loop,
  label,
  renderPage,
  onPageChanged,
  handle,
}: PageCarouselProps) {
  const [position, setPosition] = useState(0);
  const at = useRef(0);
  const rest = useRef(0);
  const slide = useRef<AnimationController | null>(null);
  const drag = useRef<{ x: number; from: number } | null>(null);
  const [interactions, setInteractions] = useState(0);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });

  const pageWidth = width * viewportFraction;

  // The centre page changes as the row passes half a page, as the drawn centre does, so that a
  // tap during a swipe's settle acts on the card the user sees in the middle.
  const moveTo = (value: number) => {
    at.current = value;
    setPosition(value);
    const page = Math.round(value);
    if (page !== rest.current) {
      rest.current = page;
      changed.current(wrap(page, count));
    }
  };

  const slideTo = (wanted: number, duration: number) => {
    const target = loop ? wanted : Math.min(Math.max(wanted, 0), Math.max(count - 1, 0));
    slide.current?.dispose();
    const from = at.current;
    const controller = new AnimationController(duration);
    slide.current = controller;
    controller.addListener(() => moveTo(from + (target - from) * Curves.fastOutSlowIn(controller.value)));
    controller.addStatusListener((status) => {
      if (status === 'completed') slide.current = null;
    });
    controller.forward();
  };

  useImperativeHandle(handle, () => ({
    animateToPage(index: number) {
      if (count === 0) return;
      const base = loop ? rest.current - wrap(rest.current, count) : 0;
      slideTo(base + wrap(index, count), SLIDE_MS);
    },
  }));

  // A slide that a strict-mode cleanup stopped goes on from where it stood.
  useEffect(() => {
    slide.current?.forward();
    return () => slide.current?.dispose();
  }, []);

  // A row with ends that has become shorter than its place moves to its new last page.
  useEffect(() => {
    if (loop || count === 0 || rest.current <= count - 1) return;
    slideTo(count - 1, SETTLE_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, loop]);

  useEffect(() => {
    if (!autoPlay || count < 2) return;
    const timer = setInterval(() => {
      if (!drag.current) slideTo(rest.current + 1, SLIDE_MS);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
    // A swipe starts the 4 s over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoPlay, count, interactions]);

  if (count === 0) return null;
  // An endless row draws the pages near the centre; a row with ends draws all of its few pages.
  const first = loop ? Math.floor(position) - 2 : 0;
  const last = loop ? first + 4 : count - 1;
  const pages: { order: number; node: ReactNode }[] = [];
  for (let v = first; v <= last; v++) {
    const distance = Math.min(1, Math.abs(v - position));
    const index = wrap(v, count);
    // An endless row draws a page again at both ends; only the copy nearest the centre is read.
    const copy = loop && nearestCopy(index, count, position, first, last) !== v;
    pages.push({
      // Read in their order, "1 of n" first, wherever the row stands; the copies come after.
      order: copy ? count + v - first : index,
      node: (
        <div
          key={v}
          data-page={index}
          data-centre={Math.round(position) === v || undefined}
          role={copy ? undefined : 'group'}
          aria-roledescription={copy ? undefined : 'slide'}
          aria-label={copy ? undefined : `${index + 1} of ${count}`}
          aria-hidden={copy || undefined}
          inert={copy || undefined}
          style={{
            position: 'absolute',
            top: 0,
            left: (width - pageWidth) / 2 + (v - position) * pageWidth,
            width: pageWidth,
            height,
            transform: `scale(${1 - ENLARGE * distance})`,
          }}
        >
          {renderPage(index)}
        </div>
      ),
    });
  }
  pages.sort((a, b) => a.order - b.order);

  return (
    <div
      role="group"
      aria-roledescription="carousel"
      aria-label={label}
      style={{ position: 'relative', width, height, overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        slide.current?.dispose();
        slide.current = null;
        drag.current = { x: e.clientX, from: at.current };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || pageWidth <= 0) return;
        // Captured once it moves, so that the row keeps a swipe that leaves it; a capture at the
        // press would hand the click of a card to the row.
        if (Math.abs(e.clientX - d.x) > DRAG_PX && !e.currentTarget.hasPointerCapture?.(e.pointerId))
          e.currentTarget.setPointerCapture?.(e.pointerId);
        const next = d.from - (e.clientX - d.x) / pageWidth;
        // Without a loop the row resists a little beyond its ends.
        moveTo(loop ? next : Math.min(Math.max(next, -0.2), count - 0.8));
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d) return;
        const moved = pageWidth > 0 ? -(e.clientX - d.x) / pageWidth : 0;
        const start = Math.round(d.from);
        const target =
          Math.abs(moved) < 0.15
            ? start
            : start + Math.sign(moved) * Math.max(1, Math.round(Math.abs(moved)));
        setInteractions((n) => n + 1);
        slideTo(target, SETTLE_MS);
      }}
      onPointerCancel={() => {
        drag.current = null;
        slideTo(rest.current, SETTLE_MS);
      }}
    >
      {pages.map((p) => p.node)}
    </div>
  );
}
