/*
 * Builds the lobby's two pop-ups, a game search sheet and a purchase sheet for one game, as React
 * nodes that DialogUtil puts on screen. The class at the end is the entry point: its show methods
 * have a build method make the body and hand that to the dialog layer. The search body is given
 * its navigator and passes it on to the tiles, while the purchase body takes the navigator and its
 * own route from hooks, so it can close itself only when rendered inside a route. A tap on a price
 * starts the store query, closes the sheet, and begins the payment once the query answers.
 */
import type { ReactNode } from 'react';
import { NetworkConfig } from '../../api/NetworkConfig';
import type { ObtainGameListBean } from '../../api/records';
import { useDesign } from '../../frame/navigation/DesignSize';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { useNavigator, useRoute } from '../../frame/navigation/RouteScope';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { DialogUtil } from '../../frame/ui/DialogUtil';
import { NetworkImage } from '../../frame/ui/NetworkImage';
import { QZTextButton } from '../../frame/ui/QZTextButton';
import { tones } from '../../frame/ui/tones';
import { GameTile, HomeSearchDelegate, showSearch } from '../../games';
import { billing } from '../../platform/billingChoice';

/** A sheet's title line. */
export function SheetTitle({ text }: { text: string }) {
  const { fu, hu } = useDesign();
  return (
    <div
      data-dialog-title=""
      style={{ textAlign: 'center', fontSize: fu(36), fontWeight: 700, margin: `${hu(10)}px 0 ${hu(30)}px` }}
    >
      {text}
    </div>
  );
}

/** A search-sheet tile: a square cover 133 units wide, no badge. */
export function buildsearchPlayingItem(game: ObtainGameListBean, context: NavigatorState): ReactNode {
  // Returns an element instead of reading the design units here: this is a plain function called
  // inside a map, and hooks may run only while a component renders.
  return <SearchTile game={game} context={context} />;
}

function SearchTile({ game, context }: { game: ObtainGameListBean; context: NavigatorState }) {
  const { wu } = useDesign();
  // Both sides use wu, so the cover stays square even where the width and height scales differ.
  return <GameTile game={game} context={context} coverWidth={wu(133)} coverHeight={wu(133)} />;
}

function SearchSheet({ context, games }: { context: NavigatorState; games: readonly ObtainGameListBean[] }) {
  // The search field is `width - 50`: at a width of 400 it measures 350, which leaves 25 on either
  // side when centred in a sheet of that width.
  const { width } = useDesign();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <SheetTitle text="Search" />
      <button
        type="button"
        aria-label="Search for any game..."
        onClick={() => showSearch(context, new HomeSearchDelegate())}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          width: width - 50,
          height: 40,
          padding: '0 14px',
          boxSizing: 'border-box',
          border: 0,
          borderRadius: 20,
          background: tones.card,
          color: tones.muted,
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        <img src="asset/images/img_search.png" alt="" style={{ width: 20 }} />
        <span>Search for any game...</span>
      </button>
      <div style={{ alignSelf: 'stretch', margin: '20px 20px 10px', fontSize: 16, fontWeight: 700 }}>
        Everyone is playing
      </div>
      <div
        data-grid="playing"
        className="bouncing-scroll"
        style={{
          alignSelf: 'stretch',
          height: 400,
          margin: '0 20px',
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          gridAutoRows: 'min-content',
          columnGap: 10,
          rowGap: 0,
        }}
      >
        {games.map((game, i) => (
          <div key={`${game.GameId ?? ''}:${i}`} style={{ aspectRatio: '0.7', minWidth: 0 }}>
            {buildsearchPlayingItem(game, context)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The purchase sheet's two buttons close their own sheet, whatever lies above it by then. */
function GameNoTimesBody({ game }: { game: ObtainGameListBean }) {
  const { wu, hu, fu, width } = useDesign();
  const navigator = useNavigator();
  const sheet = useRoute();
  const buy = (productId: string | null, limitTime: number) => {
    // The query starts before the sheet goes. Its promise belongs to this closure and not to the
    // component, so the purchase carries on after the body has unmounted.
    const query = billing().queryProducts([productId ?? '']);
    // Without an enclosing route there is nothing to remove, and the purchase still goes ahead.
    if (sheet) navigator.removeRoute(sheet);
    void query.then(
      (products) => {
        // One id was asked for, so only the first product matters; an empty answer ends here
        // without a payment.
        const [product] = products;
        if (!product) return;
        // LimitTime is 0 from the Forever button and 1 from the "20 mins" button: it tells the two
        // kinds of purchase apart and is not a number of minutes.
        void new inAppPurchaseUtils(['']).makePay(product, {
          GameId: game.GameId ?? '',
          LimitTime: limitTime,
        });
      },
      (error: unknown) => console.log(`store products unavailable: ${String(error)}`),
    );
  };
  // Shared by both buttons and spread first, so a prop written after the spread wins: the second
  // button's pink `textColor` replaces the one given here.
  const button = {
    textColor: tones.text,
    isthrottle: true,
    fontSize: fu(30),
    buttonWidth: width - 2 * wu(103),
    buttonHeight: hu(84),
    cornerRadius: wu(42),
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ borderRadius: 10, overflow: 'hidden' }}>
        <NetworkImage src={game.GameUrl} width={wu(133)} height={wu(133)} fit="cover" />
      </div>
      <div style={{ fontSize: fu(32), margin: `${hu(20)}px 0 ${hu(36)}px` }}>{game.GameName ?? ''}</div>
      <QZTextButton
        {...button}
        text={`${game.ForeverPrice ?? ''}  Forever`}
        BGGradient={tones.buttonGradient}
        onTap={() => buy(game.ProductId, 0)}
      />
      <QZTextButton
        {...button}
        text={`${game.LimitPrice ?? ''}  20 mins`}
        textColor={tones.accentPink}
        marginTop={hu(33)}
        backgroundColor="transparent"
        borderWidth={1}
        borderColor={tones.accentPink}
        onTap={() => buy(game.LimitTimeProductId, 1)}
      />
    </div>
  );
}

/** The search sheet and the game purchase sheet of the lobby; each shows the lists as they stand. */
export class reHomePopViews {
  /** Shows the recommended games given, by default those held now. */
  showSearchPopview(context: NavigatorState, games = [...NetworkConfig.GetGameRecommendList]): void {
    // The list is passed on explicitly, so the default of `buildSousuoAction` applies only to
    // callers that use it directly. Either default copies the array at the call, and games added
    // to the shared list later do not reach an open sheet.
    DialogUtil.showNormalSheet(context, this.buildSousuoAction(context, games));
  }

  buildSousuoAction(context: NavigatorState, games = [...NetworkConfig.GetGameRecommendList]): ReactNode {
    return <SearchSheet context={context} games={games} />;
  }

  showGameNoTimes(context: NavigatorState, game: ObtainGameListBean): void {
    // The name serves twice, as the sheet's title here and under the cover in the body; a null
    // name gives an empty text in both places.
    DialogUtil.showHalfSheet(context, this.buildGameNoTimesBody(game), game.GameName ?? '');
  }

  buildGameNoTimesBody(game: ObtainGameListBean): ReactNode {
    // As an element, the body runs its hooks where the dialog layer mounts it and not in the
    // caller, which is what lets `useRoute` see the sheet's route.
    return <GameNoTimesBody game={game} />;
  }
}
