// @vitest-environment node
import { ESLint } from 'eslint';
import stylelint from 'stylelint';
import tseslint from 'typescript-eslint';

// The project's rules on made-up screen code, parsed without types (the snippets are in no project).
const eslint = new ESLint({ overrideConfig: [tseslint.configs.disableTypeChecked] });

/**
 * Lints the snippet as the value of an exported constant, so it must be an expression. ESLint
 * never opens `filePath`, which only decides what configuration applies. Complaints from rules
 * other than these two, such as one about the undeclared `n` or `hex`, do not count as a refusal.
 */
async function refusedInScreen(code: string, filePath = 'src/games/probe.tsx'): Promise<boolean> {
  const [result] = await eslint.lintText(`export const probe = ${code};\n`, { filePath });
  return result!.messages.some(
    (m) => m.ruleId === 'no-restricted-syntax' || m.ruleId === 'no-restricted-imports',
  );
}

describe('the colour rule of the screens', () => {
  // Functions count in any letter case and hex colours even when pieced together, while a named
  // colour is refused here only as the value of a styling property or attribute.
  it.each([
    ["'#A648FD'"],
    ["'#fff'"],
    ["'RGB(1, 2, 3)'"],
    ['`rgba(${n}, 0, 0, 0.5)`'],
    ["'rgb(var(--tone))'"],
    ["'Hsl(120 50% 50%)'"],
    ["'oklch(0.5 0.1 200)'"],
    ["'#' + hex"],
    ['`#${hex}`'],
    ['0xff33384e'],
    ["{ color: 'Red' }"],
    ["{ border: '1px solid white' }"],
    ['{ background: `linear-gradient(${n}deg, black, navy)` }'],
    ['<div color="blue" />'],
  ])('refuses %s', async (code) => {
    expect(await refusedInScreen(code)).toBe(true);
  });

  // A colour's name is fine as a bare string or under a key like `tone`, and `#hash-link` is no
  // hex colour because "h" is not a hex digit.
  it.each([
    ["'Gold'"],
    ["{ tone: 'grey' }"],
    ["{ color: 'transparent', borderColor: 'currentColor' }"],
    ["'#hash-link'"],
    ['42'],
  ])('lets %s pass', async (code) => {
    expect(await refusedInScreen(code)).toBe(false);
  });

  it('keeps the palette from the screens, and lets tests write the colours they expect', async () => {
    // Import statements cannot stand inside the expression that `refusedInScreen` wraps, so this
    // text goes to ESLint directly.
    const palette = "import { AppColorConfig } from '../frame/ui/AppColorConfig';\nexport { AppColorConfig }";
    const [screen] = await eslint.lintText(palette, { filePath: 'src/games/probe.tsx' });
    expect(screen!.messages.map((m) => m.ruleId)).toContain('no-restricted-imports');
    expect(await refusedInScreen("'rgb(245, 79, 41)'", 'src/games/probe.test.tsx')).toBe(false);
  });
});

describe("the screens' stylesheets", () => {
  it.each([
    ['a hex colour', 'color: #BDBDBD;', true],
    ['a colour function in any case', 'border: 1px solid RGBA(0, 0, 0, 0.5);', true],
    ['a named colour', 'background: linear-gradient(white, black);', true],
    ['a tone through a custom property', 'color: var(--custom-input-hint);', false],
  ])('%s', async (_, declaration, refused) => {
    // `errored` covers every rule of the configuration, so apart from its colour each declaration
    // has to be free of errors.
    const { errored } = await stylelint.lint({
      code: `.probe { ${declaration} }`,
      codeFilename: 'src/lobby/probe.css',
      configFile: 'stylelint.config.js',
    });
    expect(errored).toBe(refused);
  });
});
