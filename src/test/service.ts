import { startService, type LogEntry, type RunningService, type Script } from '../../dev-service/service';

let running: RunningService | null = null;

/**
 * The local service of the current test file. Each file gets its own instance on a free port, so
 * files running side by side never see each other's requests or scripts.
 */
export const service = {
  async start(): Promise<void> {
    running ??= await startService({ port: 0 });
  },
  async stop(): Promise<void> {
    await running?.close();
    running = null;
  },
  get url(): string {
    if (!running) throw new Error('the local service is not running');
    return running.url;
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
  log(): Promise<LogEntry[]> {
    return awaited(async () => {
      const res = await fetch(`${this.url}/__control/log`);
      return (await res.json()) as LogEntry[];
    });
  },
  async reset(): Promise<void> {
    await control('reset', {});
  },
  state<T>(key: string): Promise<T> {
    return awaited(async () => {
      const res = await fetch(`${this.url}/__control/state/${key}`);
      return (await res.json()) as T;
    });
  },
};

/**
 * Runs a call to the service as a wait of the test: the screen's updates meanwhile (answers that
 * arrive while the test asks the service) are the awaited ones, as inside Testing Library's
 * `waitFor`.
 */
export async function awaited<T>(call: () => Promise<T>): Promise<T> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return await call();
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

function control(name: string, body: unknown): Promise<void> {
  return awaited(() => send(name, body));
}

async function send(name: string, body: unknown): Promise<void> {
  const res = await fetch(`${service.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${name}: ${res.status}`);
}
