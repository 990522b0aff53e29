/*
 * Renders the root view with a small route table and checks the one-time setup, the attributes and
 * sizes on the root element, and the navigator key given to the debug panel. The setup is guarded
 * by a flag that lasts as long as the module, so the first test can watch it run only because
 * nothing has rendered `MyApp` before.
 */
import { render } from '@testing-library/react';
import { NetworkConfig } from '../api/NetworkConfig';
import { analytics } from '../platform/analytics';
import { deviceInfo } from '../platform/device';
import { debugPanel } from '../platform/debugPanel';
import { appEnv, ENV_TYPE } from './config/AppEnv';
import { commonConfig } from './config/CommonConfig';
import { providersConfig, StateProviders } from './config/providers';
import * as purchaseSetup from './config/purchaseSetup';
import { MyApp } from './MyApp';
import { AppRoute, type RouteSettings } from './navigation/Navigator';
import { until } from '../test/screenApp';

/**
 * Answers each route name with a paragraph, so no real screen is loaded.
 */
const generateRoute = (settings: RouteSettings) =>
  new AppRoute(settings, () => <p>{settings.name}</p>, { kind: 'page' });

// Vitest lifts these mocks above the imports, so the setup already gets the mocked functions when
// it loads.
vi.mock('../platform/analytics', () => ({
  analytics: {
    init: vi.fn(),
    registerSuperProperties: vi.fn(),
    track: vi.fn(),
    login: vi.fn(),
    logout: vi.fn(),
  },
}));
vi.mock('./config/purchaseSetup', () => ({ installPurchaseListener: vi.fn() }));

it('runs the application setup once however often the root view is built', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const providers = providersConfig();
  expect(providersConfig()).toBe(providers);
  const app = (
    <StateProviders providers={providers}>
      <MyApp generateRoute={generateRoute} />
    </StateProviders>
  );
  const first = render(app);
  first.rerender(app);
  // Mounts a second, separate tree; the guard belongs to the module and not to a component, so the
  // counts below stay at one.
  render(app);
  expect(analytics.init).toHaveBeenCalledOnce();
  expect(purchaseSetup.installPurchaseListener).toHaveBeenCalledOnce();
  expect(appEnv.env).toBe(ENV_TYPE.PROD);
  expect(log).not.toHaveBeenCalledWith(expect.stringContaining('当前环境'));

  // The per-device id arrives shortly after the first build.
  const record = await deviceInfo.info();
  // The setup doesn't await the id, so the test polls for it. The pattern below rules out null, so
  // the test device must report itself as android.
  await until(() =>
    expect(NetworkConfig.buildNumber).toBe(record?.platform === 'android' ? record.androidId : null),
  );
  expect(NetworkConfig.buildNumber).toMatch(/^[0-9a-f]{16}$/);

  const root = first.container.firstElementChild as HTMLElement;
  expect(root.getAttribute('lang')).toBe('en-US');
  expect(root.dataset.theme).toBe('dark');
  // The design is 750 units wide: a window of 1500 pixels would give `2px`.
  expect(root.style.getPropertyValue('--wu')).toBe(`${window.innerWidth / 750}px`);
  expect(first.container.querySelector('[data-route="/splashPage"]')).not.toBeNull();
});

it("gives the debug panel the navigator key, so the panel sees the app's routes", () => {
  const handed = vi.spyOn(debugPanel, 'setNavigatorKey');
  render(
    <StateProviders providers={providersConfig()}>
      <MyApp generateRoute={generateRoute} />
    </StateProviders>,
  );
  expect(handed).toHaveBeenCalledWith(commonConfig.navigatorKey);
  // The mounted navigator has filled `current`, and its stack holds just the initial route.
  expect(commonConfig.navigatorKey.current?.routes.map((r) => r.name)).toEqual(['/splashPage']);
});
