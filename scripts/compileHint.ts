import type { Plugin, Rolldown } from 'vite';

/** V8's hint to compile every function of a script when it loads; read on its first line only. */
export const COMPILE_ALL = '//# allFunctionsCalledOnLoad';

type Chunk = Pick<Rolldown.RenderedChunk, 'isEntry' | 'modules'>;

/** The share of a chunk's code that is the app's own. */
function ownShare(chunk: Chunk, ownCode: (id: string) => boolean): number {
  let own = 0;
  let all = 0;
  for (const [id, module] of Object.entries(chunk.modules)) {
    all += module.renderedLength;
    if (ownCode(id)) own += module.renderedLength;
  }
  return all === 0 ? 0 : own / all;
}

/**
 * The app's pages that load on demand are mostly loaded ahead while the app is idle: compiling
 * all their functions then, instead of each at its first call, spares the first opening of a page
 * that cost. A chunk that is mostly a library (a platform SDK, the debug panel) keeps V8's lazy
 * compiling: most of its functions never run. The entry compiles lazily too, so that the first
 * screen draws as soon as it can.
 */
export function carriesCompileHint(chunk: Chunk, ownCode: (id: string) => boolean): boolean {
  return !chunk.isEntry && ownShare(chunk, ownCode) >= 0.2;
}

/** The text that the bundler adds after minifying, `postBanner`: the hint for the chunks that carry it. */
export function compileHintBanner(ownCode: (id: string) => boolean): (chunk: Chunk) => string {
  return (chunk) => (carriesCompileHint(chunk, ownCode) ? COMPILE_ALL : '');
}

/**
 * The hint on a chunk's first line: it stays there, or comes up from the second line, where Vite
 * puts it below a chunk's preload list. Neither line has a place in the source map, so swapping
 * them keeps it right. Null when the hint is on neither.
 */
export function hintFirst(code: string): string | null {
  const [first = '', second] = code.split('\n', 2);
  if (first === COMPILE_ALL) return code;
  if (second !== COMPILE_ALL) return null;
  return `${COMPILE_ALL}\n${first}${code.slice(first.length + 1 + COMPILE_ALL.length)}`;
}

/**
 * Puts the hint first in every chunk that carries it, after Vite has written the preload lists,
 * and fails the build for a chunk that carries it elsewhere: there V8 would silently ignore it.
 */
export function compileHintFirst(ownCode: (id: string) => boolean): Plugin {
  return {
    name: 'compile-hint-first',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !carriesCompileHint(file, ownCode)) continue;
          const code = hintFirst(file.code);
          if (code === null)
            this.error(`${file.fileName} does not begin with "${COMPILE_ALL}", so V8 would not read it`);
          file.code = code;
        }
      },
    },
  };
}
