// @vitest-environment node
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';

/** A port that something listens on for the test's length. */
async function takenPort(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  // Port 0 lets the system pick a free port; its number can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: (server.address() as { port: number }).port, server };
}

function start(env: Record<string, string>): Promise<{ code: number; stderr: string }> {
  return new Promise((resolve) => {
    // The promise never rejects: a non-zero exit arrives as an error with a numeric code. A bash
    // that cannot be started has a text code such as ENOENT and also yields 0, so 0 alone does not
    // prove success.
    execFile('bash', ['scripts/start.sh'], { env: { ...process.env, ...env } }, (error, _stdout, stderr) =>
      resolve({ code: typeof error?.code === 'number' ? error.code : 0, stderr }),
    );
  });
}

describe('start.sh', () => {
  it.each([
    ['the app', 'APP_PORT', 'DEV_SERVICE_PORT'],
    ['the service', 'DEV_SERVICE_PORT', 'APP_PORT'],
  ])('stops at once, naming the port, when the port of %s is taken', async (what, taken, free) => {
    // Both ports are held at the same time, so the system cannot hand out one number twice.
    const busy = await takenPort();
    const other = await takenPort();
    // The other port is free again before start.sh looks at it.
    await new Promise((resolve) => other.server.close(resolve));
    try {
      // In the first row APP_PORT gets the busy port and DEV_SERVICE_PORT the released one; the
      // second row swaps them.
      const { code, stderr } = await start({ [taken]: String(busy.port), [free]: String(other.port) });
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
