// @vitest-environment node
import { COMPILE_ALL, compileHintBanner, compileHintFirst } from './compileHint';

/**
 * Module ids under this folder count as the app's own; all others count as library code.
 */
const ownCode = (id: string) => id.startsWith('/app/src/');
/**
 * A first line like the one Vite writes for preloads, which pushes the hint down to the second.
 */
const PRELOAD = 'import{_ as e}from"./preload-helper.js";';

/** A made-up chunk of the bundle: its modules by id with their rendered lengths, and its code. */
function chunk(fileName: string, modules: Record<string, number>, code: string, isEntry = false) {
  // Only the fields that the plugin reads: `type` gets the chunk past the handler's first check,
  // and the rendered lengths give the app's share.
  return {
    type: 'chunk' as const,
    fileName,
    isEntry,
    code,
    modules: Object.fromEntries(
      Object.entries(modules).map(([id, renderedLength]) => [id, { renderedLength }]),
    ),
  };
}

/** Runs the plugin's last step over a made-up bundle; the build's error, if any, is thrown. */
function generate(...chunks: ReturnType<typeof chunk>[]): Record<string, string> {
  // Vite's type also allows a plain function here; the cast picks the object form that the plugin
  // returns.
  const hook = compileHintFirst(ownCode).generateBundle as {
    handler: (this: unknown, options: unknown, bundle: Record<string, unknown>) => void;
  };
  // The bundle holds the same chunk objects as `chunks`, so the code that the handler assigns can
  // be read back from them below.
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
  // The handler relies on `error` never returning: if it did, the handler would go on to store
  // null as the chunk's code.
  const context = {
    error(message: string): never {
      throw new Error(message);
    },
  };
  hook.handler.call(context, {}, bundle);
  return Object.fromEntries(chunks.map((c) => [c.fileName, c.code]));
}

describe('the compile hint', () => {
  it('goes to the chunks that are mostly the app’s own and not the entry', () => {
    const banner = compileHintBanner(ownCode) as (c: unknown) => string;
    // The app's share is 900 / 1000 = 0.9 for the page, above the limit of 0.2, and 10 / 1000 =
    // 0.01 for the library. The entry has a share of 1 and still gets no hint.
    const cases: [string, ReturnType<typeof chunk>, string][] = [
      [
        'a page',
        chunk('page.js', { '/app/src/page.tsx': 900, '/app/node_modules/x.js': 100 }, ''),
        COMPILE_ALL,
      ],
      [
        'a library with a little glue',
        chunk('sdk.js', { '/app/src/sdk.ts': 10, '/app/node_modules/sdk.js': 990 }, ''),
        '',
      ],
      ['the entry', chunk('index.js', { '/app/src/main.tsx': 1000 }, '', true), ''],
    ];
    // The name is compared along with the banner so that a failure shows which case it was.
    for (const [name, c, hint] of cases) expect([name, banner(c)]).toEqual([name, hint]);
  });

  it('ends on the first line of each chunk that carries it, and leaves the others as they are', () => {
    const page = { '/app/src/page.tsx': 1000 };
    // The first chunk has its two top lines swapped with the rest untouched, the second is right
    // already, and the third has no code of the app and is skipped.
    const code = generate(
      chunk('below-preload.js', page, `${PRELOAD}\n${COMPILE_ALL}\nexport const a=1;\n`),
      chunk('first.js', page, `${COMPILE_ALL}\nexport const b=2;`),
      chunk('sdk.js', { '/app/node_modules/sdk.js': 1000 }, `${PRELOAD}\nexport const c=3;`),
    );
    expect(code).toEqual({
      'below-preload.js': `${COMPILE_ALL}\n${PRELOAD}\nexport const a=1;\n`,
      'first.js': `${COMPILE_ALL}\nexport const b=2;`,
      'sdk.js': `${PRELOAD}\nexport const c=3;`,
    });
  });

  it.each([
    ['below two lines', `${PRELOAD}\n/* moved */\n${COMPILE_ALL}\nexport const a=1;`],
    ['lost', `${PRELOAD}\nexport const a=1;`],
  ])('fails the build for a chunk that carries it %s', (_, code) => {
    // Only the first two lines are searched, so a hint on the third is treated like a lost one.
    // The error has to name the file.
    expect(() => generate(chunk('assets/page-1a2b.js', { '/app/src/page.tsx': 1000 }, code))).toThrow(
      /assets\/page-1a2b\.js does not begin with/,
    );
  });
});
