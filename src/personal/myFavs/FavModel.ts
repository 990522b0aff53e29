import { dataKey, listOf, runCatalogueCall } from '../../api/CatalogueCall';
import { GameListBean } from '../../api/records/GameListBean';

/** The favourites' own API model; a fresh instance serves each call. */
export class FavModel {
  /** The favourite games, or null when the list cannot be had. */
  GetFavList(): Promise<GameListBean[] | null> {
    return runCatalogueCall({
      path: '/CloudPlatForm/GetFavoriteDetails.ashx',
      fields: { FavoriteType: '4' },
      test: 'code',
      order: 'decodeFirst',
      take: (e) => listOf(dataKey(e, 'GameList'), (j) => GameListBean.fromJson(j)),
      failure: null,
    });
  }

  /** Takes a game off the favourites; the service's words, or null when it refused or failed. */
  FavoriteGame(gameId: string): Promise<string | null> {
    return runCatalogueCall({
      path: '/CloudPlatForm/FavoriteStatus.ashx',
      fields: { DataType: '4', Type: '3', DataId: gameId },
      test: 'code',
      order: 'codeFirst',
      take: (e) => e.message ?? '',
      failure: null,
    });
  }
}
