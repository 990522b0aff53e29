/*
 * Checks that a sheet whose code loads asynchronously opens once for a burst of taps and shows the
 * lists as they stood at the first tap. Each table row supplies a function that fills
 * `NetworkConfig` and returns a second one that replaces the list, plus the tap itself. The shared
 * body then taps, replaces the list and taps again before the sheet appears.
 */
import { act, screen } from '@testing-library/react';
import { NetworkConfig } from './api/NetworkConfig';
import { MessageBean, MessageListBean, ObtainGameListBean } from './api/records';
import { sharedSheets } from './frame/ui/SharedSheets';
import { installAppSheets } from './sharedSheetsInstall';
import { screenApp, serviceAndStore, until } from './test/screenApp';

const game = (GameId: string, GameName: string) => new ObtainGameListBean({ GameId, GameName });
const sheets = (nav: { routes: readonly { kind: string }[] }) => nav.routes.filter((r) => r.kind === 'sheet');

// Loaded ahead, as the app does when idle: a load that takes long is no part of what is tested.
beforeAll(async () => {
  await import('./personal/my_personal/myGamePopView');
  await import('./lobby/rehome/messageCenterPopView');
});

beforeEach(async () => {
  await serviceAndStore();
  installAppSheets();
});

// The installer's set of sheets being opened is module state that outlasts a test. The rows use
// different sheets, so one row's 600 ms burst does not swallow the taps of the next.
describe('the sheets that open after their code has loaded', () => {
  it.each([
    [
      'My Games',
      () => {
        NetworkConfig.myGameList = [game('1', 'Held at the tap')];
        return () => (NetworkConfig.myGameList = [game('2', 'Came later')]);
      },
      (nav: Parameters<ReturnType<typeof sharedSheets>['showMyGames']>[0]) => sharedSheets().showMyGames(nav),
    ],
    [
      'the message sheet',
      () => {
        const list = (Name: string) => new MessageListBean({ MessageList: [new MessageBean({ Name })] });
        NetworkConfig.systemMsgList = list('Held at the tap');
        return () => (NetworkConfig.systemMsgList = list('Came later'));
      },
      (nav: Parameters<ReturnType<typeof sharedSheets>['showMessageCenter']>[0]) =>
        sharedSheets().showMessageCenter(nav),
    ],
  ])('%s: a burst of taps opens one sheet, with the lists as they were at the tap', async (_, hold, tap) => {
    const later = hold();
    const nav = screenApp();
    act(() => tap(nav));
    later();
    // This tap reads the replaced list, so if it were not dropped, a second sheet with "Came
    // later" would open.
    act(() => tap(nav));
    await until(() => expect(sheets(nav)).toHaveLength(1));
    // The wait above passes as soon as one sheet is there; the pause gives a late second one time
    // to show.
    await new Promise((r) => setTimeout(r, 100));
    expect(sheets(nav)).toHaveLength(1);
    expect(screen.getByText('Held at the tap')).toBeInTheDocument();
    expect(screen.queryByText('Came later')).toBeNull();
  });
});
