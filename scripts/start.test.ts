// @vitest-environment node
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { testDevServerEnv } from '../e2e/ports';

/** A port that something listens on for the test's length. */
async function takenPort(): Promise<{ port: number; server: Server }> {
  // The server is handed back still listening, so the caller owns it and has to close it.
  const server = createServer();
  // Port 0 lets the system choose a free port. The number exists once listening has begun, so
  // `address()` has to wait for this promise.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: (server.address() as { port: number }).port, server };
}

/** A port that was free a moment ago. */
async function freePort(): Promise<number> {
  const { port, server } = await takenPort();
  // Waiting for the close matters: returned earlier, the port could still be held by this very
  // test when a script tries it.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

type Outcome = { code: number; stdout: string; stderr: string };

// A check that lets a command through would run it whole: the time limit stops it.
function bash(args: string[], env: Record<string, string>): Promise<Outcome> {
  return new Promise((resolve) => {
    // A non-zero exit status arrives as a numeric `error.code`, so exit 1 gives 1. A run ended by
    // a signal, or a bash that could not be started, has no numeric code and gives -1; no error
    // gives 0. The promise resolves in all three cases, so the tests judge the outcome themselves.
    execFile('bash', args, { env: { ...process.env, ...env }, timeout: 15_000 }, (error, stdout, stderr) =>
      resolve({ code: typeof error?.code === 'number' ? error.code : error ? -1 : 0, stdout, stderr }),
    );
  });
}

const start = (env: Record<string, string>) => bash(['scripts/start.sh'], env);

describe('start.sh', () => {
  it.each([
    ['the app', 'APP_PORT', 'DEV_SERVICE_PORT'],
    ['the service', 'DEV_SERVICE_PORT', 'APP_PORT'],
  ])('stops at once, naming the port, when the port of %s is taken', async (what, taken, free) => {
    const busy = await takenPort();
    try {
      // The other variable gets a free port, so a refusal can come from the taken one alone.
      const { code, stderr } = await start({ [taken]: String(busy.port), [free]: String(await freePort()) });
      expect(code).toBe(1);
      expect(stderr).toContain(`port ${busy.port} (${what}, ${taken}) is already in use`);
    } finally {
      busy.server.close();
    }
  });

  it('refuses a port that is no number, and the same port for both', async () => {
    expect((await start({ APP_PORT: 'abc' })).stderr).toContain('"abc" is not a port number');
    expect((await start({ APP_PORT: '5999', DEV_SERVICE_PORT: '5999' })).stderr).toContain(
      'cannot share port 5999',
    );
  });
});

describe('the browser tests` ports', () => {
  const chosen = async (env: Record<string, string>) => {
    // The function has to run in the shell that then echoes the variables, hence one `-c` line.
    // The `&&` chain prints nothing if choosing fails, which the pattern below catches. The two
    // blanks hide values inherited from the environment, and `env` comes after them so that a test
    // can still set one.
    const { stdout } = await bash(
      ['-c', 'source scripts/ports.sh && browser_test_ports test.sh && echo "$SERVICE_PORT $APP_PORT"'],
      { SERVICE_PORT: '', APP_PORT: '', ...env },
    );
    expect(stdout).toMatch(/^\d+ \d+\n$/);
    return stdout.trim().split(' ').map(Number);
  };

  it('are free ones of their own, not the start command`s, unless SERVICE_PORT and APP_PORT move them', async () => {
    const [service, app] = await chosen({});
    expect(service).not.toBe(app);
    for (const port of [service, app]) expect([8787, 5173, 4173]).not.toContain(port);
    const given = String(await freePort());
    expect((await chosen({ SERVICE_PORT: given }))[0]).toBe(Number(given));
  });

  it.each([
    ['scripts/test.sh', 'SERVICE_PORT', 'the service'],
    ['scripts/e2e.sh', 'APP_PORT', 'the app'],
    ['scripts/e2e-dev.sh', 'SERVICE_PORT', 'the service'],
  ])('%s stops before its first step when %s is taken, naming it', async (script, name, what) => {
    const busy = await takenPort();
    try {
      // The computed key stands last so that it replaces the blank of the same name.
      const { code, stdout, stderr } = await bash([script], {
        SERVICE_PORT: '',
        APP_PORT: '',
        [name]: String(busy.port),
      });
      expect(code).toBe(1);
      expect(stderr).toContain(`port ${busy.port} (${what}, ${name}) is already in use`);
      // A '===' on stdout would mean that a step had already begun.
      expect(stdout).not.toContain('===');
    } finally {
      busy.server.close();
    }
  });
});

/** A start.sh left running, its output so far, and whether it has ended. */
function running(env: Record<string, string>) {
  // `detached` makes the script the leader of its own process group. `stop` signals that group
  // through the negative pid, which also reaches the processes the script started there.
  const child: ChildProcess = spawn('bash', ['scripts/start.sh'], {
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const run = { output: '', ended: false, stop: () => child.pid && process.kill(-child.pid, 'SIGTERM') };
  child.stdout?.on('data', (chunk: Buffer) => (run.output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (run.output += chunk.toString()));
  child.on('exit', () => (run.ended = true));
  return run;
}

/** Waits until the run prints the address it serves, or ends. */
async function served(run: ReturnType<typeof running>): Promise<void> {
  // At most 600 rounds of 100 ms, about a minute. It returns quietly when that time runs out or
  // the run ends, so callers must look at the output themselves.
  for (let i = 0; i < 600 && !run.ended && !run.output.includes('Open the app'); i++)
    await new Promise((resolve) => setTimeout(resolve, 100));
}

describe('the browser tests` development server', () => {
  it('serves beside a start.sh of the same checkout', { timeout: 90_000 }, async () => {
    const [service, app, ownService, ownApp] = [
      await freePort(),
      await freePort(),
      await freePort(),
      await freePort(),
    ];
    const developer = running({ DEV_SERVICE_PORT: String(service), APP_PORT: String(app) });
    let tests: ReturnType<typeof running> | null = null;
    try {
      await served(developer);
      // A start.sh the developer already runs here refuses this one: the tests meet that one instead.
      if (!developer.output.includes('Open the app'))
        expect(developer.output).toContain('Found another Vite dev process');
      tests = running(testDevServerEnv({ service: ownService, app: ownApp }));
      await served(tests);
      expect(tests.output).toContain(`http://127.0.0.1:${ownApp}/`);
      expect((await fetch(`http://127.0.0.1:${ownApp}/`)).status).toBe(200);
    } finally {
      // `tests` is still null if something failed before the second start, hence the `?.` below.
      developer.stop();
      tests?.stop();
    }
  });
});
