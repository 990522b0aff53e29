/*
 * Checks how request addresses are joined, which content types count as JSON, and which failure
 * kind each axios error code becomes.
 */
import { AxiosError } from 'axios';
import { HttpClient, isJsonContentType, joinUrl } from './HttpClient';

describe('joining addresses', () => {
  // A path beginning with "http:" or "https:" is returned untouched, even "http:odd" without
  // slashes. Any other path is appended, and doubled slashes after the scheme shrink to one.
  it.each([
    ['http://h/pavo470_Api/', '/api/x.ashx', 'http://h/pavo470_Api/api/x.ashx'],
    ['http://h/pavo470_Api/', 'api/x.ashx', 'http://h/pavo470_Api/api/x.ashx'],
    ['https://h//a/', '//b//c', 'https://h/a/b/c'],
    ['http://h/pavo470_Api/', 'https://g/x//PlayGame/StopSession', 'https://g/x//PlayGame/StopSession'],
    ['http://h/pavo470_Api/', 'http:odd', 'http:odd'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  // Parameters after ";" are ignored, and a "+json" suffix is enough.
  it.each([
    ['application/json; charset=utf-8', true],
    ['text/json', true],
    ['application/problem+json', true],
    ['text/html; charset=utf-8', false],
    ['', false],
  ])('%s is JSON: %s', (type, json) => {
    expect(isJsonContentType(type)).toBe(json);
  });
});

describe('transport failures', () => {
  it.each([
    ['an aborted request', AxiosError.ECONNABORTED, 'unknown'],
    ["the client's own time-out", AxiosError.ETIMEDOUT, 'receiveTimeout'],
    ['a lost connection', AxiosError.ERR_NETWORK, 'unknown'],
  ])('%s is reported as %s', async (_, code, kind) => {
    const client = new HttpClient({
      baseUrl: 'http://127.0.0.1:9/',
      timeouts: { send: 10, connect: 10, receive: 10 },
      defaultContentType: 'application/json; charset=utf-8',
      interceptors: [],
    });
    // Replacing `post` keeps the test off the network, while the rejection still passes through
    // the client's real error mapping.
    vi.spyOn(client['axios'], 'post').mockRejectedValue(new AxiosError('gone', code));
    await expect(client.postForm('x', [])).rejects.toMatchObject({ kind });
  });
});
