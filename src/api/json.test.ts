/*
 * Checks that decoding JSON rounds no integer and that encoding writes numbers back as they were.
 * Fixed cases pin the border between number and bigint, a property test compares `parseJson` with
 * the library parser on random texts, and `reviveNumber` is also called directly, so it is tested
 * whatever the engine supplies.
 */
import fc from 'fast-check';
import { parse } from 'lossless-json';
import { JsonReal, parseJson, reviveNumber, stringifyJson } from './json';

describe('lossless JSON', () => {
  // 9007199254740991 is 2^53 - 1, the largest safe integer, so it stays a number although its 16
  // digits send it down the slower path.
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

  it('decodes as the lossless parser does, with or without numbers that need their source', () => {
    // The reference result: the library parser with the number rule stated apart from
    // `parseNumber`, so a change there shows up as a difference.
    const exact = (text: string) =>
      parse(text, null, (n) => {
        if (!/^-?\d+$/.test(n)) return new JsonReal(n);
        const v = Number(n);
        return Number.isSafeInteger(v) ? v : BigInt(n);
      });
    const number = fc.oneof(
      fc.integer().map(String),
      fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }).map(String),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
      fc.constantFrom('-0', '1.0', '2e3', '1E-7', '9007199254740993'),
    );
    // The string ":1.5" looks like a real to the quick scan and takes the slower path, yet must
    // stay a string. The added spaces and line breaks check that the scan still finds numbers
    // after them.
    const text = fc.letrec((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        number,
        fc.string().map((s) => JSON.stringify(s)),
        fc.constantFrom('true', 'null', '" 1.5 "', '":1.5"'),
        fc.array(tie('value')).map((xs) => `[${xs.join(' , ')}]`),
        fc
          .uniqueArray(fc.tuple(fc.string(), tie('value')), { selector: ([k]) => k })
          .map((kv) => `{${kv.map(([k, v]) => `${JSON.stringify(k)}:\n ${String(v)}`).join(',')}}`),
      ),
    })).value;
    fc.assert(
      fc.property(text, (t) => {
        expect(parseJson(t)).toEqual(exact(t));
      }),
      { numRuns: 500 },
    );
  });

  it('refuses text that is not JSON and keys that would reach the prototype', () => {
    expect(() => parseJson('{"a":')).toThrow(SyntaxError);
    // `__proto__` must become an ordinary own key, leaving the object's prototype alone.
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
    // Without source text the rounded value passes through unchanged.
    expect(reviveNumber('k', lossy, {})).toBe(lossy);
  });
});
