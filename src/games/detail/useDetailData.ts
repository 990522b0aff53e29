import { useCallback, useEffect, useRef, useState } from 'react';
import type { GetGameInfoBean, ObtainGameListBean } from '../../api/records';
import { EventBus } from '../../frame/services/EventBus';
import { useScreen } from '../../frame/data/useScreen';
import { useStartOnce } from '../../frame/ui/useStartOnce';
import { getUserdata } from '../store/storeLoads';
import {
  loadFavouriteState,
  loadGameInfo,
  loadGameServerToken,
  loadIntroduce,
  loadPlayRank,
  loadPrice,
  prepareRechargeOrder,
} from './detailLoads';

/** What the detail page draws from its answers; each part fills in as its answer arrives. */
export interface DetailData {
  gameInfo: GetGameInfoBean | null;
  gameIntroduce: string;
  /** None until the price answers, and again after a price request that failed. */
  priceInfo: ObtainGameListBean | null;
}

/**
 * The detail page's start-up requests, in their order, after the page's first frame (a tap shows
 * the page before its requests are made), and the price again on "refreshGamedata". Answers that
 * come after the page closed are dropped.
 */
export function useDetailData(gameId: string): DetailData {
  const [gameInfo, setGameInfo] = useState<GetGameInfoBean | null>(null);
  const [gameIntroduce, setIntroduce] = useState('');
  const [priceInfo, setPriceInfo] = useState<ObtainGameListBean | null>(null);
  const screen = useScreen();
  const gameName = gameInfo?.GameName ?? '';
  const latest = useRef({ gameId, gameName });
  useEffect(() => {
    latest.current = { gameId, gameName };
  });

  const reloadPrice = useCallback(() => {
    const { gameId, gameName } = latest.current;
    screen.when(loadPrice(gameId, gameName), setPriceInfo);
  }, [screen]);

  useStartOnce(
    () => {
      const id = latest.current.gameId;
      void loadPlayRank(id);
      // The user data load writes the process-wide values itself; the page draws none of them.
      void getUserdata();
      void loadGameServerToken();
      reloadPrice();
      prepareRechargeOrder();
      // The loads of the first redraw.
      void loadFavouriteState(id);
      screen.when(loadGameInfo(id), (info) => {
        if (info) setGameInfo(info);
      });
      screen.when(loadIntroduce(id), (text) => {
        if (text !== null) setIntroduce(text);
      });
    },
    { afterFrame: true },
  );

  // The price refresh is the one listener a closing page takes off the bus, and only its own, so a
  // detail page below still refreshes after a purchase.
  useEffect(() => {
    const listener = () => reloadPrice();
    EventBus.instance.on('refreshGamedata', listener);
    return () => EventBus.instance.removeListener('refreshGamedata', listener);
  }, [reloadPrice]);

  return { gameInfo, gameIntroduce, priceInfo };
}
