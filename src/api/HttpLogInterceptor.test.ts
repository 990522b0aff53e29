import type { HttpRequest, HttpResponse } from './HttpClient';
import { TransportError } from './HttpClient';
import {
  BODY_LOG_LIMIT,
  HttpLogInterceptor,
  _parseResponse,
  listToStructureString,
  mapToStructureString,
} from './HttpLogInterceptor';
import { parseJson, type JsonObject } from './json';

function logger() {
  const lines: string[] = [];
  return {
    lines,
    log: new HttpLogInterceptor(
      (t) => lines.push(t),
      () => 1700000000000,
    ),
  };
}
const request: HttpRequest = {
  method: 'POST',
  path: '/api/Login/GetServerList.ashx',
  url: 'http://h/pavo470_Api/api/Login/GetServerList.ashx',
  fields: [
    ['AppId', '11'],
    ['OldToken', 'purchase-token'],
    ['Password', 'hunter2'],
  ],
};
const reply = (data: HttpResponse['data']): HttpResponse => ({
  request,
  status: 200,
  statusText: 'OK',
  contentType: '',
  data,
});

describe('HTTP log', () => {
  it('prints a request as one block with its form, credentials masked', () => {
    const { lines, log } = logger();
    log.onRequest(request);
    expect(lines).toEqual([
      '\n 请求 - URL:http://h/pavo470_Api/api/Login/GetServerList.ashx  时间 - :1700000000000\n' +
        '- BODY:\n {  "AppId":"11",  "OldToken":"***",  "Password":"***"}\n',
    ]);
  });

  it('renders nested maps and lists with growing indentation', () => {
    const value = parseJson('{"a":{"b":1},"l":["x",{"k":true}]}') as JsonObject;
    expect(mapToStructureString(value)).toBe(
      ' {  "a": {    "b":"1"\n   },  "l":    [\n    "x",\n    " {      "k":"true"\n     }"\n    ]}',
    );
    expect(listToStructureString([])).toBe('  [\n  ]');
  });

  it('wraps reply lines at 800 characters and skips empty lines', () => {
    const { lines, log } = logger();
    log.printWrapped(`${'a'.repeat(1700)}\n\nend`);
    expect(lines.map((l) => l.length)).toEqual([800, 800, 100, 3]);
    log.onResponse(reply('{"Code":0}'));
    expect(lines.slice(4)).toEqual([
      ' 响应 - URL:http://h/pavo470_Api/api/Login/GetServerList.ashx 时间 - :1700000000000',
      '- BODY:',
      ' {"Code":0}',
    ]);
  });

  it.each([
    [
      'a JSON text nested in a reply field',
      '{"Code":0,"Data":"{\\"Token\\":\\"tk-1\\",\\"Name\\":\\"n\\"}"}',
    ],
    ['a decoded reply', parseJson('{"Data":{"QzToken":"tk-1","List":[{"ReceiptString":"tk-1"}]}}')],
    ['text that is not JSON', 'broken {"LoginInfos":"tk-1", "VCode": tk-1'],
    ['an escaped pair in text that is not JSON', 'x {\\"GameAccountPwd\\":\\"tk-1\\"'],
  ])('masks credentials inside %s', (_, body) => {
    const out = _parseResponse(body);
    expect(out).not.toContain('tk-1');
    expect(out).toContain('***');
  });

  it('prints a failure without a body as its kind and message, with a body after a separate kind line', () => {
    const { lines, log } = logger();
    log.onError(new TransportError('receiveTimeout', 'timeout of 20000ms exceeded', request));
    expect(lines).toEqual([
      '\n==================== 响应 ====================\n- URL:\n/api/Login/GetServerList.ashx\n- METHOD: POST\n' +
        '- ERRORTYPE: receiveTimeout\n- MSG: timeout of 20000ms exceeded\n',
    ]);
    lines.length = 0;
    log.onError(
      new TransportError('badResponse', 'status 500', request, { ...reply('{"Password":"p"}'), status: 500 }),
    );
    expect(lines[0]).toBe('╔ badResponse');
    expect(lines[1]).toMatch(/- METHOD: POST\n- ERROR:\n\{"Password":"\*\*\*"\}\n$/);
  });

  it.each([
    ['a reply', (log: HttpLogInterceptor, body: string) => log.onResponse(reply(body))],
    [
      'a failed reply',
      (log: HttpLogInterceptor, body: string) =>
        log.onError(
          new TransportError('badResponse', 'status 500', request, { ...reply(body), status: 500 }),
        ),
    ],
    [
      'a request form',
      (log: HttpLogInterceptor, body: string) => log.onRequest({ ...request, fields: [['Big', body]] }),
    ],
  ])('prints at most a bounded part of %s of 5 MB and says how much it left out', (_, print) => {
    const { lines, log } = logger();
    const body = 'x'.repeat(5_000_000);
    print(log, body);
    const printed = lines.join('\n');
    expect(printed.length).toBeLessThan(BODY_LOG_LIMIT + 1000);
    expect(lines.length).toBeLessThan(30);
    expect(printed).toMatch(/… \d+ more characters not printed/);
    const left = Number(/… (\d+) more/.exec(printed)![1]);
    expect(left).toBeGreaterThan(body.length - BODY_LOG_LIMIT - 100);
  });
});
