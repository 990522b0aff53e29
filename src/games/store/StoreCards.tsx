/*
 * Draws games as cards in three shapes and arranges them into the category rows of the Store tab.
 * The listViewCell functions pick games from the front of a list and pass them to the item
 * functions, which wrap them in components that read the screen width through useDesign. A tap
 * hands the whole game to the open callback, so nothing here navigates by itself. Card widths are
 * worked out so that margins and cards together fill the screen width.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { EpgBean } from '../../api/records';
import { NetworkConfig } from '../../api/NetworkConfig';
import { useDesign } from '../../frame/navigation/DesignSize';
import { NetworkImage } from '../../frame/ui/NetworkImage';
import { tones } from '../../frame/ui/tones';

/**
 * Cuts a text to one line with an ellipsis; it takes effect only where the element's width is
 * bounded.
 */
const clip: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * Strips a button of its browser look. Spread it first in a style, so that a card's own padding or
 * background can override it.
 */
const tap: CSSProperties = {
  display: 'block',
  padding: 0,
  border: 0,
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** What a card does when its game is tapped. */
export type OpenGame = (game: EpgBean) => void;

function placeholderOf(asset: string): ReactNode {
  return (
    <img src={asset} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
  );
}

/** A picture that could not be loaded: a download mark on the card's dark ground. */
export function DownloadIcon() {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: tones.pictureMissing,
      }}
    >
      <svg width="28" height="28" viewBox="0 0 24 24" aria-label="Picture not loaded" role="img">
        <path
          d="M12 3v11m0 0-4.5-4.5M12 14l4.5-4.5M4 17v3h16v-3"
          stroke={tones.iconMuted}
          strokeWidth="2"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}

const urlOf = (game: EpgBean) => game.Pic?.Url ?? '';

/** The big card of a row: picture, both titles and "Play". */
export function horizontalListItem(game: EpgBean, open: OpenGame) {
  // No key is needed, as a row holds a single big card.
  return <BigCard game={game} open={open} />;
}

function BigCard({ game, open }: { game: EpgBean; open: OpenGame }) {
  const { width } = useDesign();
  // Leaves space for "Play" beside the titles. At a width of 390 the card is 350 wide and 318
  // inside its paddings; titles stop at 240, so 78 remain for the button.
  const textWidth = width - 150;
  return (
    <div style={{ margin: '0 20px', background: tones.panelGrey, borderRadius: 16, overflow: 'hidden' }}>
      <button
        type="button"
        aria-label={game.Title ?? ''}
        onClick={() => open(game)}
        style={{ ...tap, width: '100%', aspectRatio: '690 / 388' }}
      >
        <NetworkImage
          url={urlOf(game)}
          borderRadius={15}
          placeholder={placeholderOf('asset/images/ph_big.png')}
          error={<DownloadIcon />}
        />
      </button>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px' }}
      >
        <div style={{ padding: '16px 0', maxWidth: textWidth, minWidth: 0 }}>
          <div style={{ ...clip, fontSize: 15, color: tones.text }}>{game.Title ?? ''}</div>
          <div style={{ ...clip, fontSize: 12, color: tones.textSubtle, marginTop: 8 }}>
            {game.Title2 ?? ''}
          </div>
        </div>
        {NetworkConfig.IsChecking ? null : (
          <button
            type="button"
            onClick={() => open(game)}
            style={{
              ...tap,
              height: 30,
              padding: '0 14px',
              borderRadius: 5,
              background: tones.action,
              color: tones.text,
              fontSize: 14,
              flex: 'none',
            }}
          >
            Play
          </button>
        )}
      </div>
    </div>
  );
}

/** A row may list one game twice: its place keeps the key apart. */
const cardKey = (game: EpgBean, at: number) => `${at}:${game.ResId ?? game.Title ?? ''}`;

/** A small card: picture, then both titles centred under it. */
export function smallListItem(game: EpgBean, open: OpenGame, at: number) {
  return <SmallCard key={cardKey(game, at)} game={game} open={open} />;
}

function SmallCard({ game, open }: { game: EpgBean; open: OpenGame }) {
  const { width } = useDesign();
  // Two cards with their left margins of 20 leave 20 free on the right: at a width of 390 a card
  // is 165, and 2 * (165 + 20) = 370.
  const cardWidth = width / 2 - 30;
  // The fixed height keeps a card the same size when a title is missing, so neighbours stay level
  // and the height estimate in Home holds.
  const line: CSSProperties = {
    ...clip,
    height: 20,
    lineHeight: '20px',
    width: cardWidth,
    textAlign: 'center',
  };
  return (
    <div style={{ width: cardWidth, marginLeft: 20, marginBottom: 10, flex: 'none' }}>
      <button
        type="button"
        aria-label={game.Title ?? ''}
        onClick={() => open(game)}
        style={{ ...tap, width: cardWidth, aspectRatio: '690 / 388' }}
      >
        <NetworkImage
          url={urlOf(game)}
          borderRadius={10}
          placeholder={placeholderOf('asset/images/ph_small.png')}
          error={<DownloadIcon />}
        />
      </button>
      <div style={{ ...line, marginTop: 5, fontSize: 15, color: tones.text }}>{game.Title ?? ''}</div>
      <div style={{ ...line, fontSize: 12, color: tones.textSubtle }}>{game.Title2 ?? ''}</div>
    </div>
  );
}

/** A cover: the picture alone. */
export function verticalListItem(game: EpgBean, open: OpenGame, at: number) {
  // The place is counted within the row, so it must differ between the covers of one parent
  // element.
  return <Cover key={cardKey(game, at)} game={game} open={open} />;
}

function Cover({ game, open }: { game: EpgBean; open: OpenGame }) {
  const { width } = useDesign();
  // Three covers with their left margins of 10, after the row's own padding of 10, leave 20 on the
  // right: at 390 a cover is 110 wide, and 10 + 3 * 120 = 370.
  const coverWidth = (width - 60) / 3;
  return (
    <button
      type="button"
      aria-label={game.Title ?? ''}
      onClick={() => open(game)}
      style={{ ...tap, width: coverWidth, height: coverWidth * 1.3, marginLeft: 10, flex: 'none' }}
    >
      <NetworkImage url={urlOf(game)} borderRadius={15} error={<DownloadIcon />} />
    </button>
  );
}

/** One big card. */
export function listViewCell_1(games: EpgBean[], open: OpenGame) {
  // An empty list draws nothing instead of a card without a game.
  return games[0] ? horizontalListItem(games[0], open) : null;
}

/** Two small cards side by side. */
export function listViewCell_2(games: EpgBean[], open: OpenGame) {
  // A shorter list is no error: slice returns what there is, and a lone card keeps its half width
  // on the left.
  return <div style={{ display: 'flex' }}>{games.slice(0, 2).map((g, i) => smallListItem(g, open, i))}</div>;
}

/** Up to three covers. */
export function listViewCell_3(games: EpgBean[], open: OpenGame) {
  return (
    <div style={{ display: 'flex', paddingLeft: 10 }}>
      {games.slice(0, 3).map((g, i) => verticalListItem(g, open, i))}
    </div>
  );
}

/** Games 1 and 2 over games 3 and 4, as small cards; further games are not shown. */
export function listViewCell_4(games: EpgBean[], open: OpenGame) {
  // Places start again at 0 in the second line. The keys still do not clash, because React
  // compares them only among children of the same parent and each line has its own div.
  return (
    <div>
      <div style={{ display: 'flex' }}>{games.slice(0, 2).map((g, i) => smallListItem(g, open, i))}</div>
      <div style={{ display: 'flex' }}>{games.slice(2, 4).map((g, i) => smallListItem(g, open, i))}</div>
    </div>
  );
}
