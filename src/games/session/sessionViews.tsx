/*
 * Turns a session controller's requests for views into routes and overlay entries on one
 * navigator. The controller calls an opener and, for sheets, dialogs and the overlay, gets back a
 * handle with which it can close the view or ask whether it is still open. Button presses travel
 * the other way: a plain cancel closes its own route, and the remaining actions go to the
 * controller, which decides what closes next.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import {
  AppRoute,
  OverlayEntry,
  type NavigatorState,
  type RouteKind,
} from '../../frame/navigation/Navigator';
import { RouteName } from '../../frame/navigation/RouteName';
import { sharedSheets } from '../../frame/ui/SharedSheets';
import type { GameSessionController, SessionViews, ViewHandle } from './GameSessionController';
import { QueueOverlay, QueueSheet } from './QueueViews';
import { SessionDialog } from './SessionDialogs';
import { tones } from '../../frame/ui/tones';

function routeHandle(
  navigator: NavigatorState,
  kind: RouteKind,
  build: (close: (result?: unknown) => void) => ReactNode,
  options: { barrierColor: string; barrierDismissible: boolean; alert?: boolean },
  whenClosed?: () => void,
): ViewHandle {
  // Each view closes its own route, whatever has been pushed above it since.
  const close = (result?: unknown) => navigator.removeRoute(route, result);
  // `close` above refers to this constant before it is assigned, so it may be called only after
  // construction, as the buttons do.
  const route: AppRoute = new AppRoute({ name: null }, () => build(close), { kind, ...options });
  // Hooked to the push's promise and not to `close`, so `whenClosed` also runs when a `popUntil`
  // elsewhere takes the route away.
  void navigator.push(route).then(whenClosed);
  return {
    close: () => close(),
    // Read from the navigator's list each time, so a route that others removed counts as closed.
    get isOpen() {
      return navigator.routes.includes(route);
    },
  };
}

/** A dialog that a tap outside it closes without running an action. */
function dialog(
  navigator: NavigatorState,
  build: (close: (result?: unknown) => void) => ReactNode,
): ViewHandle {
  return routeHandle(navigator, 'dialog', build, {
    barrierColor: tones.scrim,
    barrierDismissible: true,
    alert: true,
  });
}

/** Redraws with the session, so that a dialog shows its current place and exit wait. */
function Live({
  controller,
  children,
}: {
  controller: GameSessionController;
  children: (controller: GameSessionController) => ReactNode;
}) {
  // The returned snapshot is unused; the call is here for the redraw. Both members are passed
  // detached, so they must work without `this`.
  useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return children(controller);
}

/**
 * The session's views over a screen: sheets and dialogs are routes on the screen's navigator, the
 * queue overlay an entry above all pages. `route` is the screen's own route, the one that "Leave
 * Queue" and the back key return to.
 */
export function navigatorSessionViews(
  navigator: NavigatorState,
  route: AppRoute | null,
): (controller: GameSessionController) => SessionViews {
  return (controller) => ({
    // A tap outside does not close the sheet, unlike the dialogs.
    openQueueSheet: (whenClosed) =>
      routeHandle(
        navigator,
        'sheet',
        () => <QueueSheet controller={controller} />,
        { barrierColor: tones.scrimHalf, barrierDismissible: false },
        whenClosed,
      ),
    // An overlay entry is not a route: popping pages leaves it in place, so it has to be closed
    // through its handle.
    showQueueOverlay: () => {
      const entry = new OverlayEntry(() => <QueueOverlay controller={controller} />);
      navigator.insertOverlay(entry);
      return {
        close: () => entry.remove(),
        get isOpen() {
          return entry.mounted;
        },
      };
    },
    openQueueAlert: () =>
      dialog(navigator, (close) => (
        <Live controller={controller}>
          {(c) => (
            <SessionDialog
              title={`You are in No.${c.getSnapshot().queuePos}`}
              actions={[
                { label: 'Cancel', tone: 'grey', onPress: () => close() },
                { label: 'Leave Queue', tone: 'white', onPress: () => c.onLeaveQueueConfirmed() },
              ]}
            />
          )}
        </Live>
      )),
    // Needs no `Live`, as neither its title nor its buttons depend on the session's state.
    openExitQueueDialog: () =>
      dialog(navigator, (close) => (
        <SessionDialog
          title="You will exit the queue"
          actions={[
            { label: 'Cancel', tone: 'grey', onPress: () => close() },
            { label: 'Exit', tone: 'white', onPress: () => controller.onExitQueueConfirmed() },
          ]}
        />
      )),
    // Neither action closes the dialog here. After "Exit" it stays up with its buttons dimmed
    // while `exiting` holds, and the controller closes it through the handle.
    openReconnectDialog: () =>
      dialog(navigator, () => (
        <Live controller={controller}>
          {(c) => (
            <SessionDialog
              title="Another game running in background"
              titleSize={30}
              background={tones.page}
              disabled={c.exiting}
              actions={[
                { label: 'Exit', tone: 'grey', onPress: () => c.onReconnectExit() },
                { label: 'Reconnect', tone: 'white', onPress: () => c.onReconnect() },
              ]}
            />
          )}
        </Live>
      )),
    openStartNewDialog: () =>
      dialog(navigator, (close) => (
        <Live controller={controller}>
          {(c) => (
            <SessionDialog
              title="Exit game and start new game."
              titleSize={30}
              disabled={c.exiting}
              actions={[
                { label: 'Cancel', tone: 'grey', onPress: () => close('Cancel') },
                { label: 'Quit and start', tone: 'white', onPress: () => c.onQuitAndStart() },
              ]}
            />
          )}
        </Live>
      )),
    openLaunchScreen: (launchMap) =>
      void navigator.pushNamed(RouteName.gifGameStartImagePage, { data: { gameData: launchMap } }),
    openShopSheet: () => sharedSheets().showShopPopView(navigator),
    // Compares the route object itself, so a second page with the same name is not mistaken for
    // this screen. The name serves only when no route was given.
    closeAboveScreen: () => {
      if (route) navigator.popUntil((r) => r === route);
      else navigator.popUntil(RouteName.homeDetail);
    },
    closeAboveAppMain: () => navigator.popUntil(RouteName.appMain),
    closeScreen: () => {
      // Takes out this screen even if something lies above it, whereas `pop` below works without
      // knowing which route is the screen's.
      if (route) navigator.removeRoute(route);
      else navigator.pop();
    },
  });
}
