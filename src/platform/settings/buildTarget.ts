/**
 * What a build is for, from `VITE_TARGET`: a blank or a newline from a secret store and the case
 * of its letters do not count, and an unknown value stops the build rather than making a
 * development build of what was meant for users. The web build (vite.config.ts) and the native
 * settings (capacitor.config.ts) both read it here, so they never disagree. It imports nothing:
 * both configurations load it as it stands.
 */
export const BUILD_TARGETS = ['development', 'test', 'production'] as const;

export type BuildTarget = (typeof BUILD_TARGETS)[number];

/** The build's target; unset or empty is a development build. Throws on any other value. */
export function buildTarget(value: string | undefined): BuildTarget {
  const target = (value ?? '').trim().toLowerCase();
  if (target === '') return 'development';
  const known = BUILD_TARGETS.find((name) => name === target);
  if (known !== undefined) return known;
  throw new Error(
    `VITE_TARGET is ${JSON.stringify(value)}, which names no build: use ${BUILD_TARGETS.join(', ')} ` +
      `(production is the build for users), or leave it unset for a development build.`,
  );
}
