import { useEffect, useRef, useState } from 'react';
import { NetworkConfig } from '../../api/NetworkConfig';
import { PlayModel } from '../../api/PlayModel';
import type { ObtainGameListBean, PopoutBean } from '../../api/records';
import { SyeMsgModel } from '../../api/SyeMsgModel';
import { LoginModel } from '../../account';
import { useNetworkConfig } from '../../frame/data/useNetworkConfig';
import { useScreen } from '../../frame/data/useScreen';
import { PullRefreshList } from '../../frame/ui/PullRefreshList';
import { Global } from '../../frame/config/Global';
import { useDesign } from '../../frame/navigation/DesignSize';
import { RouteName } from '../../frame/navigation/RouteName';
import { useNavigator } from '../../frame/navigation/RouteScope';
import type { TabPageProps } from '../../frame/navigation/TabPage';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { useBusListener } from '../../frame/services/useBusListener';
import { QZTextButton } from '../../frame/ui/QZTextButton';
import { sharedSheets } from '../../frame/ui/SharedSheets';
import { TabHeader } from '../../frame/ui/TabHeader';
import { tones } from '../../frame/ui/tones';
import { homeTabSession, useGameSession } from '../../games';
import { hostChannel } from '../../platform/hostChannel';
import { GIFT_BOX_ANIMATION } from '../gifts/chestNaming';
import { useDrawDialog } from '../gifts/useDrawDialog';
import { PageCarousel } from '../PageCarousel';
import { showPopUps, type PopUpDialogs } from './homePopUps';
import { RecentGameCard } from './RecentGameCard';
import { isMoreEntry, needsPlayTime, recentGames } from './recentGames';

/** A pull shows its indicator this long before the refresh runs. */
const REFRESH_HOLD_MS = 1000;
/** The rest of the start-up runs this long after the tab starts. */
export const START_UP_STEP_MS = 1000;

/** A promise and the call that settles it. */
function settled(): { promise: Promise<void>; done: () => void } {
  // The promise constructor runs its callback at once, so `done` is already the real resolver when
  // it is returned. Calling it again has no effect, as a promise settles only once.
  let done = () => {};
  const promise = new Promise<void>((resolve) => (done = resolve));
  return { promise, done };
}

/**
 * The Home tab: the user's recent games with a quick Start, and the start-up that loads what the
 * lobby shows (user data, pop-ups, messages, the new-account gift, history, owned and recommended
 * games, the store catalogues). The tab shell keeps it alive, so its start-up runs once.
 */
export function ReHome({ visible: _visible, popUps }: TabPageProps & { popUps: PopUpDialogs }) {
  const navigator = useNavigator();
  const { width, wu, hu, fu } = useDesign();
  const [historyGames, setHistoryGames] = useState<ObtainGameListBean[]>([]);
  const history = useRef<ObtainGameListBean[]>([]);
  const [selectedGame, setSelectedGame] = useState<ObtainGameListBean | null>(null);
  const selected = useRef<ObtainGameListBean | null>(null);
  const popUpList = useRef<PopoutBean[]>([]);
  const screen = useScreen();
  const isChecking = useNetworkConfig('IsChecking');
  const startedUp = useRef(false);
  // The game whose drawing is to refresh the Start rule; an effect of an earlier drawing leaves it.
  const refreshStart = useRef<ObtainGameListBean | null>(null);
  const pricing = useRef(false);
  const buildDrawdialog = useDrawDialog();
  // The reward dialog waits for the new-account gift: first the gift, once the user has closed it
  // (or when there is none) the reward dialog, never the two over each other.
  const [giftOver] = useState(settled);
  const turnPopUps: PopUpDialogs = {
    update: (context) => popUps.update(context),
    reward: (context, picture) => screen.when(giftOver.promise, () => popUps.reward(context, picture)),
  };

  const select = (game: ObtainGameListBean | null) => {
    selected.current = game;
    setSelectedGame(game);
  };

  const getHistoryGames = ({ isfirst = false } = {}) => {
    screen.when(new PlayModel().GetUserGameHistory(), (answer) => {
      if (!answer || answer.length === 0) return;
      history.current = recentGames(answer);
      setHistoryGames(history.current);
      if (isfirst && history.current[0]) select(history.current[0]);
    });
  };

  const getMyGames = () => {
    new PlayModel().GetUserGame().then(
      (games) => {
        if (games && games.length > 0) NetworkConfig.myGameList = games;
      },
      () => undefined,
    );
  };

  const getMessageCenterData = () => {
    const model = new SyeMsgModel();
    model.GetSystemMessage(0, 100, 3).then(
      (list) => void (NetworkConfig.systemMsgList = list),
      () => undefined,
    );
    model.GetSystemMessage(0, 100, 4).then(
      (list) => void (NetworkConfig.noticeMsgList = list),
      () => undefined,
    );
  };

  const GetGameRecommenddata = () => void new PlayModel().GetGameRecommend().catch(() => undefined);

  const getNewTags = () => void new PlayModel().GetNewTags().catch(() => undefined);

  const getPopUpList = () => {
    screen.when(new PlayModel().GetPopUpList(), (list) => {
      if (!list || list.length === 0) return;
      popUpList.current = list;
      showPopUps(navigator, list, turnPopUps);
    });
  };

  const claimNewAccountGift = () => {
    // Without the flag (no user data yet) a tab without recent games asks too.
    const isNew = NetworkConfig.userinfo?.isNewAccount ?? null;
    if (!(isNew === true || (isNew === null && history.current.length === 0))) return giftOver.done();
    const claimed = new PlayModel().UserObtainGame().catch(() => null);
    screen.when(claimed, (games) => {
      if (games && games.length > 0) buildDrawdialog(games, () => GIFT_BOX_ANIMATION, giftOver.done);
      else giftOver.done();
      getHistoryGames();
    });
  };

  const startUpStep = () => {
    const system = NetworkConfig.systemMsgList?.MessageList;
    const notices = NetworkConfig.noticeMsgList?.MessageList;
    if (!system || !notices) getMessageCenterData();
    claimNewAccountGift();
    getHistoryGames({ isfirst: true });
    getMyGames();
    GetGameRecommenddata();
    if (NetworkConfig.inappPuchaseItems.length === 0 || NetworkConfig.subscribeBeanList.length === 0)
      new inAppPurchaseUtils(['']).getShopAndSubscriptionsGoods();
  };

  // Declared before the session, so that the start-up's first requests go before its own.
  useEffect(() => {
    // A start that React undoes and repeats (strict mode, in development) asks nothing twice.
    if (!startedUp.current) {
      startedUp.current = true;
      void new LoginModel().GetUserInfo().catch(() => null);
      const userId = NetworkConfig.userId;
      if (userId !== '') {
        getPopUpList();
        getNewTags();
        hostChannel().invokeMethod('initUser', { UserId: userId });
      }
    }
    const step = setTimeout(startUpStep, START_UP_STEP_MS);
    return () => clearTimeout(step);
    // The start-up runs once per tab shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { controller } = useGameSession(homeTabSession, {
    id: selectedGame?.GameId ?? '',
    name: selectedGame?.GameName ?? '',
    iconUrl: selectedGame?.GameUrl ?? '',
  });

  // The session reads the selected game after it is drawn, so the Start rule follows then.
  useEffect(() => {
    if (!refreshStart.current || refreshStart.current !== selectedGame) return;
    refreshStart.current = null;
    controller.refreshCanStart();
  }, [selectedGame, controller]);

  useBusListener('dismiss', () => navigator.popUntil(RouteName.appMain));

  /** The Start gate; a card tap enters it past the More test, which it has made itself. */
  const startGate = () => {
    const game = selected.current;
    if (!game || isMoreEntry(game, history.current)) return;
    if (needsPlayTime(game)) {
      // One tap, one price request: taps while it is out are ignored.
      if (pricing.current) return;
      pricing.current = true;
      const asked = new PlayModel()
        .GetGamePrice(game)
        .catch(() => null)
        .finally(() => (pricing.current = false));
      screen.when(asked, (priced) => {
        if (!priced) return;
        select(priced);
        sharedSheets().showGameNoTimes(navigator, priced);
      });
      return;
    }
    controller.onStartPressed();
  };

  const onCardTap = (at: number) => {
    const tapped = history.current[at];
    if (!tapped) return;
    if (isMoreEntry(tapped, history.current)) {
      sharedSheets().showMyGames(navigator);
      return;
    }
    if (isChecking) {
      void navigator.pushNamed(RouteName.homeDetail, {
        data: { title: tapped.GameName, GameId: tapped.GameId },
      });
      return;
    }
    if (!isMoreEntry(selected.current, history.current) && !Global.isQueuing) startGate();
  };

  const onPageChanged = (at: number) => {
    const game = history.current[at] ?? null;
    if (game && at !== history.current.length - 1) refreshStart.current = game;
    select(game);
  };

  const showsStart = !isChecking && historyGames.length > 0 && !isMoreEntry(selectedGame, historyGames);

  return (
    <PullRefreshList
      style={{ height: '100%' }}
      onRefresh={async () => {
        await screen.answer(new Promise((resolve) => setTimeout(resolve, REFRESH_HOLD_MS)));
        getNewTags();
      }}
    >
      <div style={{ minHeight: '100%', background: tones.page, color: tones.text }}>
        <TabHeader
          title="Home"
          items={[
            {
              picture: 'asset/images/sousuo.png',
              label: 'Search',
              onTap: () => {
                if (NetworkConfig.GetGameRecommendList.length === 0) GetGameRecommenddata();
                sharedSheets().showSearchPopview(navigator);
              },
            },
            {
              picture: 'asset/images/xiaoxi.png',
              label: 'Messages',
              onTap: () => {
                getMessageCenterData();
                sharedSheets().showMessageCenter(navigator);
              },
            },
            {
              picture: 'asset/images/gengduo.png',
              label: 'My Games',
              onTap: () => {
                getMyGames();
                sharedSheets().showMyGames(navigator);
              },
            },
          ]}
        />
        <div style={{ height: hu(50) }} />
        <PageCarousel
          label="Recent games"
          count={historyGames.length}
          width={width}
          height={hu(400)}
          viewportFraction={0.8}
          autoPlay={false}
          loop={false}
          renderPage={(at) => (
            <RecentGameCard
              game={historyGames[at]!}
              more={isMoreEntry(historyGames[at]!, historyGames)}
              onTap={() => onCardTap(at)}
            />
          )}
          onPageChanged={onPageChanged}
        />
        <div style={{ height: hu(50) }} />
        {showsStart ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <QZTextButton
              text="Start"
              textColor={tones.text}
              isBold
              fontSize={fu(38)}
              imageUrl="asset/images/shoubing.png"
              imagescale={2.4}
              imageMargin
              BGimageUrl="asset/images/anniu.png"
              backgroundColor="transparent"
              buttonWidth={width - wu(160)}
              buttonHeight={hu(83)}
              onTap={startGate}
            />
          </div>
        ) : null}
      </div>
    </PullRefreshList>
  );
}
