import { act } from '@testing-library/react';
import { NetworkConfig } from './api/NetworkConfig';

/** Everything the start-up did, in order. */
const steps: string[] = [];
const never = () => new Promise<never>(() => undefined);

let openGate!: () => void;
const gate = new Promise<void>((resolve) => (openGate = resolve));

vi.mock('./frame/prefs/UserUtil', async (importOriginal) => {
  const { UserUtil } = await importOriginal<typeof import('./frame/prefs/UserUtil')>();
  return {
    UserUtil: {
      ...UserUtil,
      initialize: async () => {
        steps.push('initialize');
        await gate;
        await UserUtil.initialize();
      },
    },
  };
});
vi.mock('./api/PlayModel', () => ({
  PlayModel: class {
    static askServerListUntilTaken() {
      steps.push(`GetServerList AppId=${NetworkConfig.AppId} BossId=${NetworkConfig.BossId}`);
      return () => undefined;
    }
  },
}));
vi.mock('./account/LoginModel', () => ({
  LoginModel: class {
    GetConfig() {
      steps.push('GetConfig');
      return never();
    }
  },
}));
vi.mock('./platform/orientation', () => ({
  orientation: { lock: (o: string) => (steps.push(`lock ${o}`), never()) },
}));
vi.mock('./platform/firebase', () => ({
  firebase: { initializeApp: () => (steps.push('firebase'), never()) },
}));
vi.mock('./platform/debugPanel', () => ({
  debugPanel: {
    start: () => steps.push('debug panel'),
    setNavigatorKey: vi.fn(),
    recordError: vi.fn(),
    errors: () => [],
  },
}));
vi.mock('./platform/analytics', () => ({
  analytics: {
    init: () => steps.push('analytics'),
    registerSuperProperties: vi.fn(),
    track: vi.fn(),
    login: vi.fn(),
    logout: vi.fn(),
  },
}));
vi.mock('./frame/navigation/RootNavigator', () => ({
  RootNavigator: ({ initialRoute }: { initialRoute: string }) => {
    steps.push(`first frame ${initialRoute}`);
    return <p>{initialRoute}</p>;
  },
}));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('starts in order: constants, server list, configuration, Firebase, then the first frame without waiting', async () => {
  document.body.innerHTML = '<div id="root"></div>';
  await import('./main');
  await vi.advanceTimersByTimeAsync(1000);
  // Nothing starts before the service constants are in place.
  expect(steps).toEqual(['initialize']);

  await act(async () => {
    openGate();
    await vi.advanceTimersByTimeAsync(1000);
  });
  expect(steps.slice(0, 6)).toEqual([
    'initialize',
    'lock portrait',
    'GetServerList AppId=11 BossId=27002',
    'GetConfig',
    'firebase',
    'debug panel',
  ]);
  // The root view is built while none of the three has answered.
  expect(steps).toContain('first frame /splashPage');
  expect(steps.indexOf('analytics')).toBeGreaterThan(steps.indexOf('debug panel'));
  expect(document.getElementById('root')).toHaveTextContent('/splashPage');
  expect([NetworkConfig.Version, NetworkConfig.SELECT_INDEX, NetworkConfig.userId]).toEqual(['1.0.2', 5, '']);
  expect(NetworkConfig.PrivacyPolicyURL).toMatch(/\/VeloraCloudGame\/VeloraCloudGamePrivacyPolicy\.html$/);
  // The first import transforms the whole start-up graph, which takes seconds on a busy machine.
}, 30_000);
