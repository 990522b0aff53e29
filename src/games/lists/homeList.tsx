/*
 * Turns the title and games found in the page's arguments into a scrolling list under a top bar.
 * An entry shows picture, title and second title, and its tap opens the game's detail through the
 * navigator of the enclosing route. Without usable arguments the page still draws, with an empty
 * title and an empty list.
 */
import type { EpgBean } from '../../api/records';
import { useNavigator } from '../../frame/navigation/RouteScope';
import { openGameDetail } from '../openGameDetail';
import { GameListEntry } from './GameListEntry';
import { ListTopBar, listBarColor } from './ListTopBar';
import { listArguments } from './listArguments';
import { PageFrame } from '../../frame/ui/PageFrame';
import { tones } from '../../frame/ui/tones';

/** The games of one Store row, as handed over by the row's header. */
export function homeList(props: { params?: unknown }) {
  // Calls no hook itself, so it can be called as a plain function as well as rendered; the hooks
  // belong to the HomeListPage element it returns.
  return <HomeListPage {...props} />;
}

function HomeListPage({ params }: { params?: unknown }) {
  const navigator = useNavigator();
  const { title, games } = listArguments<EpgBean>(params);
  return (
    <PageFrame topBar={<ListTopBar title={title} />} barColor={listBarColor} color="inherit" cover>
      <ul style={{ margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
        {games.map((game, i) => {
          const open = () => openGameDetail(navigator, game.Title, game.ResId);
          // The "View" button has no handler: its click bubbles to the entry, which runs onTap.
          // The position keeps keys distinct, "-0" and "-1" for two games without an id.
          return (
            <GameListEntry
              key={`${game.ResId ?? ''}-${i}`}
              iconUrl={game.GameIconImage?.Url ?? ''}
              title={game.Title ?? ''}
              subtitle={game.Title2 ?? ''}
              onTap={open}
              button={
                <button
                  type="button"
                  style={{
                    border: 0,
                    borderRadius: 4,
                    padding: '8px 16px',
                    background: tones.accent,
                    color: tones.text,
                    fontSize: 14,
                    cursor: 'pointer',
                  }}
                >
                  View
                </button>
              }
            />
          );
        })}
      </ul>
    </PageFrame>
  );
}
