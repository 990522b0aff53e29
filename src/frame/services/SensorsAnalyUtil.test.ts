/*
 * Checks what the analytics wrapper hands to the SDK at start-up, for single events, for the whole
 * event table and at sign-in. The platform's analytics object is replaced by mocks, so nothing is
 * sent and the recorded calls are the result. The expected maps show that the wrapper adds
 * "Platform_type" to the properties of each tracked event. Values such as the app id come from the
 * static network configuration, which the tests set before the call that reads them.
 */
import { NetworkConfig } from '../../api/NetworkConfig';
import { analytics } from '../../platform/analytics';
import { deviceInfo } from '../../platform/device';
import { AnalyticsEvents } from './AnalyticsEvents';
import { SensorsAnalyUtil, analyticsServerUrl } from './SensorsAnalyUtil';

// Vitest moves this call above the imports, so the wrapper under test also receives the mocked
// object.
vi.mock('../../platform/analytics', () => ({
  analytics: {
    init: vi.fn(),
    registerSuperProperties: vi.fn(),
    track: vi.fn(),
    login: vi.fn(),
    logout: vi.fn(),
  },
}));

// The mocks are shared by all tests; without this, `sent()` would also return the events of
// earlier ones.
beforeEach(() => vi.clearAllMocks());

/**
 * Turns the recorded argument pairs into objects, in call order, so a whole sequence can be
 * compared at once.
 */
const sent = () => vi.mocked(analytics.track).mock.calls.map(([name, props]) => ({ name, props }));

describe('SensorsAnalyUtil', () => {
  it('starts the SDK with the settings, registers the super-properties and sends "$AppStart"', () => {
    NetworkConfig.AppId = '11';
    NetworkConfig.BossId = '27002';
    new SensorsAnalyUtil().initSensorsAnaly();
    // Only the listed settings are compared; further ones may be present. The address is matched
    // by its ending, so the host can vary.
    expect(analytics.init).toHaveBeenCalledWith(
      expect.objectContaining({
        serverUrl: expect.stringMatching(/\/sa\?project=production&token=[0-9a-f]{16}$/),
        autoTrack: { appStart: true, appEnd: true },
        uploadIntervalMs: 15000,
        batchSize: 100,
        showLog: false,
        webViewBridge: false,
        encrypt: false,
        heatMap: false,
      }),
    );
    expect(analyticsServerUrl()).toMatch(/^http/);
    // `BossId` is reported as "ChannelName", which is why "27002" appears under that key.
    expect(analytics.registerSuperProperties).toHaveBeenCalledWith({
      Platform_type: 'Android',
      ChannelName: '27002',
      AppId: '11',
      S_Key_system_APPnames: 'Velora Cloud Game',
    });
    // Automatic tracking would happen inside the mocked SDK, so this one event comes from the
    // wrapper's own call.
    expect(sent()).toEqual([{ name: '$AppStart', props: { Platform_type: 'Android' } }]);
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
  ] as const)('trackWithData on %s puts "Platform_type" %s into the caller’s own map', (platform, value) => {
    vi.spyOn(deviceInfo, 'platform').mockReturnValue(platform);
    // The stale value shows that an existing "Platform_type" is overwritten, not kept.
    const props = { Platform_type: 'stale', game_id: '7' };
    new SensorsAnalyUtil().trackWithData('GameStart', props);
    // The caller's object itself is changed, so a map reused for a second event already carries
    // the platform.
    expect(props).toEqual({ Platform_type: value, game_id: '7' });
    expect(sent()).toEqual([{ name: 'GameStart', props }]);
  });

  it('sends the events of the table with their names and properties', () => {
    const purchase = {
      itemId: 'velora_gbuy_1',
      price: '4.99',
      orderId: 'O-1001',
      rechargeId: '100 hours',
      mode: 'ApplePay',
      amount: '4.99',
    } as const;
    // Expected twice, for the first and the last of the four order events, which carry the same
    // properties.
    const recharge = {
      is_first: false,
      item_id: 'velora_gbuy_1',
      item_price: '4.99',
      order_id: 'O-1001',
      recharge_id: '100 hours',
      recharge_mode: 'ApplePay',
      recharge_mun: '4.99',
      recharge_type: '钻石商城',
      Front_page: '我的',
      Platform_type: 'Android',
    };
    // One object serves both kinds of event; the game start ignores `position`, while the queue
    // events send it as "G_Key_QueueSNOP".
    const game = { gameId: '12', gameName: 'Star Rally', position: 3 };
    const queue = {
      G_Key_QueueType: '',
      game_name: 'Star Rally',
      game_id: '12',
      G_Key_QueueSNOP: 3,
      G_Key_QueueLevel: '',
      Platform_type: 'Android',
    };
    // `track` takes any number of events, so the array of an order is spread: four events from it
    // and six single ones make ten calls.
    new SensorsAnalyUtil().track(
      ...AnalyticsEvents.rechargeOrdered(purchase),
      AnalyticsEvents.rechargePageLeft('W-9'),
      AnalyticsEvents.rechargeShown(),
      AnalyticsEvents.gameStart(game),
      AnalyticsEvents.queueStart(game),
      AnalyticsEvents.queueWin(game, 42),
      AnalyticsEvents.queueExit(game, 8),
    );
    // The whole list is compared, so a missing, extra or reordered event fails. Only the win and
    // exit events carry a waiting time, here 42 and 8 seconds.
    expect(sent()).toEqual([
      { name: 'RechargeBuyFE', props: recharge },
      { name: 'Um_Event_SwitchRecharge', props: { B_Key_Chrecharge: '100 hours', Platform_type: 'Android' } },
      { name: 'Um_Event_SwitchRMode', props: { B_Key_SRMode: 'ApplePay', Platform_type: 'Android' } },
      { name: 'SendRechargeOrderFE', props: recharge },
      {
        name: 'Um_Event_ExisdRechargePage',
        props: { B_Key_PageLowPosition: '10', WUID: 'W-9', Platform_type: 'Android' },
      },
      {
        name: 'Um_Event_ShowRecharge',
        props: { recharge_type: '钻石商城', Front_page: '我的', Platform_type: 'Android' },
      },
      {
        name: 'GameStart',
        props: {
          is_success: true,
          game_developer: true,
          game_id: '12',
          game_labels: '',
          game_name: 'Star Rally',
          game_score: '',
          game_types: 'cloud_game',
          page_name: 'GameDetailPage',
          Platform_type: 'Android',
        },
      },
      { name: 'Um_Event_GQueueStart', props: queue },
      { name: 'Um_Event_GQueueWin', props: { ...queue, G_Key_QueueTime: 42 } },
      { name: 'Um_Event_GExitQueue', props: { ...queue, G_Key_QueueTime: 8 } },
    ]);
  });

  it('registers the sign-in super-properties and logs the user in', () => {
    // The configuration and the argument hold the same user id, so "Deviceid" and the login below
    // expect one text.
    Object.assign(NetworkConfig, { AppId: '11', BossId: '27002', Version: '1.0.2', userId: '^11^U7^27002' });
    new SensorsAnalyUtil().signedIn('^11^U7^27002');
    expect(analytics.registerSuperProperties).toHaveBeenCalledWith({
      AppId: '11',
      ChannelName: '27002',
      AppVersion: '1.0.2',
      Deviceid: '^11^U7^27002',
    });
    expect(analytics.login).toHaveBeenCalledWith('^11^U7^27002');
  });
});
