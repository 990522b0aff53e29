import { isJsonContentType, joinUrl } from './HttpClient';

describe('joining addresses', () => {
  it.each([
    ['http://h/pavo470_Api/', '/api/x.ashx', 'http://h/pavo470_Api/api/x.ashx'],
    ['http://h/pavo470_Api/', 'api/x.ashx', 'http://h/pavo470_Api/api/x.ashx'],
    ['https://h//a/', '//b//c', 'https://h/a/b/c'],
    ['http://h/pavo470_Api/', 'https://g/x//PlayGame/StopSession', 'https://g/x//PlayGame/StopSession'],
    ['http://h/pavo470_Api/', 'http:odd', 'http:odd'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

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
