/*
 * Draws one game's page from its id and offers either a launch or a purchase. The id in the
 * route's arguments drives the page's data loads, and their answers fill the cover, header, tags
 * and description as they arrive. Scroll offset and pull distance are plain state, so each change
 * redraws the page with a new bar opacity or cover zoom. The session controller decides whether
 * the bottom area is drawn, and the price record decides which buttons it holds. Tag chips share
 * one opener, whose guard covers the whole row.
 */
import { useRef, useState, type CSSProperties, type RefObject } from 'react';
import { PlayModel } from '../../api/PlayModel';
import type { GameTagBean, ObtainGameListBean } from '../../api/records';
import { useDesign } from '../../frame/navigation/DesignSize';
import { LoadingOverlay } from '../../frame/navigation/LoadingOverlay';
import { withName } from '../../frame/navigation/Navigator';
import { useNavigator } from '../../frame/navigation/RouteScope';
import { RouteName } from '../../frame/navigation/RouteName';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { TimeUtils } from '../../frame/services/TimeUtils';
import { useBusListener } from '../../frame/services/useBusListener';
import { clearOf } from '../../frame/ui/safeArea';
import { NetworkImage } from '../../frame/ui/NetworkImage';
import { tones } from '../../frame/ui/tones';
import type { Scope } from '../../frame/data/Scope';
import { useScreen } from '../../frame/data/useScreen';
import { useVerticalDrag } from '../../frame/ui/useVerticalDrag';
import { billing } from '../../platform/billingChoice';
import { detailPageSession } from '../session/GameSessionOptions';
import { useGameSession } from '../session/useGameSession';
import { langOf } from '../../platform/textLanguage';
import { translateTags } from './translateTags';
import { useDetailData } from './useDetailData';

/**
 * Both the bar's height below the safe area and the length of its fade. With a 400 px cover the
 * fade starts at a scroll of 400 - 112 = 288 and is complete at 344, 56 px before the cover's own
 * height is scrolled through.
 */
const BAR_HEIGHT = 56;
/**
 * Treats null, undefined and the empty text alike, since a price field may come in any of these
 * forms. A text such as "0" or a single space counts as filled.
 */
const empty = (text: string | null | undefined) => text === null || text === undefined || text === '';

/** The game id of the page's arguments, read again at every redraw. */
function gameIdOf(params: unknown): string {
  // The arguments are untyped, so each step down is optional: a missing route argument or a
  // missing "data" ends in undefined instead of an exception during drawing.
  const id = (params as { data?: { GameId?: unknown } } | null | undefined)?.data?.GameId;
  // A numeric id is not converted: 12 gives the empty text, while "12" is kept.
  return typeof id === 'string' ? id : '';
}

/** The game detail page: the game's pictures, texts and tags, and Start or its unlock buttons. */
export function homeDetail(props: { params?: unknown }) {
  // JSX takes a lowercase tag for an HTML element, so the hooks live in the capitalised component
  // and this function merely wraps it. They then belong to that component even if this is called
  // as a plain function.
  return <HomeDetailPage {...props} />;
}

/**
 * Everything that depends on an answer has a fallback, because the first draw happens with no game
 * information and no price. The id is derived from the arguments on each draw and not copied into
 * state, so the loads, the session and the purchase all work with the same value.
 */
function HomeDetailPage({ params }: { params?: unknown }) {
  const navigator = useNavigator();
  const design = useDesign();
  const gameId = gameIdOf(params);
  const [scrolled, setScrolled] = useState(0);
  // Shared by the scroll box and the pull gesture: the gesture reads this element's scroll
  // position to tell whether a drag starts at the top.
  const scroller = useRef<HTMLDivElement>(null);
  const pulled = usePull(scroller);
  const screen = useScreen();
  const { gameInfo, gameIntroduce, priceInfo } = useDetailData(gameId);
  // The name and icon go to the session as well as to the header, so both pick up the real values
  // on the redraw that follows the game information.
  const gameName = gameInfo?.GameName ?? '';
  const gameUrl = gameInfo?.GameIcon?.Url ?? undefined;

  // The page's game as Start launches it; the icon is empty until the game information arrives.
  const { controller, canStart } = useGameSession(detailPageSession, {
    id: gameId,
    name: gameName,
    iconUrl: gameUrl ?? '',
  });

  // Start's visibility follows `Global.isGaming`, which a game's return and exit change.
  useBusListener('backToApp', () => controller.refreshCanStart());
  useBusListener('exitGame', () => controller.refreshCanStart());
  // Closes what lies above this page by popping until a route with the detail page's name is
  // reached. Unlike the two listeners before it, it leaves the Start state alone.
  useBusListener('dismiss', () => navigator.popUntil(withName(RouteName.homeDetail)));

  // Called once here and not inside each chip, so all chips share one guard. With a guard per
  // chip, quick taps on two different tags could open two lists.
  const openTag = useTagOpener(screen);

  // Both unlock buttons end here: the permanent one passes LimitTime 0, the one-day one passes 1,
  // each with its own product id. The game id travels with the payment, so the purchase is tied to
  // this game.
  const unlock = (productId: string, LimitTime: number) => {
    // The throttle is asked before anything else, so a refused tap starts neither a product query
    // nor a payment.
    if (!TimeUtils.throttle()) return;
    // The store's product record is needed before paying, so the payment starts from the query's
    // answer. The query goes through the page's scope, like the page's other loads.
    screen.when(billing().queryProducts([productId]), ([product]) => {
      // An empty product list leaves `product` undefined, and the tap then ends without a payment.
      if (product) void new inAppPurchaseUtils(['']).makePay(product, { GameId: gameId, LimitTime });
    });
  };

  const { wu, hu, width } = design;
  // Used three times, and the uses must agree: the height of the cover box, the divisor of the
  // pull zoom and the point where the bar starts to fade in.
  const coverHeight = hu(560);
  const tags = gameInfo?.GameTagList ?? [];
  // The header's bar fills in as the cover scrolls away under it.
  const barShown = Math.min(Math.max((scrolled - (coverHeight - BAR_HEIGHT * 2)) / BAR_HEIGHT, 0), 1);
  // Order matters here: the bar, the back button and the action area follow the scroll box, so
  // they are painted over it and stay put while it scrolls. The bar lets pointer events through,
  // so it does not block the content under it even when its opacity is 0. The spacer at the end of
  // the scroll box lets the description be scrolled up clear of the bottom buttons.
  return (
    <div style={{ position: 'absolute', inset: 0, background: tones.page, color: tones.text }}>
      <div
        ref={scroller}
        onScroll={(e) => setScrolled(e.currentTarget.scrollTop)}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        data-testid="detail-scroll"
      >
        <div
          style={{ height: coverHeight, background: tones.paper, position: 'relative', overflow: 'hidden' }}
        >
          <NetworkImage
            url={gameInfo?.Image?.Url ?? ''}
            alt=""
            placeholder={null}
            style={{ transform: `scale(${1 + pulled / coverHeight})`, transformOrigin: 'top center' }}
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: tones.coverFade,
            }}
          />
        </div>
        <div
          style={{ display: 'flex', alignItems: 'flex-end', padding: `0 ${wu(30)}px`, marginTop: -hu(90) }}
        >
          <NetworkImage
            url={gameUrl ?? ''}
            width={wu(160)}
            height={wu(160)}
            borderRadius={12}
            placeholder={<div style={{ width: '100%', height: '100%', background: tones.box }} />}
            style={{ position: 'relative', border: `2px solid ${tones.page}` }}
          />
          <div style={{ marginLeft: wu(24), minWidth: 0, flex: 1, position: 'relative' }}>
            <h1 style={{ ...oneLine, margin: 0, fontSize: 20, fontWeight: 700 }}>{gameName}</h1>
            <div style={{ ...oneLine, fontSize: 13, color: tones.muted, marginTop: 4 }}>
              {gameInfo?.GameTips ?? ''}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: 4, color: tones.accent }}>
              <svg width="16" height="16" viewBox="0 0 24 24" aria-label="Score" role="img">
                <path
                  d="m12 2 3.1 6.3 6.9 1-5 4.9 1.2 6.9-6.2-3.3-6.2 3.3L7 14.2 2 9.3l6.9-1z"
                  fill={tones.accent}
                />
              </svg>
              <span style={{ marginLeft: 4, fontSize: 15, fontWeight: 700 }}>{gameInfo?.Score ?? ''}</span>
            </div>
          </div>
        </div>
        <div
          role="list"
          aria-label="Tags"
          style={{
            display: 'flex',
            overflowX: 'auto',
            gap: 8,
            padding: `${hu(30)}px ${wu(30)}px 0`,
            scrollbarWidth: 'none',
          }}
        >
          {tags.map((tag, i) => (
            <TagItem key={`${tag.Name ?? ''}-${i}`} name={tag.Name ?? ''} tag={tag} open={openTag} />
          ))}
        </div>
        <section
          aria-label="Description"
          style={{
            margin: `${hu(30)}px ${wu(30)}px 0`,
            padding: 14,
            borderRadius: 10,
            background: tones.box,
          }}
        >
          <h2 style={{ margin: '0 0 8px', fontSize: 16, fontWeight: 700 }}>Description</h2>
          <p
            style={{
              margin: 0,
              fontSize: 14,
              lineHeight: 1.45,
              color: tones.textBody,
              display: '-webkit-box',
              WebkitLineClamp: 10,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {gameIntroduce}
          </p>
        </section>
        <div style={{ height: hu(260) }} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: clearOf('top', BAR_HEIGHT),
          background: tones.page,
          opacity: barShown,
          boxShadow: barShown === 1 ? `0 2px 4px ${tones.shadow}` : undefined,
          pointerEvents: 'none',
        }}
      />
      <button
        type="button"
        aria-label="Back"
        onClick={() => void navigator.maybePop()}
        style={{
          position: 'absolute',
          top: clearOf('top', 8),
          left: clearOf('left', 8),
          width: 40,
          height: 40,
          border: 0,
          borderRadius: 20,
          background: tones.overPicture,
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
          <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={tones.text} />
        </svg>
      </button>
      {canStart ? (
        <ActionArea
          priceInfo={priceInfo}
          width={width}
          onStart={() => controller.onStartPressed()}
          onForever={() => unlock(priceInfo?.ProductId ?? '', 0)}
          onOneDay={() => unlock(priceInfo?.LimitTimeProductId ?? '', 1)}
        />
      ) : null}
    </div>
  );
}

/**
 * The tag chips' opener: a tap asks for the games of the tag and opens their list. One tap burst,
 * one list: taps wait while the list asked for has not answered and while the list it opened is
 * shown, so a second tap that lands as the list opens opens nothing.
 */
function useTagOpener(screen: Scope): (tag: GameTagBean) => void {
  const navigator = useNavigator();
  // A ref and not state: the second tap of a burst can arrive before a redraw and must already see
  // the flag set.
  const opening = useRef(false);
  return (tag) => {
    if (opening.current) return;
    opening.current = true;
    // Translated at the tap, so the list's title is the same text as the chip's label. The request
    // itself uses the tag's Type, not its name.
    const label = translateTags(tag.Name ?? '');
    LoadingOverlay.show();
    // A failed request becomes null here, and the overlay is dismissed on the request's own
    // promise. Tying the dismissal to the page's scope instead could leave the overlay up if the
    // page closed first.
    const asked = new PlayModel()
      .GetLabelGameList(String(tag.Type ?? ''))
      .catch(() => null)
      .finally(() => LoadingOverlay.dismiss());
    void screen
      .answer(asked)
      .then(async (games) => {
        // Awaiting the push keeps the guard set until the opened list is done. A null answer skips
        // the push, so the guard is released at once and the tag can be tapped again.
        if (games) await navigator.pushNamed(RouteName.TagList, { data: { title: label, games } });
      })
      .catch(() => undefined)
      .finally(() => (opening.current = false));
  };
}

/** How far the page is pulled down from its top, for the cover's zoom; it springs back when let go. */
function usePull(scroller: RefObject<HTMLElement | null>): number {
  // Pixels from 0 to 160. The page turns them into a scale: with a 400 px cover, a pull of 80
  // gives 1 + 80 / 400 = 1.2. The scale's origin is the top edge, so the picture grows downwards
  // and sideways.
  const [pulled, setPulled] = useState(0);
  useVerticalDrag(scroller, {
    // A drag counts as a pull only when it begins at the top; further down it has to remain
    // ordinary scrolling. The test is "at most 0" because some browsers report a negative offset
    // while overscrolling.
    begin: () => (scroller.current?.scrollTop ?? 0) <= 0,
    move: (dy) => {
      // Limits the zoom in both directions: a drag of 200 px is held at 160, and one of -30
      // becomes 0, so the cover never shrinks below its normal size.
      setPulled(Math.min(Math.max(dy, 0), 160));
      return dy > 0;
    },
    // Without this reset the cover would stay enlarged after the finger is lifted.
    end: () => setPulled(0),
  });
  return pulled;
}

/**
 * The ellipsis needs all three properties together, plus a box that may become narrower than its
 * text; the header's text column gets that from its minWidth of 0.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** One tag chip: the tag's label; a tap opens the games of the tag. */
function TagItem({ name, tag, open }: { name: string; tag: GameTagBean; open: (tag: GameTagBean) => void }) {
  // The translated label also decides the `lang` attribute, so the language is judged from the
  // text on screen and not from the raw tag name.
  const label = translateTags(name);
  return (
    <div role="listitem" style={{ flex: 'none', display: 'flex', maxWidth: '100%' }}>
      <button
        type="button"
        onClick={() => open(tag)}
        style={{
          flex: 'none',
          maxWidth: '100%',
          height: 30,
          padding: '0 14px',
          border: `1px solid ${tones.accent}`,
          borderRadius: 15,
          background: tones.accentTint,
          color: tones.text,
          fontSize: 13,
          cursor: 'pointer',
        }}
      >
        <span lang={langOf(label)} style={{ ...oneLine, display: 'block' }}>
          {label}
        </span>
      </button>
    </div>
  );
}

/**
 * Picks one of three outcomes from the price record: nothing, the unlock buttons, or Start. It
 * holds no state, so a refreshed price switches the buttons on the next redraw.
 */
function ActionArea({
  priceInfo,
  width,
  onStart,
  onForever,
  onOneDay,
}: {
  /**
   * Null while the price is unanswered or after its request failed; both cases lead to Start.
   */
  priceInfo: ObtainGameListBean | null;
  width: number;
  onStart: () => void;
  onForever: () => void;
  onOneDay: () => void;
}) {
  // The flex of 1 lets a lone button take the whole row and makes two buttons share it evenly: in
  // a 520 px row with the 14 px gap, each gets about 253 px.
  const base: CSSProperties = {
    height: 48,
    borderRadius: 24,
    fontSize: 17,
    fontWeight: 700,
    color: tones.text,
    cursor: 'pointer',
    flex: 1,
  };
  const gradient: CSSProperties = { ...base, border: 0, backgroundImage: tones.buttonGradient.css };
  let content;
  // A record without remaining time means the game has to be unlocked. Any text in RemainingTime,
  // whatever it says, falls through to Start.
  if (priceInfo && empty(priceInfo.RemainingTime)) {
    // Without a price there is nothing to offer, so the whole area disappears, Start included.
    if (empty(priceInfo.LimitPrice)) return null;
    // The one-day offer needs a product of its own. If both ids are "p1", or both are missing,
    // only the permanent button is drawn.
    const oneDay = priceInfo.LimitTimeProductId !== priceInfo.ProductId;
    content = (
      <>
        <button
          type="button"
          onClick={onForever}
          style={{
            ...base,
            border: `2px solid ${tones.accent}`,
            background: tones.page,
            color: tones.accent,
          }}
        >
          Unlock Forever
        </button>
        {oneDay ? (
          <>
            <div style={{ width: 14 }} />
            <button type="button" onClick={onOneDay} style={gradient}>
              Unlock 1 Day
            </button>
          </>
        ) : null}
      </>
    );
  } else {
    // Reached with no price record or with remaining time on it, so a failed price request does
    // not take Start away.
    content = (
      <button type="button" onClick={onStart} style={gradient}>
        Start
      </button>
    );
  }
  // Leaves 20 px on each side of a narrow screen and stops growing at 520: a width of 390 gives
  // 350, a width of 700 gives 520. The left offset and the transform together centre it.
  return (
    <div
      style={{
        position: 'absolute',
        left: '50%',
        bottom: clearOf('bottom', 28),
        width: Math.min(width - 40, 520),
        transform: 'translateX(-50%)',
        display: 'flex',
      }}
    >
      {content}
    </div>
  );
}
