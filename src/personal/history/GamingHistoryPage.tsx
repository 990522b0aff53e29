/*
 * Shows the user's played games as a scrolling list, with a button on each row that opens the
 * game's detail page. The page holds one value, null until a list has arrived, and picks its body
 * from it: a spinner, an empty text or the rows. A row takes its texts straight from the record
 * and leaves the picture to a small component that tracks its own loading. Nothing here asks for
 * the list again after the first load.
 */
import { useState } from 'react';
import { PlayModel } from '../../api/PlayModel';
import { useLoad } from '../../frame/data/useScreen';
import type { GameListBean } from '../../api/records';
import { RouteName } from '../../frame/navigation/RouteName';
import { useNavigator } from '../../frame/navigation/RouteScope';
import { FitText } from '../my_personal/MeParts';
import { personalBar } from '../personalBar';
import { PageFrame } from '../../frame/ui/PageFrame';
import { tones } from '../../frame/ui/tones';

/** A game picture: the small placeholder while it loads, a download icon when it cannot. */
function GamePicture({ url }: { url: string }) {
  // Starts at 'loading' and moves to 'shown' or 'failed' through the image's own events. The state
  // belongs to the mounted instance and is not reset for a new url, so a row should keep the same
  // game while it is mounted.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const side = { width: 60, height: 60 };
  // A game without a picture address cannot load one.
  if (state === 'failed' || url === '') {
    return (
      <span
        data-testid="picture-failed"
        style={{ ...side, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
      >
        <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden>
          <path fill={tones.muted} d="M5 20h14v-2H5zm14-9h-4V3H9v8H5l7 7z" />
        </svg>
      </span>
    );
  }
  // Both images are stacked in one 60 by 60 box. The real one is mounted from the start at opacity
  // 0, since it must be in the page for its load event to fire; once it does, the placeholder goes
  // and the picture turns opaque.
  return (
    <span style={{ ...side, position: 'relative', flex: 'none' }}>
      {state === 'loading' ? (
        <img
          src="asset/images/ph_small.png"
          alt=""
          style={{ ...side, position: 'absolute', objectFit: 'fill' }}
        />
      ) : null}
      <img
        src={url}
        alt=""
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={{ ...side, position: 'absolute', objectFit: 'cover', opacity: state === 'shown' ? 1 : 0 }}
      />
    </span>
  );
}

/**
 * Draws one record and tolerates missing fields, which become empty texts. The detail route
 * receives title and GameId as strings whatever type the record holds: a GameId of 9 is passed as
 * "9", an absent one as "".
 */
function GameCell({ game }: { game: GameListBean }) {
  const navigator = useNavigator();
  return (
    <div
      data-testid="history-row"
      style={{ display: 'flex', alignItems: 'center', padding: '16px 0 0 16px' }}
    >
      <GamePicture url={game.Image?.Url ?? ''} />
      <div
        style={{ width: 180, marginLeft: 10, display: 'flex', flexDirection: 'column', textAlign: 'left' }}
      >
        <span
          style={{
            fontSize: 18,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {game.GameName ?? ''}
        </span>
        <FitText
          text={`Time Played: ${game.GameTime ?? ''}`}
          width={180}
          size={14}
          minSize={12}
          style={{ marginTop: 3 }}
        />
        <FitText
          text={`Last Opened: ${game.EndGameTime ?? ''}`}
          width={180}
          size={14}
          minSize={12}
          style={{ marginTop: 3 }}
        />
      </div>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() =>
          void navigator.pushNamed(RouteName.homeDetail, {
            data: { title: String(game.GameName ?? ''), GameId: String(game.GameId ?? '') },
          })
        }
        style={{
          height: 36,
          padding: '0 16px',
          border: 0,
          borderRadius: 4,
          background: tones.action,
          color: tones.text,
          fontSize: 14,
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        View
      </button>
      <span style={{ width: 15, flex: 'none' }} />
    </div>
  );
}

/** The games the user has played, loaded once when the page opens. */
export function GamingHistoryPage() {
  // A missing reply or a reply without a list yields undefined, which leaves games at null and the
  // spinner in place. An empty array is a real answer and replaces the null.
  const [games] = useLoad<GameListBean[] | null>(
    async () => (await new PlayModel().GetGamingHistory())?.GameList ?? undefined,
    null,
  );

  // The null test has to come first, because the next branch reads length.
  let body;
  if (games === null) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div className="nav-spinner" role="progressbar" aria-label="Loading" />
      </div>
    );
  } else if (games.length === 0) {
    body = (
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 25,
          fontWeight: 600,
        }}
      >
        No Gaming History!
      </div>
    );
  } else {
    // The index is part of the key because ids may repeat or be absent: two records with GameId 7
    // at positions 0 and 2 get "7:0" and "7:2".
    body = (
      <div
        data-testid="history-list"
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        {games.map((game, index) => (
          <GameCell key={`${game.GameId ?? ''}:${index}`} game={game} />
        ))}
      </div>
    );
  }
  return (
    <PageFrame title="Gaming History" bar={personalBar} cover>
      {body}
    </PageFrame>
  );
}
