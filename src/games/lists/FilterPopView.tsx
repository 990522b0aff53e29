/*
 * Shows game types in a bottom sheet, as a strip of tabs above one long list with a section for
 * each type. Opening copies the types and hands the built body to the sheet. Tabs and list steer
 * each other: a tap glides the list to its section, and scrolling the list selects the matching
 * tab. A shared flag keeps the first movement from triggering the second. Tapping a game opens its
 * detail page through the navigator.
 */
import { useEffect, useRef, useState } from 'react';
import type { GameListBean, GameTypeBean } from '../../api/records';
import { useDesign } from '../../frame/navigation/DesignSize';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { useNavigator } from '../../frame/navigation/RouteScope';
import { DialogUtil } from '../../frame/ui/DialogUtil';
import { NetworkImage } from '../../frame/ui/NetworkImage';
import { QZTextContainer } from '../../frame/ui/QZTextContainer';
import { openGameDetail } from '../openGameDetail';
import { tones } from '../../frame/ui/tones';

/** The Filter sheet: the game types as tabs over one list of their sections. */
export class FilterPopView {
  /**
   * Replaced by a fresh copy on each opening, so later changes to the caller's array do not reach
   * an open sheet.
   */
  gameTypes: GameTypeBean[] = [];

  /** Opens the sheet over the page with the types as they are now; returns at once. */
  showPopView(context: NavigatorState, gameTypes: GameTypeBean[]): void {
    // The sheet shows the types it was opened with; types that arrive later wait for the next one.
    this.gameTypes = [...gameTypes];
    // The body is built from the field, so the assignment has to come first.
    DialogUtil.showNormalSheet(context, this.buildFilterBoby(), 'Filter');
  }

  buildFilterBoby() {
    return <FilterBody types={this.gameTypes} />;
  }
}

/**
 * Gives the tab, the section heading and the section's accessible name the same text; a type
 * without a name yields an empty label.
 */
const labelOf = (type: GameTypeBean) => (type.Name ?? '').toUpperCase();

/** Scrolls a box to a place over a time, slowing down towards the end. */
function glide(
  box: HTMLElement,
  axis: 'scrollLeft' | 'scrollTop',
  to: number,
  ms: number,
  done?: () => void,
) {
  const from = box[axis];
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min((now - start) / ms, 1);
    // A cubic ease-out: going from 0 to 100, half the time already gives 100 * (1 - 0.125) = 87.5.
    // At t = 1 the formula lands exactly on the target.
    box[axis] = from + (to - from) * (1 - (1 - t) ** 3);
    // `done` runs once, after the final position is written, so a caller can use it to lift a
    // block on scroll handling.
    if (t < 1) requestAnimationFrame(step);
    else done?.();
  };
  requestAnimationFrame(step);
}

/**
 * An empty list of types shows the spinner instead of the tabs, so `TypeTabs` can count on at
 * least one type.
 */
function FilterBody({ types }: { types: GameTypeBean[] }) {
  const { hu, fu } = useDesign();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: tones.text }}>
      <QZTextContainer text="Filter" fontSize={fu(33)} marginBottom={hu(10)} textColor={tones.text} />
      {types.length === 0 ? (
        <div role="progressbar" aria-label="Loading" style={{ padding: hu(300) }}>
          <div className="nav-spinner" />
        </div>
      ) : (
        <TypeTabs types={types} />
      )}
    </div>
  );
}

function TypeTabs({ types }: { types: GameTypeBean[] }) {
  const { hu, wu } = useDesign();
  const [selected, setSelected] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // Filled by index through ref callbacks, as is the tabs array. Both are mapped from the same
  // types, so entry i of one belongs to entry i of the other; React puts null in when an element
  // goes away.
  const sections = useRef<(HTMLElement | null)[]>([]);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // True while a tapped tab moves the list. A ref, so the scroll handler sees the change without
  // waiting for a redraw.
  const gliding = useRef(false);

  // Brings a tab to the middle of the strip: a tab at 300, 80 wide, in a strip of 360 gives 300 -
  // (360 - 80) / 2 = 160. For the first tabs the result would be negative and is held at 0.
  const showTab = (index: number) => {
    const box = strip.current;
    const tab = tabs.current[index];
    if (!box || !tab) return;
    const to = tab.offsetLeft - (box.clientWidth - tab.offsetWidth) / 2;
    glide(box, 'scrollLeft', Math.max(0, to), 200);
  };
  const choose = (index: number) => {
    setSelected(index);
    showTab(index);
    const box = list.current;
    const section = sections.current[index];
    if (!box || !section) return;
    // Set before the glide starts, because its steps fire scroll events too. Without it the
    // handler would select the sections passed on the way and the highlight would flicker.
    gliding.current = true;
    glide(box, 'scrollTop', section.offsetTop - box.offsetTop, 150, () => (gliding.current = false));
  };
  const onScroll = () => {
    const box = list.current;
    if (!box || gliding.current) return;
    const top = box.scrollTop + box.offsetTop;
    let first = 0;
    sections.current.forEach((section, i) => {
      // Counts a section as passed once its bottom edge is at or above the top of the view, with 1
      // px of slack for fractional scroll offsets. The last one passed wins, so `first` is the
      // section after it.
      if (section && section.offsetTop + section.offsetHeight <= top + 1) first = i + 1;
    });
    // If even the last section counts as passed, `first` equals the number of types: with three
    // types 3 becomes 2, the last valid index.
    const index = Math.min(first, types.length - 1);
    // Scroll events arrive in quick succession; acting only on a change keeps the strip's glide
    // from restarting at each one.
    if (index !== selected) {
      setSelected(index);
      showTab(index);
    }
  };
  useEffect(() => () => void (gliding.current = false), []);

  return (
    <div
      style={{
        height: hu(888),
        width: 'calc(100% - 20px)',
        margin: '0 10px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        ref={strip}
        role="tablist"
        style={{ height: hu(58), flex: 'none', display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}
      >
        {types.map((type, i) => (
          <button
            key={i}
            ref={(el) => void (tabs.current[i] = el)}
            type="button"
            role="tab"
            aria-selected={i === selected}
            onClick={() => choose(i)}
            style={{
              flex: 'none',
              height: '100%',
              padding: '0 16px',
              border: 0,
              borderRadius: wu(30),
              background: i === selected ? tones.accent : 'transparent',
              color: tones.text,
              fontSize: 14,
              cursor: 'pointer',
            }}
          >
            {labelOf(type)}
          </button>
        ))}
      </div>
      <div ref={list} onScroll={onScroll} style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        {types.map((type, i) => (
          <section key={i} ref={(el) => void (sections.current[i] = el)} aria-label={labelOf(type)}>
            <h2 style={{ margin: '12px 0 8px', fontSize: 16, fontWeight: 700 }}>{labelOf(type)}</h2>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
              {(type.GameList ?? []).map((game, j) => buildTabsViewCell(game, j))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}

/** One game of a type's grid: its picture and its name; a tap opens it over the sheet. */
function buildTabsViewCell(game: GameListBean, index: number) {
  // The position is part of the key because a game may be listed twice or lack an id: a missing id
  // at position 3 gives "-3", still unique within the grid.
  return <TypeTile key={`${game.GameId ?? ''}-${index}`} game={game} />;
}

function TypeTile({ game }: { game: GameListBean }) {
  const navigator = useNavigator();
  const { hu, fu } = useDesign();
  return (
    <button
      type="button"
      aria-label={game.GameName ?? ''}
      onClick={() => openGameDetail(navigator, game.GameName, game.GameId)}
      style={{
        aspectRatio: '0.8',
        minWidth: 0,
        padding: 0,
        border: 0,
        background: 'none',
        color: tones.text,
        cursor: 'pointer',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <NetworkImage url={game.Image?.Url ?? ''} height={hu(120)} placeholder={<Blank />} error={<Blank />} />
      <div
        style={{
          marginTop: hu(5),
          padding: `0 ${hu(15)}px`,
          width: '100%',
          boxSizing: 'border-box',
          fontSize: fu(20),
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {game.GameName ?? ''}
      </div>
    </button>
  );
}

/**
 * Serves as both the loading and the error picture, so a tile looks the same whether its image is
 * late or has failed.
 */
function Blank() {
  return <div style={{ width: '100%', height: '100%', background: tones.box }} />;
}
