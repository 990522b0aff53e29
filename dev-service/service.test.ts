// @vitest-environment node
import { service } from '../src/test/service';
import { expectedSign } from './sign';
import { DEFAULT_SALT, startService } from './service';

/**
 * The body goes out as given, so a test can send something that is not a form. For FormData, fetch
 * writes the Content-Type itself with the boundary the service insists on.
 */
const post = (body: BodyInit, headers: Record<string, string> = {}) =>
  fetch(`${service.apiRoot}CloudPlatForm/GetConfig.ashx`, { method: 'POST', body, headers });

/**
 * Appending keeps the order of the pairs and any repeated name. The service needs "sign" to come
 * last, and the duplicate-field case needs both copies to be sent.
 */
function form(fields: [string, string][]): FormData {
  const f = new FormData();
  for (const [k, v] of fields) f.append(k, v);
  return f;
}

describe('local service', () => {
  beforeEach(() => service.reset());

  it('answers a well-signed form with JSON text under a non-JSON content type', async () => {
    const fields: [string, string][] = [
      ['AppId', '11'],
      ['UserId', ''],
    ];
    // The sign is worked out over the other fields first and then added at the end; a correct sign
    // in any other position counts as bad.
    const res = await post(form([...fields, ['sign', expectedSign(fields, DEFAULT_SALT)]]));
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(JSON.parse(await res.text())).toMatchObject({ Code: 0, Result: 0 });
    expect((await service.log()).map((e) => [e.fields, e.signOk])).toEqual([
      [[...fields, ['sign', expect.any(String)]], true],
    ]);
  });

  it.each([
    [
      'a wrong sign',
      form([
        ['AppId', '11'],
        ['sign', 'f'.repeat(32)],
      ]),
    ],
    ['no sign', form([['AppId', '11']])],
  ])('refuses %s as the service would', async (_, body) => {
    // A refusal still travels with HTTP 200, so only the Code in the body tells it apart.
    const reply = JSON.parse(await (await post(body)).text()) as { Code: number };
    expect(reply.Code).not.toBe(0);
  });

  it.each([
    ['a body that is not a form', () => post('{"AppId":"11"}', { 'Content-Type': 'application/json' })],
    [
      'a field sent twice',
      () =>
        post(
          form([
            ['A', '1'],
            ['A', '2'],
            ['sign', 'x'],
          ]),
        ),
    ],
    [
      'a file part',
      () => {
        // A Blob arrives as a file rather than a string, which the form reader turns away.
        const f = new FormData();
        f.append('A', new Blob(['x']), 'a.txt');
        return post(f);
      },
    ],
  ])('rejects %s with 400', async (_, send) => {
    // The form is read before the sign is checked, so the bogus "x" sign above plays no part in
    // the 400.
    expect((await send()).status).toBe(400);
  });

  it('plays scripted answers once, then answers normally again', async () => {
    // Without "times" the script is queued once; the second request finds the queue empty and
    // reaches the real handler.
    await service.script({ path: 'CloudPlatForm/GetConfig.ashx', status: 503, reason: 'Busy Now' });
    const fields: [string, string][] = [['AppId', '11']];
    const signed = () => form([...fields, ['sign', expectedSign(fields, DEFAULT_SALT)]]);
    const first = await post(signed());
    expect([first.status, first.statusText]).toEqual([503, 'Busy Now']);
    expect((await post(signed())).status).toBe(200);
  });

  it('tells a failed request apart from the rest: each request is logged, only failures are warned of', async () => {
    const lines = { log: [] as string[], warn: [] as string[] };
    // A second service on a free port, so its lines can be collected without those of the shared
    // one.
    const own = await startService({
      port: 0,
      log: (line) => lines.log.push(line),
      warn: (line) => lines.warn.push(line),
    });
    try {
      const fields: [string, string][] = [['AppId', '11']];
      const send = (path: string, body: FormData) => fetch(`${own.url}${path}`, { method: 'POST', body });
      await send(
        '/pavo470_Api/CloudPlatForm/GetConfig.ashx',
        form([...fields, ['sign', expectedSign(fields, DEFAULT_SALT)]]),
      );
      // A badly signed request lands in both lists: it is logged first, then refused with a
      // warning.
      await send('/pavo470_Api/CloudPlatForm/GetConfig.ashx', form([...fields, ['sign', 'x']]));
      // A path under no known root is answered before the logging step, so it shows up only as a
      // warning.
      await send('/elsewhere', form(fields));
      expect(lines.log).toEqual([
        'api CloudPlatForm/GetConfig.ashx',
        'api CloudPlatForm/GetConfig.ashx (bad sign)',
      ]);
      expect(lines.warn).toEqual([
        'api CloudPlatForm/GetConfig.ashx: bad sign',
        '/elsewhere: no such path (404)',
      ]);
    } finally {
      // Closed even when an expectation fails, or the server would go on listening after the test.
      await own.close();
    }
  });
});
