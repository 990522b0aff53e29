import type { HttpRequest, HttpResponse } from './HttpClient';
import { TransportError } from './HttpClient';
import {
  BODY_LOG_LIMIT,
  credentialKind,
  HttpLogInterceptor,
  maskEmail,
  _parseResponse,
  listToStructureString,
  maskCredentials,
  mapToStructureString,
} from './HttpLogInterceptor';
import { parseJson, type JsonObject, type JsonValue } from './json';
import { errorPage, INPUTS, MB } from '../test/logMaskInputs';

/**
 * Each call gives a new interceptor with its own lines and queue, so nothing printed in one test
 * shows up in another. The clock stands still, which lets expected texts contain the time
 * literally.
 */
function logger() {
  const lines: string[] = [];
  const later: (() => void)[] = [];
  return {
    lines,
    later,
    log: new HttpLogInterceptor(
      (t) => lines.push(t),
      () => 1700000000000,
      (work) => later.push(work),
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
    // The outermost map closes with a bare brace, while a nested one closes on a new line at its
    // indentation less one: the map under "a" is rendered with 4, so its brace follows 3 spaces. A
    // map inside a list is also put in quotes.
    expect(mapToStructureString(value)).toBe(
      ' {  "a": {    "b":"1"\n   },  "l":    [\n    "x",\n    " {      "k":"true"\n     }"\n    ]}',
    );
    expect(listToStructureString([])).toBe('  [\n  ]');
  });

  it('wraps reply lines at 800 characters and skips empty lines', () => {
    const { lines, log } = logger();
    log.printWrapped(`${'a'.repeat(1700)}\n\nend`);
    // 1700 characters split into 800 + 800 + 100. The pattern's dot does not match a line break,
    // so the empty line gives no piece and "end" becomes the fourth line.
    expect(lines.map((l) => l.length)).toEqual([800, 800, 100, 3]);
    log.onResponse(reply('{"Code":0}'));
    expect(lines.slice(4)).toEqual([
      ' 响应 - URL:http://h/pavo470_Api/api/Login/GetServerList.ashx 时间 - :1700000000000',
      '- BODY:',
      ' {"Code":0}',
    ]);
  });

  // Every secret below is "tk-1"; what must stay readable is listed with each case.
  it.each<[string, string | JsonValue, string[]]>([
    [
      'a JSON text nested in a reply field',
      '{"Code":0,"Data":"{\\"Token\\":\\"tk-1\\",\\"Name\\":\\"n\\"}"}',
      ['"Code":0', '\\"Name\\":\\"n\\"'],
    ],
    [
      'a decoded reply',
      parseJson('{"Data":{"QzToken":"tk-1","List":[{"ReceiptString":"tk-1"}]}}'),
      ['"Data":'],
    ],
    ['text that is not JSON', 'broken {"LoginInfos":"tk-1", "VCode": tk-1', ['broken {"LoginInfos":"***"']],
    [
      'an escaped pair in text that is not JSON',
      'x {\\"GameAccountPwd\\":\\"tk-1\\"',
      ['x {\\"GameAccountPwd\\"'],
    ],
    [
      'keys in any case: a lower-case password, purchase and access tokens',
      '{"password":"tk-1","purchaseToken":"tk-1","accessToken":"tk-1","id_token":"tk-1","OrderCode":"GP-7"}',
      ['"OrderCode":"GP-7"'],
    ],
    [
      'the identity card, the real name and the teenager password of a user record',
      '{"Code":0,"Result":0,"Data":"{\\"IDCard\\":\\"tk-1\\",\\"UserName\\":\\"tk-1\\",\\"TeenagerPwd\\":\\"tk-1\\",\\"NickName\\":\\"Ava\\",\\"IsRealName\\":true}"}',
      ['\\"NickName\\":\\"Ava\\"', '\\"IsRealName\\":true', '"Result":0'],
    ],
    ['a plain-text reply of key=value pairs', 'QzToken=tk-1&GameId=42', ['QzToken=***&GameId=42']],
    [
      'a receipt JSON inside a field, inside text that is not JSON',
      'Data: {"Receipt":"{\\"orderId\\":\\"GPA.1\\",\\"purchaseToken\\":\\"tk-1\\"}"}',
      ['Data: {"Receipt":"***"}'],
    ],
    [
      'verification and captcha codes, but no order, game or result code',
      '{"Code":1,"VCode":"tk-1","captcha":"tk-1","verify_code":"tk-1","GameCode":"G-3","OrderCode":"O-9"}',
      ['"Code":1', '"GameCode":"G-3"', '"OrderCode":"O-9"'],
    ],
    [
      "a decoded user data's linked accounts, but for their first letters",
      parseJson(
        '{"Data":{"AccountInfo":{"Account_Phone":"tk-1-0101","Account_Email":"tk-1@example.com","Account_Weixin":"tk-1wx","Account_QQ":"tk-1qq"},"NickName":"Ava"}}',
      ),
      ['"Account_Phone":"tk***"', '"Account_Email":"tk***@example.com"', '"NickName":"Ava"'],
    ],
    [
      'the account e-mail, but for its first letters and domain',
      '{"LoginAccount":"tk-1.stone@example.com","UserId":"tk-1@example.com"}',
      ['"LoginAccount":"tk***@example.com"', '"UserId":"tk***@example.com"'],
    ],
  ])('masks credentials inside %s', (_, body, kept) => {
    const out = _parseResponse(body);
    expect(out).not.toContain('tk-1');
    for (const text of kept) expect(out).toContain(text);
  });

  // One row per shape a secret takes in a reply or an error text; every secret is "tk-1". The near
  // misses at the end name no secret and must print as they stand.
  const multipart = (name: string, value: string) =>
    `--b\r\nContent-Disposition: form-data; name="${name}"\r\nContent-Type: text/plain\r\n\r\n${value}\r\n`;
  const nearMisses =
    '{"TokenCount":3,"HasPassword":true,"secretary":"Ava","SessionId":"s-42","OrderCode":"O-9"}';
  it.each<[string, string, string[]]>([
    ['an e-mail code', '{"EmailCode":"tk-1","Code":0}', ['"Code":0']],
    ['a secret', '{"secret":"tk-1","GameId":"42"}', ['"GameId":"42"']],
    ['an API key', '{"apiKey":"tk-1","sign":"ab12"}', ['"sign":"ab12"']],
    ['a session key', 'SessionKey=tk-1&GameId=42', ['GameId=42']],
    ['single-quoted keys', "{'Password':'tk-1','GameId':'42'}", ["{'Password':'***','GameId':'42'}"]],
    ['a key in unicode escapes', 'broken {"\\u0050assword":"tk-1","GameId":42', ['"GameId":42']],
    [
      'a bearer header',
      'Authorization: Bearer tk-1\nAccept: text/json',
      ['Authorization: ***', 'Accept: text/json'],
    ],
    [
      'a bearer token in a sentence',
      'the call with Bearer tk-1.eyJhbGciOi was refused',
      ['Bearer *** was refused'],
    ],
    [
      'form markup, name first',
      '<input type="hidden" name="token" value="tk-1"><input name="GameId" value="42">',
      ['name="token" value="***"', 'name="GameId" value="42"'],
    ],
    ['form markup, value first', '<input value="tk-1" name="VCode">', ['<input value="***" name="VCode">']],
    ['a password input without a name', '<input type="password" value="tk-1">', ['value="***"']],
    [
      'an XML element',
      '<Login><Password>tk-1</Password><GameId>42</GameId></Login>',
      ['<GameId>42</GameId>'],
    ],
    ['a value with blanks', 'Password=tk-0 tk-1 GameId=42', ['Password=*** GameId=42']],
    ['blanks around "="', 'Password = tk-1, GameId = 42', ['Password = ***, GameId = 42']],
    [
      'a quoted value after a bare key',
      'login failed: Password="tk-0 tk-1", retry',
      ['Password="***", retry'],
    ],
    ['a URL-encoded key', 'Pass%77ord=tk-1&GameId=42', ['Pass%77ord=***&GameId=42']],
    ['a URL-encoded pair', 'q=password%3Dtk-1%26GameId%3D42', ['password%3D***%26GameId%3D42']],
    [
      'a form body',
      'LoginAccount=tk-1.stone@example.com&Password=tk-1&GameId=42',
      ['LoginAccount=tk***@example.com&Password=***&GameId=42'],
    ],
    [
      'the user and password of an address',
      'GET https://tk-1:tk-1@cdn.example.com/a failed',
      ['https://***@cdn.example.com/a failed'],
    ],
    ['a token in a query', 'see https://h.example.com/cb?token=tk-1&GameId=42', ['?token=***&GameId=42']],
    [
      'a token in a fragment',
      'https://h.example.com/cb#access_token=tk-1&state=s1',
      ['#access_token=***&state=s1'],
    ],
    [
      'a multipart field',
      `${multipart('Password', 'tk-1')}${multipart('GameId', '42')}--b--`,
      ['\r\n\r\n***\r\n', '\r\n\r\n42\r\n'],
    ],
    ['a cookie header', 'Cookie: theme=dark; sid=tk-1\nAccept: */*', ['Cookie: ***\nAccept: */*']],
    [
      'a set-cookie header',
      'Set-Cookie: session=tk-1; Path=/; HttpOnly\nVary: *',
      ['Set-Cookie: ***\nVary: *'],
    ],
    [
      'the keys pass, passphrase, pin, otp, jwt, credentials and auth',
      '{"pass":"tk-1","passphrase":"tk-1","pin":"tk-1","otp":"tk-1","jwt":"tk-1","credentials":"tk-1","auth":"tk-1","GameId":"42"}',
      ['"pin":"***"', '"GameId":"42"'],
    ],
    [
      'the same keys as bare pairs',
      'pass=tk-1 passphrase=tk-1 pin=tk-1 otp: tk-1 jwt=tk-1 credentials=tk-1 auth=tk-1 GameId=42',
      ['pin=*** otp: ***', 'GameId=42'],
    ],
    [
      "the user data's phone, e-mail and messenger accounts, but for their first letters",
      'broken {"Account_Phone":"tk-1-0101","Account_Email":"tk-1@example.com","Account_Weixin":"tk-1wx","Account_QQ":"tk-1qq"',
      ['"Account_Phone":"tk***"', '"Account_Email":"tk***@example.com"', '"Account_QQ":"tk***"'],
    ],
    ['near misses in JSON', nearMisses, [nearMisses]],
    [
      'near misses in a form',
      'TokenCount=3&HasPassword=true&secretary=Ava',
      ['TokenCount=3&HasPassword=true&secretary=Ava'],
    ],
    ['near misses in markup', '<option value="1">token</option>', ['<option value="1">token</option>']],
  ])('masks %s in a reply and in an error text', (_, text, kept) => {
    const { lines, log } = logger();
    log.onError(new TransportError('unknown', text, request));
    for (const out of [_parseResponse(text), lines.join('\n')]) {
      expect(out).not.toContain('tk-1');
      for (const shown of kept) expect(out).toContain(shown);
    }
  });

  it("masks the request's address and path in every handler", () => {
    const { lines, log } = logger();
    const secret: HttpRequest = {
      ...request,
      path: '/cb?token=tk-1&GameId=42',
      url: 'https://ava:tk-1@h.example.com/cb?token=tk-1&GameId=42',
    };
    log.onRequest(secret);
    log.onResponse({ ...reply('{"Code":0}'), request: secret });
    log.onError(new TransportError('receiveTimeout', 'timeout', secret));
    const printed = lines.join('\n');
    expect(printed).not.toContain('tk-1');
    expect(printed.match(/https:\/\/\*\*\*@h\.example\.com\/cb\?token=\*\*\*&GameId=42/g)).toHaveLength(2);
    expect(printed).toContain('- URL:\n/cb?token=***&GameId=42\n');
  });

  // A pattern-based mask took 21 s on the page and 72 s on the 40 KB of `value="a"`; one pass
  // takes tens of milliseconds. The bounds leave room for a loaded machine.
  it.each(INPUTS)('masks %s in time linear in its length', (_, make) => {
    const text = make();
    const start = performance.now();
    const masked = maskCredentials(text);
    expect(performance.now() - start).toBeLessThan(1500);
    expect(masked).not.toContain('hunter2');
  });

  it('masks no more of a failed reply than it prints', () => {
    const { lines, log } = logger();
    const page = errorPage(20 * MB);
    const start = performance.now();
    log.onError(new TransportError('badResponse', 'status 500', request, { ...reply(page), status: 500 }));
    expect(performance.now() - start).toBeLessThan(300);
    expect(lines.join('\n')).toContain('name="Password" value="***"');
  });

  it('masks a request form by the same rule, a field holding a receipt JSON included', () => {
    const { lines, log } = logger();
    log.onRequest({
      ...request,
      fields: [
        ['UserId', 'ava.stone@example.com'],
        ['password', 'hunter2'],
        ['OrderInfo', '{"orderId":"GPA.1","purchaseToken":"tk-1"}'],
        ['LoginAccount', 'a@example.com'],
        ['OrderCode', 'O-9'],
      ],
    });
    // A one-letter name before the @ keeps that letter, a longer one keeps two. OrderInfo names no
    // credential itself, so its value is searched as text and just the token inside is masked; the
    // inner quotes stay unescaped because the form layout inserts the value as it is.
    expect(lines[0]).toContain(
      '"UserId":"av***@example.com",  "password":"***",  "OrderInfo":"{"orderId":"GPA.1","purchaseToken":"***"}",' +
        '  "LoginAccount":"a***@example.com",  "OrderCode":"O-9"',
    );
  });

  it('prints a failure without a body as its kind and message, with a body after a separate kind line', () => {
    const { lines, log } = logger();
    log.onError(new TransportError('receiveTimeout', 'timeout of 20000ms exceeded', request));
    expect(lines).toEqual([
      '\n==================== 响应 ====================\n- URL:\n/api/Login/GetServerList.ashx\n- METHOD: POST\n' +
        '- ERRORTYPE: receiveTimeout\n- MSG: timeout of 20000ms exceeded\n',
    ]);
    // Empties the array in place, since the interceptor keeps pushing to this same one.
    lines.length = 0;
    log.onError(
      new TransportError('badResponse', 'status 500', request, { ...reply('{"Password":"p"}'), status: 500 }),
    );
    // With a body the kind is written first, on its own, and the block follows as a second write;
    // the error's message is not printed then.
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
    const { lines, later, log } = logger();
    const body = 'x'.repeat(5_000_000);
    print(log, body);
    // Only the plain reply postpones its printing; for the failure and the form the queue is empty
    // and the loop does nothing.
    for (const work of later.splice(0)) work();
    const printed = lines.join('\n');
    expect(printed.length).toBeLessThan(BODY_LOG_LIMIT + 1000);
    // A reply takes 24 lines: 21 pieces for a space and 16000 characters, plus the address line,
    // the body label and the note.
    expect(lines.length).toBeLessThan(30);
    expect(printed).toMatch(/… \d+ more characters not printed/);
    const left = Number(/… (\d+) more/.exec(printed)![1]);
    // For the reply, 5000000 - 16000 = 4984000 characters are left out, above the bound of
    // 4983900.
    expect(left).toBeGreaterThan(body.length - BODY_LOG_LIMIT - 100);
  });

  it.each([
    ['exactly as long as the limit, whole', BODY_LOG_LIMIT, null],
    ['one character longer, without its last', BODY_LOG_LIMIT + 1, 1],
  ])('prints a reply %s', (_, length, left) => {
    const { lines, later, log } = logger();
    log.onResponse(reply('q'.repeat(length)));
    for (const work of later.splice(0)) work();
    const printed = lines.join('\n');
    expect(/… (\d+) more characters not printed/.exec(printed)?.[1] ?? null).toBe(left && String(left));
    expect(printed.match(/q/g)).toHaveLength(BODY_LOG_LIMIT);
  });

  it('prints a request without a form, a reply without a body and a failure with an empty one as their head only', () => {
    const { lines, log } = logger();
    log.onRequest({ ...request, fields: [] });
    log.onResponse(reply(''));
    log.onError(new TransportError('badResponse', 'status 500', request, { ...reply(''), status: 500 }));
    log.printWrapped('\n\n');
    expect(lines).toEqual([
      '\n 请求 - URL:http://h/pavo470_Api/api/Login/GetServerList.ashx  时间 - :1700000000000\n',
      ' 响应 - URL:http://h/pavo470_Api/api/Login/GetServerList.ashx 时间 - :1700000000000',
      '\n==================== 响应 ====================\n- URL:\n/api/Login/GetServerList.ashx\n- METHOD: POST\n' +
        '- ERRORTYPE: badResponse\n- MSG: status 500\n',
    ]);
  });

  it('prints a decoded reply laid out, the texts of its lists masked', () => {
    expect(_parseResponse(parseJson('{"List":["Token=tk-1",2]}'))).toBe(
      ' {  "List":    [\n    "Token=***",\n    "2"\n    ]}',
    );
    expect(_parseResponse(parseJson('["Token=tk-1"]'))).toBe('  [\n  "Token=***"\n  ]');
  });

  it('says exactly how much of a long request form it left out', () => {
    const { lines, log } = logger();
    log.onRequest({ ...request, fields: [['Big', 'x'.repeat(BODY_LOG_LIMIT)]] });
    // The form prints as ` {  "Big":"…"}`: 13 characters more than the field.
    expect(lines[0]).toMatch(/x"?\n… 13 more characters not printed\n$/);
  });

  it('prints no more than the limit where a mask is longer than the value it hides', () => {
    const { lines, later, log } = logger();
    const head = 'q'.repeat(BODY_LOG_LIMIT - 9) + ' Email=ab';
    log.onResponse(reply(`${head}&${'z'.repeat(10)}`));
    for (const work of later.splice(0)) work();
    // The wrapped lines, joined without the line ends between them.
    const body = lines.join('').split('- BODY: ')[1]!;
    expect(body).toBe(`${'q'.repeat(BODY_LOG_LIMIT - 9)} Email=a*… 11 more characters not printed`);
  });

  it('prints a long reply once the page is idle, with the time it arrived, and a short one at once', () => {
    const { lines, later, log } = logger();
    log.onResponse(reply('{"Code":0}'));
    const short = lines.length;
    expect(lines.join('')).toContain('"Code"');
    log.onResponse(reply(`{"Password":"hunter2","Data":"${'x'.repeat(BODY_LOG_LIMIT)}"}`));
    expect(lines).toHaveLength(short);
    expect(later).toHaveLength(1);
    later[0]!();
    const printed = lines.slice(short).join('');
    expect(printed).toContain('时间 - :1700000000000');
    // Masking comes before the cut to the limit, so the whole text can still be parsed as JSON
    // when the password is replaced.
    expect(printed).toContain('"Password":"***"');
    expect(printed).not.toContain('hunter2');
  });
});

describe('what the log shows of a credential', () => {
  it.each([
    ['', ''],
    ['a', 'a***'],
    ['ab', 'a***'],
    ['abc', 'ab***'],
    ['ab@x.com', 'a***@x.com'],
    ['ava.stone@example.com', 'av***@example.com'],
    ['@x.com', '***@x.com'],
  ])('masks the account %j as %j', (value, shown) => {
    expect(maskEmail(value)).toBe(shown);
  });

  it.each([
    ['Password', 'secret'],
    ['VCode', 'secret'],
    ['ThisToken', 'secret'],
    ['TokenAccount', 'secret'],
    ['Email', 'email'],
    ['AccountPhone', 'email'],
    ['HasPassword', null],
    ['PasswordResetCount', null],
    ['GameVCode', null],
    ['SuperPass', null],
    ['MyEmail', null],
    ['Emailx', null],
    ['OrderCode', null],
    ['PASSWORD', 'secret'],
    ['SmsCode', 'secret'],
    ['GameSmsCode', null],
    ['SmsCodes', null],
    ['RealName', 'secret'],
    ['NickRealName', null],
    ['Authority', null],
    ['Pinned', null],
    ['Mail', 'email'],
  ])('reads the key %s as %s', (key, kind) => {
    expect(credentialKind(key)).toBe(kind);
  });

  it('masks a "UserId" that is an e-mail address as one, and no other value for its "@"', () => {
    expect(maskCredentials('{"UserId":"ava@example.com","Remark":"a@b.com","UserID":"12345"}')).toBe(
      '{"UserId":"av***@example.com","Remark":"a@b.com","UserID":"12345"}',
    );
  });
});

// What the text scan prints, whole: every secret is "tk-1"; the rest must print as it stands.
describe('the credential mask of a text', () => {
  it.each<[string, string, string]>([
    ['keys in capitals', 'PASSWORD=tk-1&TOKEN_XYZ=tk-1', 'PASSWORD=***&TOKEN_XYZ=***'],
    ['a key after an escaped separator', 'x%26Password=tk-1', 'x%26Password=***'],
    ['a key after a NUL escape', '%00Password=tk-1', '%00Password=***'],
    [
      'a key after "_", "-" or "."',
      'a_Password=tk-1 b-Token=tk-1 c.pwd=tk-1',
      'a_Password=*** b-Token=*** c.pwd=***',
    ],
    ['a value up to an escaped separator', 'Password=tk-1%26GameId=42', 'Password=***%26GameId=42'],
    ['a key ending in a digit', 'Token0=tk-1', 'Token0=***'],
    ['a cookie at the end of the text', 'Set-Cookie: sid=tk-1', 'Set-Cookie: ***'],
    ['a value of words that are no pairs', 'Password=tk-1 1=tk-1 a==tk-1 a:tk-1 tk-1 x', 'Password=***'],
    ['a value up to a key at the end', 'Password=tk-1 Note:', 'Password=*** Note:'],
    ['a value up to escaped quotes', 'Password=tk-1\\" pwd=tk-1\\\' x', 'Password=***\\" pwd=***\\\' x'],
    ['a quoted value on the next line', 'x {"Token":\r\n"tk-1"}', 'x {"Token":\r\n"***"}'],
    ['a key far into the text', `${'x'.repeat(2000)}{"Token":"tk-1"}`, `${'x'.repeat(2000)}{"Token":"***"}`],
    [
      'a cookie and a bearer token at the end of the text',
      'Cookie: sid=tk-1\nthen Bearer tk-1',
      'Cookie: ***\nthen Bearer ***',
    ],
    ['a value without a blank after ":"', 'Password:tk-1', 'Password:***'],
    ['values up to the next pair', 'Password: tk-1 GameId: 42', 'Password: *** GameId: 42'],
    ['a value up to a pair after commas', 'Password=tk-1,,  GameId=42', 'Password=***,,  GameId=42'],
    ['a value up to a tab and a line end', 'Password=\ttk-1\ttk-1\nGameId=42', 'Password=\t***\nGameId=42'],
    [
      'a value up to ">", ";" or a quote',
      "Password=tk-1>a Token=tk-1;b pwd=tk-1'c",
      "Password=***>a Token=***;b pwd=***'c",
    ],
    ['a value holding backslashes', 'Password=tk-1\\\\tk-1 GameId=42', 'Password=*** GameId=42'],
    ['a comparison, which is no pair', 'Password==tk-0', 'Password==tk-0'],
    ['a key that starts with a digit, which is no key', '9Password=tk-0', '9Password=tk-0'],
    [
      'a quoted key with blanks around ":"',
      '{"Token" : "tk-1" , "GameId":42}',
      '{"Token":"***","GameId":42}',
    ],
    ['a bare JSON literal', 'x {"Token":tk-1,"GameId":42', 'x {"Token":***,"GameId":42'],
    ['a number or null as a secret', '{"Token":12345,"pwd":null}', '{"Token":"***","pwd":"***"}'],
    ['a key in unicode escapes', '{"To\\u006ben":"tk-1"}', '{"Token":"***"}'],
    ['an empty key before a secret', 'x {"":"a","Token":"tk-1"}', 'x {"":"a","Token":"***"}'],
    ['a value to the end of the text', 'x {"Token":"tk-1', 'x {"Token":"***'],
    ['a key without ":"', 'x "Token" "tk-0"', 'x "Token" "tk-0"'],
    [
      'a key escaped twice',
      'x {\\\\\\"Token\\\\\\":\\\\\\"tk-1\\\\\\"}',
      'x {\\\\\\"Token\\\\\\":\\\\\\"***\\\\\\"}',
    ],
    ['a record as a secret in a list', '[{"Token":{"a":"tk-1"}}]', '[{"Token":"***"}]'],
    ['JSON that names no credential, as it stands', '{"Code": 0, "Msg": "ok"}', '{"Code": 0, "Msg": "ok"}'],
    [
      'a pair inside an element',
      '<Password>Token=tk-1&tk-1 tk-1 Token=tk-1</Password>',
      '<Password>***</Password>',
    ],
    [
      'a multipart field after a secret header',
      'Content-Disposition: form-data; name="Password"\r\nX-Token: tk-1\r\n\r\ntk-1\r\n--b',
      'Content-Disposition: form-data; name="Password"\r\nX-Token: ***\r\n\r\n***\r\n--b',
    ],
    [
      'a list of records',
      '[{"Token":"tk-1"},{"n":[1,{"pwd":"tk-1"}]}]',
      '[{"Token":"***"},{"n":[1,{"pwd":"***"}]}]',
    ],
    ['a record as a secret', '{"Data":{"Token":{"a":"tk-1"}}}', '{"Data":{"Token":"***"}}'],
    ['JSON after blanks', ' \n{"Token": "tk-1"}', '{"Token":"***"}'],
    ['JSON with text after it', '{"Token":"tk-1"} then', '{"Token":"***"} then'],
    ['a bearer token after blanks', 'bearer  tk-1 end', 'bearer  *** end'],
    ['"Bearer" without a token', 'Bearer , tk-0 Bearertk-0', 'Bearer , tk-0 Bearertk-0'],
    ['the password of an address', 'https://ava:tk-1@h/', 'https://***@h/'],
    ['an address without a user', 'https://h/a@b https://@h/', 'https://h/a@b https://@h/'],
    ['a single-quoted field', "<input name='Password' value='tk-1'>", "<input name='Password' value='***'>"],
    [
      'an unquoted field',
      '<input name=Password value=tk-1 type=text>',
      '<input name=Password value=*** type=text>',
    ],
    [
      'an unquoted value at the tag end',
      '<input name=Password value=tk-1>',
      '<input name=Password value=***>',
    ],
    [
      'an unquoted field, self-closed',
      '<input value=tk-1 name=Password/>',
      '<input value=*** name=Password/>',
    ],
    [
      'a field with a bare attribute',
      '<input disabled name="Password" value="tk-1">',
      '<input disabled name="Password" value="***">',
    ],
    ['a field cut short', '<input name="Password" value="tk-1<b>', '<input name="Password" value="***<b>'],
    [
      'a password input in capitals',
      '<input type="PASSWORD" value="tk-1">',
      '<input type="PASSWORD" value="***">',
    ],
    ['a text input', '<input type="text" value="tk-0">', '<input type="text" value="tk-0">'],
    [
      'an e-mail field',
      '<input name="Email" value="ava@example.com">',
      '<input name="Email" value="av***@example.com">',
    ],
    ['an element with attributes', "<Token a='1>2' b=>tk-1</Token>", "<Token a='1>2' b=>***</Token>"],
    ['an element to the end of the text', '<Password>tk-1', '<Password>***'],
    ['an e-mail element', '<Email>ava@example.com</Email>', '<Email>av***@example.com</Email>'],
    [
      'empty and self-closed elements',
      '<Password></Password><Password/>tk-0<Token />tk-0',
      '<Password></Password><Password/>tk-0<Token />tk-0',
    ],
    [
      'a cookie inside an element',
      '<Password>tk-1 Cookie: c=tk-1</Password>\nGameId=42',
      '<Password>******\nGameId=42',
    ],
    ['a text named like a secret', '<a href=x>Token</a>', '<a href=x>Token</a>'],
    ['a cookie header to its line end', 'Cookie: a=1; sid=tk-1\r\nNext: 1', 'Cookie: ***\r\nNext: 1'],
    ['a key that only holds "cookie"', 'cookies=tk-1; Password=tk-1', 'cookies=***; Password=***'],
    [
      'a "UserId" that is an e-mail, and one that is not',
      'UserId=ava@example.com&UserId=12345',
      'UserId=av***@example.com&UserId=12345',
    ],
  ])('masks %s', (_, text, shown) => {
    expect(maskCredentials(text)).toBe(shown);
  });

  const field = (head: string, value: string, nl = '\r\n') => `${head}${nl}${nl}${value}${nl}--b`;
  it.each<[string, string, string]>([
    ['with line feeds only', 'Content-Disposition: form-data; name="Password"', '\n'],
    ['with blanks around its header name', '  Content-Disposition : form-data; name="Password"', '\r\n'],
    [
      'with single quotes and another header',
      "Content-Disposition: form-data; name='Password'\r\nX: y",
      '\r\n',
    ],
  ])('masks a multipart field %s', (_, head, nl) => {
    expect(maskCredentials(field(head, 'tk-1', nl))).toBe(field(head, '***', nl));
  });

  it.each([
    [
      'an e-mail field',
      'Content-Disposition: form-data; name="Email"',
      'ava@example.com',
      'av***@example.com',
    ],
    ['a field of another header', 'X: form-data; name="Password"', 'tk-0', 'tk-0'],
    [
      'a "UserId" that is an e-mail',
      'Content-Disposition: form-data; name="UserId"',
      'ava@example.com',
      'av***@example.com',
    ],
    ['a field named like no credential', 'Content-Disposition: form-data; name="GameId"', '42', '42'],
  ])('shows %s of a multipart form as it should', (_, head, value, shown) => {
    expect(maskCredentials(field(head, value))).toBe(field(head, shown));
  });
});
