/*
 * Draws a titled page listing the games handed over in its arguments, without loading anything
 * itself. The arguments pass through listArguments, so a missing or malformed set gives an empty
 * title and no games, and the page then shows "No Data" in place of the list. Otherwise each game
 * becomes one GameListEntry, whose tap leads through the page's navigator to that game's detail.
 */
import type { GameListBean } from '../../api/records';
import { useDesign } from '../../frame/navigation/DesignSize';
import { useNavigator } from '../../frame/navigation/RouteScope';
import { QZTextButton } from '../../frame/ui/QZTextButton';
import { QZTextContainer } from '../../frame/ui/QZTextContainer';
import { openGameDetail } from '../openGameDetail';
import { GameListEntry } from './GameListEntry';
import { ListTopBar, listBarColor } from './ListTopBar';
import { listArguments } from './listArguments';
import { PageFrame } from '../../frame/ui/PageFrame';
import { tones } from '../../frame/ui/tones';

/** The games of one tag, as the detail page's tag chip loaded them. */
export function TageList({ params }: { params?: unknown }) {
  const navigator = useNavigator();
  const { fu, wu } = useDesign();
  // The type argument is only a claim: listArguments checks that the games are an array, not what
  // the items hold.
  const { title, games } = listArguments<GameListBean>(params);
  return (
    <PageFrame topBar={<ListTopBar title={title} />} barColor={listBarColor} color="inherit" cover>
      {games.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <QZTextContainer text="No Data" textColor={tones.text} />
        </div>
      ) : (
        <ul style={{ margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
          {games.map((game, i) => {
            // Name and id are passed on as they are, even when undefined; the "" fallbacks below
            // serve only the entry's display and key.
            const open = () => openGameDetail(navigator, game.GameName, game.GameId);
            return (
              <GameListEntry
                key={`${game.GameId ?? ''}-${i}`}
                iconUrl={game.Image?.Url ?? ''}
                title={game.GameName ?? ''}
                onTap={open}
                button={
                  <QZTextButton
                    text="View"
                    textColor={tones.text}
                    fontSize={fu(34)}
                    cornerRadius={wu(38)}
                    buttonWidth={60}
                    buttonHeight={32}
                    BGGradient={tones.buttonGradient}
                    onTap={() => undefined}
                  />
                }
              />
            );
          })}
        </ul>
      )}
    </PageFrame>
  );
}
