import { inject } from 'vitest';
import type { LogEntry, Script } from '../../dev-service/service';

/** The test run's local service: its origin, its roots and its control endpoint. */
export const service = {
  get url(): string {
    return inject('serviceUrl');
  },
  get apiRoot(): string {
    return `${this.url}/pavo470_Api/`;
  },
  get gameRoot(): string {
    return `${this.url}/game/`;
  },
  get extRoot(): string {
    return `${this.url}/ext/`;
  },
  async script(...scripts: Script[]): Promise<void> {
    await control('script', scripts);
  },
  async log(): Promise<LogEntry[]> {
    const res = await fetch(`${this.url}/__control/log`);
    return (await res.json()) as LogEntry[];
  },
  async reset(): Promise<void> {
    await control('reset', {});
  },
  async state<T>(key: string): Promise<T> {
    const res = await fetch(`${this.url}/__control/state/${key}`);
    return (await res.json()) as T;
  },
};

async function control(name: string, body: unknown): Promise<void> {
  const res = await fetch(`${service.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${name}: ${res.status}`);
}
