import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setApiToast } from '../api/ApiToast';
import { NetworkConfig } from '../api/NetworkConfig';
import { PlayModel } from '../api/PlayModel';
import { AppRoute, NavigatorState } from '../frame/navigation/Navigator';
import { NavigatorView } from '../frame/navigation/NavigatorView';
import { TimeUtils } from '../frame/services/TimeUtils';
import { Tips } from '../frame/ui/Tips';
import { setBillingForTests } from '../platform/billingChoice';
import { BillingStandIn } from '../platform/billingStandIn';
import { awaited, service } from './service';

/**
 * A screen test's app: a navigator whose named routes draw "page <name>" with their arguments,
 * and a first page given by the test. Returns the navigator.
 */
export function screenApp(first: ReactNode = <p>caller</p>): NavigatorState {
  const nav = new NavigatorState(
    (s) => new AppRoute(s, () => <p>{`page ${s.name} ${JSON.stringify(s.arguments ?? null)}`}</p>),
  );
  void nav.pushPage(() => first);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** The local service as the app's roots, a fresh store stand-in, a free throttle; toasts collected. */
export async function serviceAndStore(): Promise<{ toasts: string[]; store: BillingStandIn }> {
  await service.reset();
  window.localStorage.clear();
  NetworkConfig.ServerDomain_Online = service.apiRoot;
  NetworkConfig.TavoExtUrl = service.extRoot;
  NetworkConfig.GameServerUrl = service.gameRoot;
  // The server list has answered: purchases go ahead.
  vi.spyOn(PlayModel, 'serverListSettled', 'get').mockReturnValue(Promise.resolve());
  TimeUtils.lastPopTime = null;
  const store = new BillingStandIn(window.localStorage, 'android');
  setBillingForTests(store);
  const toasts: string[] = [];
  vi.spyOn(Tips, 'info').mockImplementation((text) => (toasts.push(text), Promise.resolve(true)));
  // As the start-up does: the API models' toasts are the app's toasts.
  setApiToast((text) => void Tips.info(text));
  return { toasts, store };
}

/** The fields of every request the service received at a path, in order. */
export const posted = async (path: string) =>
  (await service.log()).filter((e) => e.path === path).map((e) => Object.fromEntries(e.fields));

/**
 * Waits until the check passes. React's updates while it waits are the awaited ones, as under
 * Testing Library's own `waitFor`, which cannot run beside fake timers.
 */
export function until<T>(
  check: () => T | Promise<T>,
  options: { interval?: number; timeout?: number } = {},
): Promise<T> {
  return awaited(() => vi.waitFor(check, { interval: 2, timeout: 3000, ...options }));
}
