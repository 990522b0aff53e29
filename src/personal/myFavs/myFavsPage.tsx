/*
 * Lists the favourite games and lets the user open one or remove it. Each load clears the rows,
 * takes a number and fills the page only if no newer load has started since. A removal goes
 * through a confirmation dialog, then the service call, then a fresh load, so the rows shown come
 * from the service and are not edited locally. A blocking overlay covers the start of the removal
 * for a fixed time.
 */
import { useRef, useState } from 'react';
import { useScreen } from '../../frame/data/useScreen';
import type { GameListBean } from '../../api/records/GameListBean';
import { LoadingOverlay } from '../../frame/navigation/LoadingOverlay';
import { RouteName } from '../../frame/navigation/RouteName';
import { useNavigator, useRoute } from '../../frame/navigation/RouteScope';
import { PullRefreshList } from '../../frame/ui/PullRefreshList';
import { tones } from '../../frame/ui/tones';
import { useStartOnce } from '../../frame/ui/useStartOnce';
import { FavModel } from './FavModel';
import { PageFrame } from '../../frame/ui/PageFrame';

/**
 * Counted from the tap on "Unfavorite", not from the service's answer, so the overlay may go
 * before or after the reload ends.
 */
const REMOVAL_OVERLAY_MS = 2000;
const PULL_WAIT_MS = 1000;

/** The games the user marked as favourites: open one, or take it off after a confirmation. */
export const myFavsPage = function MyFavsPage() {
  const navigator = useNavigator();
  // Null means the list could not be had and an empty array means there are no rows; both end in
  // the same empty text.
  const [games, setGames] = useState<GameListBean[] | null>([]);
  // Starts true, because the games start as an empty array and the first render would otherwise
  // claim there are no favourites.
  const [loading, setLoading] = useState(true);
  const screen = useScreen();
  // Only the newest list request may fill the page; the spinner goes once none is under way.
  const request = useRef(0);
  const pending = useRef(0);

  // If load 1 is still out when load 2 starts, the answer to 1 finds the counter at 2 and is
  // dropped, whichever comes first. The catch turns a rejection into null, so a failed load also
  // reaches the callback below and can end the spinner.
  const getFavList = () => {
    setGames([]);
    const mine = ++request.current;
    pending.current += 1;
    const asked = new FavModel()
      .GetFavList()
      .catch(() => null)
      .finally(() => (pending.current -= 1));
    // The count was already lowered in the finally step, which runs before this callback, so zero
    // here means that no load is left, this one included.
    screen.when(asked, (list) => {
      if (mine === request.current) setGames(list);
      if (pending.current === 0) setLoading(false);
    });
  };

  useStartOnce(getFavList);

  // The removal's result is not looked at: a null for a refused removal also leads to the reload,
  // which then brings the game back into the list.
  const unfavorite = (game: GameListBean) => {
    LoadingOverlay.show('Loading...');
    // The reload waits for the removal, so the removed game cannot come back with it.
    screen.when(new FavModel().FavoriteGame(game.GameId ?? ''), () => getFavList());
    // Emptied at once, so no row can be tapped while the removal is under way.
    setGames([]);
    // The timer belongs to no component, so the overlay is dismissed even if the user has left the
    // page by then.
    setTimeout(() => LoadingOverlay.dismiss(), REMOVAL_OVERLAY_MS);
  };

  const confirmRemoval = (game: GameListBean) => {
    void navigator.showDialog(() => <UnfavoriteDialog onUnfavorite={() => unfavorite(game)} />, {
      alert: true,
    });
  };

  // The whole row opens the game; its picture and name are the one control that says so, and
  // "Remove" sits beside it, not inside it.
  const cell = (game: GameListBean, index: number) => (
    <div
      key={`${game.GameId ?? ''}-${index}`}
      onClick={() =>
        void navigator.pushNamed(RouteName.homeDetail, {
          data: { GameId: game.GameId ?? '', title: game.GameName ?? '' },
        })
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        margin: '8px 12px',
        padding: 10,
        borderRadius: 8,
        background: tones.panelBlack,
        cursor: 'pointer',
      }}
    >
      <button type="button" style={rowButton}>
        {game.Image?.Url ? (
          <img src={game.Image.Url} alt="" width={60} style={{ borderRadius: 4 }} />
        ) : (
          <div style={{ width: 60, height: 60, borderRadius: 4, background: tones.placeholder }} />
        )}
        <div
          style={{ width: 200, fontSize: 15, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {game.GameName ?? ''}
        </div>
      </button>
      <button
        type="button"
        onClick={(e) => {
          // The row around this button has its own click handler; without this, "Remove" would
          // also open the game's page.
          e.stopPropagation();
          confirmRemoval(game);
        }}
        style={{
          marginLeft: 'auto',
          border: 0,
          borderRadius: 4,
          padding: '8px 12px',
          background: tones.action,
          color: tones.text,
          fontSize: 14,
        }}
      >
        Remove
      </button>
    </div>
  );

  // Loading is tested first because the games are an empty array during the first load too.
  let body;
  if (loading)
    body = (
      <div style={centred}>
        <div className="nav-spinner" aria-label="Loading" />
      </div>
    );
  else if (!games || games.length === 0)
    body = <div style={{ ...centred, fontSize: 20 }}>You haven&apos;t favorited any games!</div>;
  else
    body = (
      <PullRefreshList
        style={{ flex: 1 }}
        onRefresh={() => new Promise<void>((resolve) => setTimeout(resolve, PULL_WAIT_MS))}
      >
        {games.map(cell)}
      </PullRefreshList>
    );

  return (
    <PageFrame title="My Favorites" bar={{ shadow: false }} background={tones.backdrop}>
      {body}
    </PageFrame>
  );
};

/**
 * The button that uses this style has no handler of its own: its click, from a finger or the
 * keyboard, bubbles to the row, which opens the game.
 */
const rowButton = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  minWidth: 0,
  padding: 0,
  border: 0,
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
} as const;

const centred = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
} as const;
const dialogButton = {
  border: 0,
  background: 'none',
  color: tones.action,
  fontSize: 14,
  padding: '8px 12px',
} as const;

/** "Cancel" or "Unfavorite"; either closes this dialog, whatever lies above it by then. */
function UnfavoriteDialog({ onUnfavorite }: { onUnfavorite: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Removes this dialog's own route by identity instead of popping the top one; with no route
  // there is nothing to do.
  const close = () => route && navigator.removeRoute(route);
  return (
    <div
      style={{
        width: 280,
        padding: '20px 16px 8px',
        borderRadius: 4,
        background: tones.panelGrey,
        color: tones.text,
      }}
    >
      <h2 style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 500 }}>Unfavorite the game?</h2>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" style={dialogButton} onClick={close}>
          Cancel
        </button>
        <button
          type="button"
          style={dialogButton}
          onClick={() => {
            // The dialog goes first, so it is already closed when the removal puts up its loading
            // overlay.
            close();
            onUnfavorite();
          }}
        >
          Unfavorite
        </button>
      </div>
    </div>
  );
}
