import { JsonReal, parseJson, reviveNumber, stringifyJson } from './json';

describe('lossless JSON', () => {
  it.each([
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9007199254740991', 9007199254740991],
    ['0', 0],
  ])('keeps the integer %s exact', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  it('tells reals from integers and writes both back unchanged', () => {
    const value = parseJson('{"a":1.0,"b":2e3,"c":7,"d":12345678901234567890}') as Record<string, unknown>;
    expect(value.a).toBeInstanceOf(JsonReal);
    expect((value.a as JsonReal).number).toBe(1);
    expect(value.b).toBeInstanceOf(JsonReal);
    expect(value.c).toBe(7);
    expect(stringifyJson(value)).toBe('{"a":1.0,"b":2e3,"c":7,"d":12345678901234567890}');
  });

  it('refuses text that is not JSON and keys that would reach the prototype', () => {
    expect(() => parseJson('{"a":')).toThrow(SyntaxError);
    const value = parseJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each<[string, number, unknown]>([
    ['1.0', 1, new JsonReal('1.0')],
    ['12345678901234567890', 12345678901234567000, 12345678901234567890n],
    ['42', 42, 42],
  ])('the engine path keeps %s exact from its source text', (source, lossy, exact) => {
    expect(reviveNumber('k', lossy, { source })).toEqual(exact);
    expect(reviveNumber('k', 'text', { source: '"text"' })).toBe('text');
    expect(reviveNumber('k', lossy, {})).toBe(lossy);
  });
});
