import type { Page } from '@playwright/test';
import type { LogEntry, Script } from '../dev-service/service';
import { testPorts } from './ports';

const SERVICE = `http://127.0.0.1:${testPorts().service}`;

/** The local service's control endpoint, as the browser tests use it. */
export const service = {
  url: SERVICE,
  async reset(): Promise<void> {
    await fetch(`${SERVICE}/__control/reset`, { method: 'POST' });
  },
  // Scripts for the same path are played in the order given.
  async script(...scripts: Script[]): Promise<void> {
    await fetch(`${SERVICE}/__control/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(scripts),
    });
  },
  async log(): Promise<LogEntry[]> {
    return (await (await fetch(`${SERVICE}/__control/log`)).json()) as LogEntry[];
  },
};

/** Opens a route by name through the app's own navigation handle, for pages no control opens. */
export function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  return page.evaluate(
    ([n, a]) =>
      (
        window as unknown as { veloraStandIns: { navigation: { open(n: string, a?: unknown): void } } }
      ).veloraStandIns.navigation.open(n, a),
    [name, args] as [string, unknown],
  );
}
