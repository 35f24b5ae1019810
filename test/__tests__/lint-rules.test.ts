/** The lint's colour and console rules, run on sample sources as the lint reads them. */
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Linter } = require('eslint') as typeof import('eslint');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

/**
 * Two levels up from test/__tests__, used both as the linter's cwd and as the base of each
 * sample's file name, so the path patterns in the config see a sample as a file of the project.
 */
const root = path.resolve(__dirname, '../..');

/**
 * Lints the text under a made-up path and returns the line numbers of one rule's messages. Samples
 * must parse: a syntax error carries no rule id, so the filter would drop it and leave an empty
 * list.
 */
function refusals(file: string, source: string, ruleId: string): number[] {
  const linter = new Linter({ configType: 'flat', cwd: root });
  return linter
    .verify(source, config, { filename: path.join(root, file) })
    .filter((message) => message.ruleId === ruleId)
    .map((message) => message.line);
}

describe('the colour rule of feature code', () => {
  it('lets texts with "#" and order numbers through', () => {
    // Near misses: "#ABC123 " is followed by more text, "#Bad " and "#Cafe " merely start with hex
    // letters, and "#12" has two digits.
    const source = [
      'const n = 12;',
      "const code = 'x';",
      'export const table = `Meja #${n}`;',
      'export const order = `#ABC123 • ${code}`;',
      'export const after = `${code}#Bad ${n}`;',
      'export const word = `#Cafe ${n}`;',
      "export const plain = 'Meja #12';",
    ].join('\n');
    expect(refusals('features/sample.ts', source, 'no-restricted-syntax')).toEqual([]);
  });

  it('refuses hex and rgb colours in literals and templates', () => {
    const source = [
      'const alpha = 20;',
      "export const hex = '#FFFFFF';",
      'export const short = `#FFF`;',
      'export const withAlpha = `#4F46E5${alpha}`;',
      'export const rgb = `rgba(0, 0, 0, ${alpha})`;',
      "export const style = { color: 'red' };",
    ].join('\n');
    expect(refusals('features/sample.ts', source, 'no-restricted-syntax')).toEqual([2, 3, 4, 5, 6]);
  });
});

describe('the console rule', () => {
  it.each(['index.web.ts', 'features/sample.ts', 'lib/sample.ts'])('refuses a console call in %s', (file) => {
    expect(refusals(file, "console.warn('x');\n", 'no-console')).toEqual([1]);
  });

  it('leaves the log module and tests their console', () => {
    expect(refusals('lib/log.ts', "console.warn('x');\n", 'no-console')).toEqual([]);
    expect(refusals('features/__tests__/sample.test.ts', "console.warn('x');\n", 'no-console')).toEqual([]);
  });
});
