/*
 * Mounts the tab shell in a real navigator and checks what it sends to the host, how it answers
 * bus events, and how the reward-ad icon and dialog hand over to each other. A test calls show(),
 * drives the shell through emit, hostCall or user clicks, then reads the host's call log and the
 * screen. The log, the bus, the stored preferences and the config objects are shared by the tests,
 * so beforeEach marks a new starting point in the log and resets the user id.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NetworkConfig } from '../../api/NetworkConfig';
import { PlayModel } from '../../api/PlayModel';
import { AppConfig } from '../../frame/config/AppConfig';
import { appEnv, ENV_TYPE } from '../../frame/config/AppEnv';
import { AppRoute, NavigatorState, type RouteSettings } from '../../frame/navigation/Navigator';
import { NavigatorView } from '../../frame/navigation/NavigatorView';
import { PrefKeys, writePref, removePref } from '../../frame/prefs/PrefKeys';
import { EventBus } from '../../frame/services/EventBus';
import { useStartOnce } from '../../frame/ui/useStartOnce';
import type { RewardOutcome } from '../../platform/ads';
import { ads } from '../../platform/adsChoice';
import { hostChannel, type HostStandInHandle } from '../../platform/hostChannel';
import { publicAddress } from '../../platform/publicAddress';
import { removeReturnOverlay } from '../session/hostCalls';
import { AppMain } from './AppMain';
import type { AppMainTabs } from './tabTable';
import { until } from '../../test/screenApp';

const Blank = () => null;
const tabs: AppMainTabs = { Home: Blank, Gifts: Blank, Store: Blank, Subscribe: Blank, Me: Blank };

/**
 * Routes other than "/appMain" draw just their name, which lets a test move to a page that holds
 * no shell.
 */
const generate = (s: RouteSettings) =>
  new AppRoute(s, () => (s.name === '/appMain' ? <AppMain tabs={tabs} /> : <div>{s.name}</div>));

// The result is dropped; the call stands ahead of host(), which takes window.veloraStandIns as
// already set.
hostChannel();
const host = () => window.veloraStandIns!.host as HostStandInHandle;
/**
 * Position in the host's running call log from which sent() reads. With 5 calls logged earlier,
 * slice(5) yields only what came later; a test may move the mark forward to leave out start-up
 * calls.
 */
let sentBefore = 0;
const sent = () => host().calls().slice(sentBefore);
const methods = () => sent().map((c) => c.method);

async function show(): Promise<NavigatorState> {
  const nav = new NavigatorState(generate, '/appMain');
  await act(async () => {
    render(<NavigatorView navigator={nav} />);
    // A zero timer fires after the promise callbacks already queued, so start-up work resting on
    // resolved stubs has run before the test goes on.
    await act(() => new Promise((r) => setTimeout(r, 0)));
  });
  return nav;
}

const hostCall = (method: string) =>
  act(() =>
    host()
      .call(method)
      .then(() => undefined),
  );
/**
 * The synchronous act flushes the state updates the event causes, so the screen can be checked on
 * the very next line.
 */
const emit = (name: Parameters<EventBus['emit']>[0]) => act(() => EventBus.instance.emit(name));
const adIcon = () => screen.queryByRole('button', { name: 'Reward ad' });

afterEach(() => removeReturnOverlay());
beforeEach(async () => {
  sentBefore = host().calls().length;
  vi.spyOn(publicAddress, 'ipv4').mockResolvedValue('203.0.113.24');
  vi.spyOn(ads, 'initialize').mockResolvedValue();
  await removePref(PrefKeys.UserId);
  // Without this value the rows expecting an empty id could pass before the shell had written
  // anything.
  NetworkConfig.userId = 'left over';
});

describe('the tab shell at its start', () => {
  // An empty stored id and a missing one must end alike: the user id becomes '' and "initUser" is
  // not sent.
  it.each([
    ['a stored user id', '^11^U4821^27002', ['initAPI', 'initUser']],
    ['an empty stored id', '', ['initAPI']],
    ['no stored id', null, ['initAPI']],
  ])('with %s tells the host in order and sets the user id', async (_, stored, expected) => {
    if (stored !== null) await writePref(PrefKeys.UserId, stored);
    await show();
    // The id is polled for because it is not certain to be set when show() returns; the call log
    // is compared only after that.
    await until(() => expect(NetworkConfig.userId).toBe(stored ?? ''));
    expect(methods()).toEqual(expected);
    expect(sent()[0]!.args).toEqual({ VerifyFirst: 'VerifyFirst', SensorsAnaly: '0' });
    if (stored) expect(sent()[1]!.args).toEqual({ UserId: stored });
  });

  it('tells the host "initAPI" before a tab that starts with "initUser"', async () => {
    // React runs a child's effects before its parent's, so a shell that sent "initAPI" from an
    // ordinary effect of its own could come second to this tab. No id is stored here, so the
    // "initUser" in the log is the tab's.
    function Home() {
      useStartOnce(() => hostChannel().invokeMethod('initUser', { UserId: 'u-1' }));
      return null;
    }
    const nav = new NavigatorState(
      (s) => new AppRoute(s, () => <AppMain tabs={{ ...tabs, Home }} />),
      '/appMain',
    );
    await act(async () => {
      render(<NavigatorView navigator={nav} />);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(methods()).toEqual(['initAPI', 'initUser']);
  });

  it('starts the ad SDK with the key and keeps the looked-up address; a failed lookup keeps the old one', async () => {
    AppConfig.IPAddress = '';
    await show();
    expect(ads.initialize).toHaveBeenCalledWith('velora-dev-ad-app');
    await until(() => expect(AppConfig.IPAddress).toBe('203.0.113.24'));
    vi.mocked(publicAddress.ipv4).mockRejectedValue(new Error('offline'));
    await show();
    // A failed lookup changes nothing that could be polled for, so the test gives the rejection
    // time to arrive and then checks that the address stayed.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(AppConfig.IPAddress).toBe('203.0.113.24');
  });
});

describe('the shell on the bus', () => {
  it('"logOut" with neither overlay shown still stops the game once', async () => {
    await show();
    emit('logOut');
    expect(methods().filter((m) => m === 'StopGameActivity')).toHaveLength(1);
    expect(sent().at(-1)).toEqual({ method: 'StopGameActivity', args: null });
  });

  it('"logOut" removes the return-to-game overlay and the ad icon', async () => {
    await show();
    await hostCall('returnApp');
    emit('showAd');
    expect(screen.getByTestId('return-overlay')).toBeInTheDocument();
    emit('logOut');
    expect(screen.queryByTestId('return-overlay')).toBeNull();
    expect(adIcon()).toBeNull();
    // One event clears both overlays, yet the game is stopped once, not once per overlay.
    expect(methods().filter((m) => m === 'StopGameActivity')).toHaveLength(1);
  });

  it('"showAd" shows one icon 30 from the left and 100 from the bottom; "adFinished" and "logOut" remove it', async () => {
    await show();
    emit('showAd');
    emit('showAd');
    expect(screen.getAllByRole('button', { name: 'Reward ad' })).toHaveLength(1);
    expect(adIcon()).toHaveStyle({ position: 'absolute', left: '30px', bottom: '100px', width: '60px' });
    const log = vi.spyOn(console, 'log');
    // DEV is set just around the event whose log line is checked below. appEnv is shared, so it
    // goes to PROD straight after.
    appEnv.setEnv(ENV_TYPE.DEV);
    emit('adFinished');
    appEnv.setEnv(ENV_TYPE.PROD);
    expect(adIcon()).toBeNull();
    expect(log).toHaveBeenCalledWith('ad finished');
    emit('showAd');
    emit('logOut');
    expect(adIcon()).toBeNull();
  });

  it('a shell left below a newer one does nothing, and takes over again when the newer one goes', async () => {
    const nav = await show();
    await act(async () => {
      void nav.pushNamed('/appMain');
      await act(() => new Promise((r) => setTimeout(r, 0)));
    });
    // Skips the start-up calls of both shells, so the counts below hold only what the bus events
    // cause.
    sentBefore = host().calls().length;
    emit('showAd');
    emit('logOut');
    // Two shells reacting to "logOut" would have logged two stops here.
    expect(methods()).toEqual(['StopGameActivity']);
    act(() => void nav.pop());
    emit('logOut');
    expect(methods()).toEqual(['StopGameActivity', 'StopGameActivity']);
    // The shell left took the host's calls back.
    await hostCall('returnApp');
    expect(screen.getByTestId('return-overlay')).toBeInTheDocument();
    act(() => removeReturnOverlay());
    // The last shell is replaced by a page without one. The log must then stay at the two stops
    // already counted, whatever the bus or the host sends.
    act(() => void nav.pushReplacementNamed('/elsewhere'));
    emit('logOut');
    emit('showAd');
    await hostCall('returnApp');
    expect(methods()).toHaveLength(2);
    expect(adIcon()).toBeNull();
    expect(screen.queryByTestId('return-overlay')).toBeNull();
  });
});

describe('the reward-ad icon and dialog', () => {
  async function openDialog(user: ReturnType<typeof userEvent.setup>) {
    const nav = await show();
    emit('showAd');
    // Opening the dialog takes the icon away, so a later check that finds it proves that closing
    // brought it back.
    await user.click(adIcon()!);
    expect(adIcon()).toBeNull();
    return { nav, dialog: screen.getByRole('dialog') };
  }

  it('"Not Now", the back key and a tap beside the dialog close it and bring the icon back', async () => {
    const user = userEvent.setup();
    const { nav, dialog } = await openDialog(user);
    expect(screen.getByTestId('user-dialog-placeholder')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Not Now' }));
    expect(dialog).not.toBeInTheDocument();
    expect(adIcon()).toBeInTheDocument();
    await user.click(adIcon()!);
    await user.click(screen.getByTestId('user-dialog-outside'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(adIcon()).toBeInTheDocument();
    await user.click(adIcon()!);
    // Stands for the back key: the dialog's back handler emits "showAd" and lets the pop go ahead.
    expect(await act(() => nav.maybePop())).toBe('popped');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(adIcon()).toBeInTheDocument();
    // Three dialogs were opened and closed; a leftover dialog route or a popped shell would show
    // in this list.
    expect(nav.routes.map((r) => r.name)).toEqual(['/appMain']);
  });

  // The number serves for both the service call and "adFinished", as they go together: "earned"
  // gives 1 and 1 with no icon, "skipped" gives 0 and 0 with the icon back.
  it.each<[RewardOutcome, number, boolean]>([
    ['earned', 1, false],
    ['skipped', 0, true],
    ['failed', 0, true],
  ])('"Claim" with a video %s: %i reward reports, icon back %s', async (outcome, reports, iconBack) => {
    const user = userEvent.setup();
    const video = vi.spyOn(ads, 'showRewardedVideo').mockResolvedValue(outcome);
    // Spied on the prototype because the claim creates its own PlayModel.
    const report = vi.spyOn(PlayModel.prototype, 'RewardNewUser').mockResolvedValue();
    const finished = vi.fn();
    EventBus.instance.on('adFinished', finished);
    await openDialog(user);
    await user.click(screen.getByRole('button', { name: 'Claim' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The outcome is handled in a promise callback after the dialog has closed, so the checks wait
    // one timer turn.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(video).toHaveBeenCalledExactlyOnceWith('velora-dev-rewarded');
    expect(report).toHaveBeenCalledTimes(reports);
    expect(finished).toHaveBeenCalledTimes(reports);
    expect(adIcon() !== null).toBe(iconBack);
  });
});
