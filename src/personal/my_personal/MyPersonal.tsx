/*
 * Draws the account tab from values held in NetworkConfig and starts the loads that refresh them.
 * Requests go out through LoginModel, PlayModel and inAppPurchaseUtils; game and subscription
 * answers are written back to NetworkConfig here, where the hooks pick them up. One load runs at
 * start, an effect reloads when the tab is shown or covered, and taps on the statistics start a
 * refresh and then open a sheet. Header, statistics, subscription card and menu are built as
 * separate elements and stacked by the last return. MyPersonalPage wraps the same tab for use as a
 * route.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ProfileFace, useProfileFace } from '../../account';
import { NetworkConfig } from '../../api/NetworkConfig';
import { PlayModel } from '../../api/PlayModel';
import { useNetworkConfig } from '../../frame/data/useNetworkConfig';
import { useScreen } from '../../frame/data/useScreen';
import { useDesign } from '../../frame/navigation/DesignSize';
import { RouteName } from '../../frame/navigation/RouteName';
import { useNavigator, useRouteOnTop } from '../../frame/navigation/RouteScope';
import type { TabPageProps } from '../../frame/navigation/TabPage';
import { UserUtil as BasicsUserUtil } from '../../frame/prefs/basics/UserUtil';
import { LoginModel } from '../../frame/prefs/LoginModel';
import { UserUtil } from '../../frame/prefs/UserUtil';
import { inAppPurchaseUtils } from '../../frame/purchases/inAppPurchaseUtils';
import { useBusListener } from '../../frame/services/useBusListener';
import { PageFrame } from '../../frame/ui/PageFrame';
import { sharedSheets } from '../../frame/ui/SharedSheets';
import { Tips } from '../../frame/ui/Tips';
import { tones } from '../../frame/ui/tones';
import { useStartOnce } from '../../frame/ui/useStartOnce';
import { clipboard } from '../../platform/clipboard';
import { confirmLogOut } from '../logOut';
import { feedbackPopView } from './components/feedbackPopView';
import { FitText, ForwardArrow, RowArrow } from './MeParts';
import { showOrdersSheet } from './OrdersSheet';
import { showProfileSheet } from './ProfileSheet';

/** One cell of the statistics row: the value above its grey label. */
function StatCell({ value, label, onTap }: { value: string; label: string; onTap?: () => void }) {
  // The accessible name is the label alone, so "My Games" finds the cell whatever number it shows.
  // Without onTap it is still a button, but a tap does nothing and the cursor stays the default
  // one.
  const { hu, fu } = useDesign();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: hu(10),
        padding: 0,
        border: 0,
        background: 'none',
        color: tones.text,
        cursor: onTap ? 'pointer' : 'default',
        font: 'inherit',
      }}
    >
      <span style={{ fontSize: fu(32), fontWeight: 700 }}>{value}</span>
      <span style={{ fontSize: fu(24), color: tones.muted }}>{label}</span>
    </button>
  );
}

/**
 * The Me tab: the user's face, play time, owned games and orders, the subscription entry and the
 * menu. Kept alive by the tab shell; it reloads the user data whenever it is shown or hidden.
 */
export function MyPersonal({ visible }: TabPageProps) {
  const { wu, hu, fu } = useDesign();
  const navigator = useNavigator();
  // Read once, on the first render, and handed to the profile sheet. A change of account while the
  // tab stays mounted does not alter it; the subscription card asks isGuestUser again at the tap
  // instead.
  const [signedIn] = useState(() => !BasicsUserUtil.isGuestUser());
  useProfileFace();
  const screen = useScreen();
  // These values come from NetworkConfig through the hook, so the page keeps no copy of its own:
  // assigning NetworkConfig.myGameList further down is enough to change the My Games count.
  const info = useNetworkConfig('userinfo');
  const profilePic = useNetworkConfig('ProfilePic');
  const userName = useNetworkConfig('UserName');
  const myGames = useNetworkConfig('myGameList');
  const orders = useNetworkConfig('UserOrderList');
  const isChecking = useNetworkConfig('IsChecking');

  // The callback is memoised because the visibility effect lists it as a dependency. An answer
  // without a user leaves the nickname as it was.
  const getUserdata = useCallback(() => {
    screen.when(new LoginModel().GetUserInfo(), (user) => {
      if (user) ProfileFace.takeRecordNickName(user.NickName);
    });
  }, [screen]);
  const getUserOrderList = () => void new PlayModel().GetUserOrderList();
  const getMyGames = () =>
    void new PlayModel().GetUserGame().then((games) => {
      // An empty or absent answer does not replace the list. With 3 games held and [] coming back,
      // the cell still says 3.
      if (games && games.length > 0) NetworkConfig.myGameList = games;
    });

  // Orders are requested here and on a tap of the Orders cell, but not by the visibility effect
  // below. A failed avatar restore is swallowed, so it cannot stop the two requests after it.
  useStartOnce(() => {
    void ProfileFace.restoreAvatar().catch(() => undefined);
    getUserdata();
    getUserOrderList();
  });

  // Every showing and hiding reloads, once each (a strict-mode remount is no new showing): a tab
  // switch, or a page or sheet that opens over the tab or closes.
  const onTop = useRouteOnTop();
  // A sheet over the tab makes onTop false while visible stays true, so opening the orders sheet
  // turns this from true to false and closing it turns it back: two changes, two reloads.
  const visibility = visible && onTop;
  // Starts as null, which equals neither true nor false, so the first run of the effect gets past
  // the comparison even when the tab starts hidden.
  const loadedFor = useRef<boolean | null>(null);
  useEffect(() => {
    // The effect also reruns when getUserdata gets a new identity. Comparing with the last value
    // handled keeps such a rerun from loading again; the ref is set before the requests for the
    // same reason.
    if (loadedFor.current === visibility) return;
    loadedFor.current = visibility;
    getUserdata();
    // The shop lists are requested while at least one of them is empty. Once both hold something,
    // later showings skip this and only the user data is loaded.
    if (NetworkConfig.inappPuchaseItems.length === 0 || NetworkConfig.subscribeBeanList.length === 0) {
      new inAppPurchaseUtils(['']).getShopAndSubscriptionsGoods();
    }
  }, [visibility, getUserdata]);

  // A refresh announced on the bus replaces the list only with a non-empty one. An empty answer or
  // a failure keeps the subscriptions already held, so the emptiness check in the effect above
  // does not start a new shop request because of it.
  useBusListener('refreshSubscribeList', () => {
    void new inAppPurchaseUtils([''])
      .refreshSubscribeList()
      .then((list) => {
        if (list.length > 0) NetworkConfig.subscribeBeanList = list;
      })
      .catch(() => undefined);
  });

  // Falls back to the empty string until user info is there; the ID line then stays blank instead
  // of showing a bare "ID: ".
  const fullId = info?.UserId ?? '';
  const id = ProfileFace.shownId(fullId);

  // The avatar takes both its width and its height from wu, so it stays a circle when horizontal
  // and vertical scales differ. The nickname goes through FitText with a width and a minimum size,
  // so its length is dealt with there.
  const header = (
    <div style={{ position: 'relative', height: hu(225) }}>
      <button
        type="button"
        aria-label="Profile settings"
        onClick={() => showProfileSheet(navigator, signedIn)}
        style={{
          position: 'absolute',
          top: hu(60),
          right: 0,
          width: wu(56),
          height: wu(56),
          padding: 0,
          border: 0,
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <img src="asset/images/shezhi.png" alt="" style={{ width: '100%', height: '100%' }} />
      </button>
      <div style={{ position: 'absolute', top: hu(60), left: 0, display: 'flex', alignItems: 'center' }}>
        <img
          src={ProfileFace.avatarOf(profilePic)}
          alt="avatar"
          style={{ width: wu(130), height: wu(130), borderRadius: '50%', flex: 'none' }}
        />
        <div style={{ marginLeft: wu(24), display: 'flex', flexDirection: 'column', gap: hu(6) }}>
          <FitText
            testId="me-nickname"
            text={userName ?? ''}
            width={100}
            size={fu(36)}
            minSize={12}
            style={{ fontWeight: 700 }}
          />
          <span style={{ fontSize: fu(24), whiteSpace: 'pre' }}>
            {`Available Time : ${info?.UserPlayMinute ?? 0} `}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', fontSize: fu(24), color: tones.muted }}>
            <span data-testid="me-id">{fullId === '' ? '' : `ID: ${id}`}</span>
            <button
              type="button"
              aria-label="Copy ID"
              onClick={() => {
                // Copies the form of the ID that is on screen, not fullId.
                void clipboard.writeText(id).catch(() => false);
                void Tips.info('Copied to clipboard');
              }}
              style={{ marginLeft: wu(10), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
            >
              <svg width={fu(28)} height={fu(28)} viewBox="0 0 24 24" aria-hidden>
                <path
                  fill={tones.muted}
                  d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2m0 16H8V7h11z"
                />
              </svg>
            </button>
          </span>
        </div>
      </div>
    </div>
  );

  // One element placed twice in the row below; React renders a separate divider at each place.
  const bar = <span style={{ width: 1, height: hu(60), background: tones.statDivider }} />;
  const statistics = (
    <div
      data-testid="me-statistics"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: hu(150),
        borderRadius: wu(20),
        background: tones.box,
      }}
    >
      <StatCell value={`${info?.UserPlayConsumeMinute ?? 0} mins`} label="Time Played" />
      {bar}
      <StatCell
        value={String(myGames.length)}
        label="My Games"
        onTap={() => {
          // The request is started and not awaited, so the sheet opens at once and the count
          // follows when the answer arrives.
          getMyGames();
          sharedSheets().showMyGames(navigator);
        }}
      />
      {bar}
      <StatCell
        value={String(orders.length)}
        label="Orders"
        onTap={() => {
          // The sheet is given the array of this render. Nothing here waits for the request just
          // started, so the sheet opens with the orders already held.
          getUserOrderList();
          showOrdersSheet(navigator, orders);
        }}
      />
    </div>
  );

  // While IsChecking is truthy the card is left out altogether; null renders nothing, and the menu
  // moves up beneath the statistics.
  const subscriptionCard = isChecking ? null : (
    <button
      type="button"
      data-testid="me-subscription"
      onClick={() => {
        // Guest status is checked at the moment of the tap: a guest is sent to the login page,
        // anyone else gets the shop sheet.
        if (BasicsUserUtil.isGuestUser()) void UserUtil.jumpToLoginPage(navigator);
        else sharedSheets().showShopPopView(navigator);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: hu(150),
        marginTop: hu(30),
        padding: `0 ${wu(30)}px`,
        boxSizing: 'border-box',
        border: 0,
        borderRadius: wu(20),
        backgroundImage: tones.goldGradient.css,
        color: tones.goldInk,
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: hu(8) }}>
        <span style={{ fontSize: fu(34), fontWeight: 700 }}>Top Up</span>
        <span style={{ fontSize: fu(24) }}>Enjoy Exclusive Games NOW</span>
      </span>
      <span
        style={{
          whiteSpace: 'pre',
          padding: `${hu(12)}px 0`,
          borderRadius: 999,
          background: tones.goldInk,
          color: tones.gold,
          fontSize: fu(24),
          fontWeight: 700,
        }}
      >
        {'    Subscirbe    '}
      </span>
    </button>
  );

  const rowStyle = {
    display: 'flex',
    alignItems: 'center',
    height: hu(104),
  } as const;
  // Strips the browser's button look from the row buttons and arrows. It is spread first in their
  // style objects, so keys written after it, such as height, win.
  const plain = {
    padding: 0,
    border: 0,
    background: 'none',
    color: tones.text,
    font: 'inherit',
    cursor: 'pointer',
  } as const;
  // An arrow that opens something else than its row is a control of its own, named by its label.
  const row = (
    label: string,
    onRow: () => void,
    arrow?: { onTap: () => void; label?: string },
  ): ReactNode => (
    <div key={label} style={rowStyle}>
      <button
        type="button"
        onClick={onRow}
        style={{ ...plain, flex: 1, height: '100%', textAlign: 'left', fontSize: fu(30) }}
      >
        {label}
      </button>
      {arrow?.label ? (
        <button
          type="button"
          aria-label={arrow.label}
          onClick={arrow.onTap}
          style={{ ...plain, height: '100%' }}
        >
          <ForwardArrow size={fu(32)} />
        </button>
      ) : arrow ? (
        <RowArrow size={fu(32)} onTap={arrow.onTap} style={{ ...plain, height: '100%' }} />
      ) : (
        <ForwardArrow size={fu(32)} />
      )}
    </div>
  );
  const divider = (key: string) => <div key={key} style={{ height: 1, background: tones.hairlineFaint }} />;
  // The row and its arrow share this one function and pass no arrow label, so row() draws the
  // RowArrow variant. Both taps lead to the same route.
  const pushAgreement = () => void navigator.pushNamed(RouteName.userAgreement);
  const pushPolicy = () => void navigator.pushNamed(RouteName.privacyPolicy);
  // Feedback is the entry whose arrow differs from its row: the row opens the short form in a
  // sheet, the arrow pushes the feedback route, and its label makes it a button of its own. Log
  // Out passes no arrow, so its arrow has no handler.
  const menu = (
    <div
      data-testid="me-menu"
      style={{
        marginTop: hu(30),
        padding: `0 ${wu(30)}px`,
        borderRadius: wu(20),
        background: tones.box,
      }}
    >
      {row('User Agreement', pushAgreement, { onTap: pushAgreement })}
      {divider('d1')}
      {row('Privacy Policy', pushPolicy, { onTap: pushPolicy })}
      {divider('d2')}
      {row('Feedback', () => new feedbackPopView().show(navigator), {
        onTap: () => void navigator.pushNamed(RouteName.feedback),
        label: 'Feedback page',
      })}
      {divider('d3')}
      {row('Log Out', () => void confirmLogOut(navigator))}
    </div>
  );

  // Fills its nearest positioned ancestor and scrolls inside itself, so whoever mounts the tab has
  // to provide a positioned box with a height.
  return (
    <div
      data-testid="me-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: tones.page,
        color: tones.text,
      }}
    >
      <div style={{ padding: `0 ${wu(30)}px ${hu(200)}px` }}>
        {header}
        {statistics}
        {subscriptionCard}
        {menu}
      </div>
    </div>
  );
}

/** The Me tab as the route "/my_personal" shows it, on its own. */
export function MyPersonalPage() {
  // The relative flex box is the positioned ancestor the tab fills; minHeight 0 lets it shrink so
  // that the tab scrolls instead of stretching the page. With visible fixed to true, reloads here
  // depend only on whether the route is on top.
  return (
    <PageFrame cover color="inherit">
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <MyPersonal visible />
      </div>
    </PageFrame>
  );
}
