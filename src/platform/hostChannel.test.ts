import { HostStandIn, type HostStandInHandle } from './hostChannel';

describe('the host stand-in', () => {
  let host: HostStandIn;
  let handle: HostStandInHandle;
  beforeEach(() => {
    document.body.innerHTML = '';
    host = HostStandIn.install();
    handle = window.veloraStandIns!.host as HostStandInHandle;
  });

  it('shows every call the app sends with its arguments in full', () => {
    const launchMap = {
      GameId: 'g1',
      GameUrl: '',
      GameData: '{"SessionId":"s-1","Token":"tk"}',
      isReconPlay: '0',
    };
    host.invokeMethod('playgame', launchMap);
    host.invokeMethod('StopGameActivity');
    expect(handle.calls()).toEqual([
      { method: 'playgame', args: launchMap },
      { method: 'StopGameActivity', args: null },
    ]);
    // The panel is still folded here. Its log is hidden by style only, so the rows exist and their
    // text can be read.
    const rows = [...document.querySelectorAll('[aria-label="Host"] .host-call')].map((r) => r.textContent);
    expect(rows).toEqual([`playgame ${JSON.stringify(launchMap)}`, 'StopGameActivity']);
  });

  it('answers every host call with success and no value, through the latest handler only', async () => {
    const seen: string[] = [];
    host.setMethodCallHandler((call) => void seen.push(`old ${call.method}`));
    host.setMethodCallHandler((call) => {
      seen.push(`new ${call.method} ${JSON.stringify(call.arguments)}`);
      // A throw in the handler is caught and logged before the reply is built, so this call too
      // must be answered with success.
      if (call.method === 'ExitGame') throw new Error('handler fault');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const replies = await Promise.all([
      handle.call('returnApp', { x: 1 }),
      handle.call('ExitGame'),
      handle.call('nonsense'),
    ]);
    expect(replies).toEqual(Array(3).fill({ success: true, value: null }));
    // The handler starts before each call yields, so the order holds; arguments left out arrive as
    // null.
    expect(seen).toEqual(['new returnApp {"x":1}', 'new ExitGame null', 'new nonsense null']);
    host.setMethodCallHandler(null);
    await expect(handle.call('returnApp')).resolves.toEqual({ success: true, value: null });
  });

  it('offers the host calls as buttons', async () => {
    const seen: string[] = [];
    host.setMethodCallHandler((call) => void seen.push(call.method));
    // The folded tag is a button too, and reads plain "host" only while the app has sent nothing.
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('[aria-label="Host"] button')].filter(
      (b) => b.textContent !== 'host',
    );
    expect(buttons.map((b) => b.textContent)).toEqual(['returnApp', 'ExitGame', 'timerFinish', 'recharge']);
    for (const button of buttons) button.click();
    await Promise.resolve();
    expect(seen).toEqual(['returnApp', 'ExitGame', 'timerFinish', 'recharge']);
  });
});
