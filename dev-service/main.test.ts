// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { DEFAULT_SALT } from './service';
import { expectedSign } from './sign';

/** Runs the service's command, sends one good and one badly signed request, and returns its output. */
async function run(env: Record<string, string>): Promise<{ stdout: string; stderr: string }> {
  // Port 0 makes the system pick a free port, so the tests cannot clash with a running service.
  // The case's own variables come last and win over the inherited ones.
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-service/main.ts'], {
    env: { ...process.env, DEV_SERVICE_PORT: '0', ...env },
  });
  const out = { stdout: '', stderr: '' };
  child.stdout.on('data', (chunk: Buffer) => (out.stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (out.stderr += chunk.toString()));
  try {
    // Output arrives in chunks, so the test runs on the text gathered so far. The address is
    // printed after the service has started, so requests can follow at once.
    while (!/Local service on (\S+)/.test(out.stdout)) await once(child.stdout, 'data');
    const url = /Local service on (\S+)/.exec(out.stdout)![1]!;
    // The first sign is computed over the one field sent, with the default salt, and passes; 'x'
    // forces the failure line.
    for (const sign of [expectedSign([['AppId', '11']], DEFAULT_SALT), 'x']) {
      const form = new FormData();
      form.append('AppId', '11');
      form.append('sign', sign);
      await fetch(`${url}/pavo470_Api/CloudPlatForm/GetConfig.ashx`, { method: 'POST', body: form });
    }
    // The lines of the last request are written before its answer leaves.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return out;
  } finally {
    // Also runs when a request throws, so no service process outlives its test.
    child.kill();
  }
}

describe('the local service command', () => {
  it.each([
    ['by default its address and the failures only', {}, false],
    ['with DEV_SERVICE_LOG=requests also a line per request', { DEV_SERVICE_LOG: 'requests' }, true],
  ])('prints %s', { timeout: 20_000 }, async (_, env, everyRequest) => {
    const { stdout, stderr } = await run(env);
    expect(stdout).toMatch(/^Local service on http:\/\/127\.0\.0\.1:\d+/);
    expect(stderr).toContain('[service] api CloudPlatForm/GetConfig.ashx: bad sign');
    // The newline straight after the path picks out the plain request line.
    expect(stdout.includes('[service] api CloudPlatForm/GetConfig.ashx\n')).toBe(everyRequest);
  });
});
