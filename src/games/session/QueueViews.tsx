/*
 * Draws a waiting queue in two forms: a sheet with a large ring, and a small floating picture with
 * a label. Both views hold no state of their own; they read a shared session controller and hand
 * each press back to it. The game shown comes through a value hook, while the queue place goes
 * through a text hook that gets a ref to an otherwise empty element. The floating form also
 * watches the navigator's top route, so that it dims and stops taking input while a sheet or
 * dialog lies above it.
 */
import { useId, useSyncExternalStore } from 'react';
import { useDesign } from '../../frame/navigation/DesignSize';
import { useBackHandler, useNavigator } from '../../frame/navigation/RouteScope';
import type { GameSessionController } from './GameSessionController';
import { RoundPicture } from './ReturnToGameOverlay';
import './session.css';
import { useSessionText, useSessionValue } from './useSessionValue';
import { tones } from '../../frame/ui/tones';

/**
 * A relative URL, so the browser resolves it against the document's base address and not against
 * this module's folder.
 */
const RING = 'asset/images/queue_iconbg.png';

/**
 * Strips the browser's button look. It must be spread before a button's own styles: the overlay's
 * label replaces the background and padding set here, and would lose both if the spread came last.
 */
const textButton = {
  border: 0,
  background: 'none',
  padding: 0,
  cursor: 'pointer',
  fontWeight: 600,
} as const;

/** The queue sheet: the turning ring around the game's icon and the place in the queue. */
export function QueueSheet({ controller }: { controller: GameSessionController }) {
  const { wu, hu, fu } = useDesign();
  const game = useSessionValue(controller, (c) => c.screenGame());
  // The back key folds the sheet away rather than leaving the user without a way back to it.
  useBackHandler(() => {
    // Same call as the Minimize button, so the back key and that button cannot drift apart;
    // leaving the queue is a separate call, onSheetLeave.
    controller.minimiseQueue();
    return false;
  });
  // Both sizes go through the width scale, even where they serve as heights, so ring and icon stay
  // round when the screen's proportions differ from the design. The icon is centred by half the
  // difference: (460 - 250) / 2 = 105 design units on each side.
  const ring = wu(460);
  const icon = wu(250);
  return (
    <section
      aria-label="Queuing"
      style={{
        position: 'relative',
        width: '100%',
        height: hu(760),
        boxSizing: 'border-box',
        borderRadius: '20px 20px 0 0',
        backgroundImage: tones.sheetGradient.css,
        color: tones.text,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          padding: `${hu(36)}px ${wu(36)}px 0`,
        }}
      >
        <button
          type="button"
          onClick={() => controller.onSheetLeave()}
          style={{ ...textButton, color: tones.muted, fontSize: fu(28) }}
        >
          Leave
        </button>
        <h2 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: fu(36), fontWeight: 700 }}>
          Queuing
        </h2>
        <button
          type="button"
          onClick={() => controller.minimiseQueue()}
          style={{ ...textButton, color: tones.text, fontSize: fu(28) }}
        >
          Minimize
        </button>
      </div>
      <div style={{ position: 'relative', width: ring, height: ring, marginTop: hu(90) }}>
        <img
          className="session-ring"
          src={RING}
          alt=""
          width={ring}
          height={ring}
          style={{ position: 'absolute', inset: 0, width: ring, height: ring }}
        />
        <div
          style={{
            position: 'absolute',
            left: (ring - icon) / 2,
            top: (ring - icon) / 2,
            width: icon,
            height: icon,
          }}
        >
          <RoundPicture url={game.iconUrl} size={icon} label={game.name} />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              background: tones.pageVeil,
              display: 'flex',
              alignItems: 'baseline',
              justifyContent: 'center',
              paddingTop: icon * 0.3,
              boxSizing: 'border-box',
              gap: 4,
            }}
          >
            <span style={{ fontSize: fu(30) }}>No.</span>
            <SheetPlace controller={controller} fontSize={fu(80)} />
          </div>
        </div>
      </div>
    </section>
  );
}

/**
 * These selectors sit at module level so that every render passes the same function to the hook.
 * They read different snapshot fields: the sheet prints sheetQueuePos as a bare number after
 * "No.", while the overlay formats queuePos through the screen's options, so 7 becomes "7" on the
 * detail page and "Queuing: 7" on the Home tab.
 */
const sheetPlace = (c: GameSessionController) => String(c.getSnapshot().sheetQueuePos);
const overlayLabel = (c: GameSessionController) => c.options.overlayLabel(c.getSnapshot().queuePos);

/** The place on the sheet: all that changes while the user waits, written at each redraw. */
function SheetPlace({ controller, fontSize }: { controller: GameSessionController; fontSize: number }) {
  const place = useSessionText<HTMLElement>(controller, sheetPlace);
  // Rendered without children on purpose: the text belongs to the hook behind the ref, and a child
  // given here would make React a second writer of the same node.
  return <strong ref={place} data-testid="queue-position" style={{ fontSize, lineHeight: 1 }} />;
}

/**
 * How much of the overlay shows through the barrier of the sheet or dialog on top, which it lies
 * under like the pages; null when no such route is on top.
 */
function useBarrierAbove(): number | null {
  const navigator = useNavigator();
  // React compares successive snapshots by identity, so a new top route causes a redraw, but
  // changing barrierColor on the same route object would not by itself.
  const top = useSyncExternalStore(navigator.subscribe, () => navigator.top);
  if (!top || top.opaque) return null;
  // Only #rrggbb with an optional two-digit alpha is understood. "#00000080" gives 1 - 128 / 255,
  // about 0.5; a colour without alpha, or in another notation, falls back to 0.5.
  const alpha = /^#[0-9a-f]{6}([0-9a-f]{2})$/i.exec(top.barrierColor)?.[1];
  return alpha === undefined ? 0.5 : 1 - Number.parseInt(alpha, 16) / 255;
}

/** The minimised queue: the game's icon with its place, floating above every page. */
export function QueueOverlay({ controller }: { controller: GameSessionController }) {
  const { overlayPlacement } = controller.options;
  // The overlay asks for queuedGame where the sheet asks for screenGame, so the two pictures agree
  // only while both name the same game.
  const game = useSessionValue(controller, (c) => c.queuedGame());
  const label = useSessionText<HTMLSpanElement>(controller, overlayLabel);
  const shows = useBarrierAbove();
  // Compared with null, not tested for truth: a barrier with alpha ff gives 0, which still means
  // covered.
  const covered = shows !== null;
  // Links the picture button to the label's text as its description. The reference still works
  // although the label's own button is hidden from assistive technology.
  const placeId = useId();
  const tap = () => {
    if (!covered) controller.onQueueOverlayTapped();
  };
  // When not covered, the attributes are undefined and so left out altogether. The sizes below are
  // plain pixels, unlike the sheet's scaled ones, in keeping with overlayPlacement.
  return (
    <div
      data-testid="queue-overlay"
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      style={{
        ...(covered ? { filter: `brightness(${shows})`, pointerEvents: 'none' } : null),
        position: 'absolute',
        right: overlayPlacement.right,
        bottom: overlayPlacement.bottom,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 5,
      }}
    >
      <button
        type="button"
        aria-label="Queue"
        aria-describedby={placeId}
        onClick={tap}
        style={{ ...textButton, borderRadius: '50%', boxShadow: `0 2px 10px ${tones.shadowDark}` }}
      >
        <RoundPicture url={game.iconUrl} size={60} label={game.name} />
      </button>
      <div style={{ width: 100, height: 30, display: 'flex', justifyContent: 'center' }}>
        {/* The same tap as the picture's, which is the one control read aloud, with the place. */}
        <button
          type="button"
          tabIndex={-1}
          aria-hidden
          onClick={tap}
          style={{
            ...textButton,
            minWidth: 60,
            maxWidth: 100,
            height: 30,
            padding: '0 10px',
            borderRadius: 15,
            background: tones.chipLight,
            color: tones.page,
            fontSize: 13,
            whiteSpace: 'nowrap',
          }}
        >
          <span ref={label} id={placeId} />
        </button>
      </div>
    </div>
  );
}
