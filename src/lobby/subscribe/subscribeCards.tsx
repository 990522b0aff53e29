/*
 * Draws the two purchase catalogues, a carousel of membership cards and a grid of play-time packs,
 * and the tabs that switch between them. The exported build functions are plain wrappers that
 * return elements, so the hooks run in the components behind them. Lists, highlight and face come
 * in from the caller; the only state kept here is which tab is open. A tap on a card goes straight
 * to the purchase helper, and nothing here waits for the payment's outcome.
 */
import { Fragment, useState, type ReactNode } from 'react';
import type { SubscribeListBean } from '../../api/records';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { useDesign } from '../../frame/navigation/DesignSize';
import { TimeUtils } from '../../frame/services/TimeUtils';
import { EndlessCarousel } from '../../frame/ui/EndlessCarousel';
import { QZTextButton } from '../../frame/ui/QZTextButton';
import { tones } from '../../frame/ui/tones';
import type { StoreProduct } from '../../platform/billing';
import './subscribe.css';

/** Where the catalogues are shown: the Subscribe tab or the shop sheet; they differ in a few details. */
export type Face = 'page' | 'sheet';

/** Play hours a month of a membership, read from its product id ("ultra" before "pro"). */
export function hoursPerMonth(productId: string | null | undefined): string {
  // A missing id becomes an empty text, which matches neither word and falls through to '40'. For
  // example, "vip_su_ultra_month" gives '160' and "vip_su_pro_month" gives '80'. The match is
  // case-sensitive, and any unknown id also ends at '40'.
  const id = productId ?? '';
  if (id.includes('ultra')) return '160';
  if (id.includes('pro')) return '80';
  return '40';
}

/**
 * A function and not a shared instance, so each purchase gets a helper of its own.
 */
const buy = () => new inAppPurchaseUtils(['']);

/** One feature line of a membership card: the tick and its text. */
export function buildSubscribeCardCell(text: string): ReactNode {
  return <FeatureLine text={text} />;
}

function FeatureLine({ text }: { text: string }) {
  // The text is drawn with `whiteSpace: 'pre'` because callers pad it with spaces. The row is
  // centred, so trailing spaces widen the text and push the tick to the left; trimming them would
  // move the ticks of a card's two lines out of their places.
  const { wu, fu } = useDesign();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src="asset/images/dagou.png" alt="" style={{ width: wu(36), height: wu(36) }} />
      <span style={{ color: tones.textCheck, fontSize: fu(26), whiteSpace: 'pre' }}>{text}</span>
    </div>
  );
}

function MembershipCard({ entry, face, width }: { entry: SubscribeListBean; face: Face; width: number }) {
  const { wu, hu, fu } = useDesign();
  // Only a literal true counts; a null or missing flag leaves the card open for purchase.
  const subscribed = entry.IsSubscribe === true;
  // A subscribed card shows its end time on the button, or an empty button text when the entry
  // carries none.
  const text = subscribed ? (entry.LimitedDiamond?.EndTimeStr ?? '') : 'Subscribe';
  // The plan's name makes the button's label distinct among cards that all read "Subscribe":
  // "Subscribe to Pro", or "Pro: " and the end time once subscribed. Without a name no label is
  // passed.
  const plan = entry.Name ?? '';
  return (
    <div
      data-card="membership"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        margin: '0 5px',
        borderRadius: face === 'page' ? 10 : 20,
        backgroundImage: tones.cardGradient.css,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: tones.text,
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: fu(40), fontWeight: 700 }}>{entry.Name ?? ''}</div>
      <div style={{ fontSize: fu(56), fontWeight: face === 'page' ? 700 : 400, margin: `${hu(24)}px 0` }}>
        {entry.GooglePrice ?? ''}
      </div>
      {buildSubscribeCardCell(` ${hoursPerMonth(entry.ProductId)} Play Hours per month  `)}
      <div style={{ height: hu(28) }} />
      {buildSubscribeCardCell('Excluslve server                ')}
      <div style={{ height: hu(28) }} />
      <QZTextButton
        text={text}
        label={plan ? (subscribed ? `${plan}: ${text}` : `${text} to ${plan}`) : undefined}
        textColor={tones.text}
        isBold
        isthrottle
        fontSize={fu(30)}
        buttonWidth={Math.max(0, width - 10 - 2 * wu(72))}
        buttonHeight={hu(80)}
        cornerRadius={wu(40)}
        BGGradient={subscribed ? tones.greyGradient : tones.buttonGradient}
        onTap={() => {
          // Read at the tap: a subscribed card is inert whatever it shows.
          if (entry.IsSubscribe === true) return;
          // The whole entry is handed over, not just its product id. The promise is not awaited,
          // so the card changes only when a new list is drawn.
          void buy().makeSubscribePay(entry);
        }}
      />
    </div>
  );
}

/** The membership carousel: one card per subscription, the centre card enlarged, endless. */
export function buildCardView(list: readonly SubscribeListBean[], face: Face): ReactNode {
  return <MembershipCarousel list={list} face={face} />;
}

function MembershipCarousel({ list, face }: { list: readonly SubscribeListBean[]; face: Face }) {
  // Each card is told the width of its slide: 1.25 slides per view make a slide 1 / 1.25 = 0.8 of
  // the carousel, so a width of 400 gives 320. The card then takes off 10 for its two side margins
  // and twice wu(72) to size its button, never below 0. Change `slidesPerView` and the 0.8
  // together.
  const { width } = useDesign();
  // The empty box has the carousel's height, so the layout holds its place until entries arrive,
  // and the carousel is never mounted with a count of 0.
  if (list.length === 0) return <div data-carousel="empty" style={{ height: 'min(400px, 100%)' }} />;
  return (
    <EndlessCarousel
      count={list.length}
      label="Memberships"
      className="membership-carousel"
      // 400 high, or less where the tab view is shorter, so that no card reaches past it.
      style={{ height: 'min(400px, 100%)', width: '100%' }}
      slidesPerView={1.25}
      centeredSlides
      renderSlide={(i) => <MembershipCard entry={list[i]!} face={face} width={width * 0.8} />}
    />
  );
}

/** One play-time pack; `highlighted` fills it with the accent colour. */
export function buildHoursCards(product: StoreProduct, highlighted: boolean, onTap: () => void): ReactNode {
  // Called from inside a map over the packs, so it must not use hooks itself; the card component
  // does.
  return <HoursCard product={product} highlighted={highlighted} onTap={onTap} />;
}

function HoursCard({
  product,
  highlighted,
  onTap,
}: {
  product: StoreProduct;
  highlighted: boolean;
  onTap: () => void;
}) {
  // Exactly one of `background` and `backgroundImage` is set below, because a gradient would paint
  // over the accent colour. `data-highlighted` is present or absent, not true or false.
  const { wu, hu, fu } = useDesign();
  return (
    <button
      type="button"
      data-card="hours"
      data-highlighted={highlighted ? '' : undefined}
      onClick={onTap}
      style={{
        aspectRatio: '0.9',
        border: 0,
        padding: `${hu(40)}px ${wu(12)}px`,
        borderRadius: wu(14),
        background: highlighted ? tones.accent : undefined,
        backgroundImage: highlighted ? undefined : tones.cardGradient.css,
        color: tones.text,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        textAlign: 'center',
        font: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ fontSize: fu(30) }}>{product.description ?? ''}</span>
      <span style={{ fontSize: fu(36), fontWeight: 700 }}>{product.localizedPrice ?? ''}</span>
    </button>
  );
}

/**
 * The play-time pack grid. A throttled tap starts the purchase; `onBought` hears of the index
 * whose purchase started (the page moves its highlight there).
 */
export function buildHoursBody(
  items: readonly StoreProduct[],
  highlighted: number | null,
  onBought?: (index: number) => void,
): ReactNode {
  // The index is compared with `===`, so a `highlighted` of null marks no pack at all, which is
  // how the shop sheet uses it.
  return <HoursGrid items={items} highlighted={highlighted} onBought={onBought} />;
}

function HoursGrid({
  items,
  highlighted,
  onBought,
}: {
  items: readonly StoreProduct[];
  highlighted: number | null;
  onBought?: (index: number) => void;
}) {
  // The grid fills its panel and scrolls inside it, which works because the tab panel has
  // `minHeight: 0` and may be smaller than its content.
  const { wu, hu } = useDesign();
  return (
    <div
      data-grid="hours"
      className="bouncing-scroll"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${hu(45)}px ${wu(33)}px 0`,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: wu(35),
        alignContent: 'start',
      }}
    >
      {items.map((product, i) => (
        <Fragment key={i}>
          {buildHoursCards(product, i === highlighted, () => {
            // The cards are plain buttons without a throttle of their own, so it is asked here,
            // before anything else. A refused tap neither starts a purchase nor moves the
            // highlight.
            if (!TimeUtils.throttle()) return;
            void buy().makePay(product);
            // Runs as soon as the purchase has been started, not when it is paid, so the highlight
            // moves even if the payment later comes to nothing.
            onBought?.(i);
          })}
        </Fragment>
      ))}
    </div>
  );
}

/** The two tabs over the carousel and the grid; "Membership" first. */
export function CatalogueTabs({
  face,
  membership,
  hours,
}: {
  face: Face;
  membership: ReactNode;
  hours: ReactNode;
}) {
  const { wu, hu, fu } = useDesign();
  // Only the chosen panel is mounted. Switching tabs unmounts the other one, so its scroll
  // position is lost, while a highlight kept by the caller survives.
  const [tab, setTab] = useState(0);
  // The order is fixed by the panel below, where index 0 shows `membership` and any other index
  // shows `hours`.
  const labels = ['Membership', 'Hours'];
  return (
    <div
      style={{
        // On the page the body reaches down to the tab bar, so that the grid scrolls in all the room
        // there is; it is never shorter than its design height.
        ...(face === 'page' ? { flex: '1 0 auto', minHeight: hu(800) } : { height: hu(800) }),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        role="tablist"
        style={{
          alignSelf: 'center',
          width: wu(face === 'page' ? 480 : 420),
          height: hu(72),
          flex: 'none',
          display: 'flex',
          padding: 4,
          boxSizing: 'border-box',
          borderRadius: hu(36),
          background: face === 'page' ? tones.box : undefined,
        }}
      >
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              border: 0,
              borderRadius: hu(32),
              background: tab === i ? tones.accent : 'transparent',
              color: tab === i ? tones.text : tones.tabIdle,
              fontSize: fu(28),
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={{ flex: 1, minHeight: 0, marginTop: hu(30) }}>
        {tab === 0 ? membership : hours}
      </div>
    </div>
  );
}
