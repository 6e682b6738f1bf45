import path from 'node:path';

import { ESLint, Linter } from 'eslint';

import { rightImports, wrongImports } from './importCases';

const RULE = 'layers/import-direction';
const root = path.resolve(__dirname, '../..');

// Handed over as an object: ESLint loads a config file with import(), which Jest's module
// sandbox refuses without --experimental-vm-modules.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js') as Linter.Config[],
});

async function lint(file: string, code: string): Promise<Linter.LintMessage[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  const messages = result?.messages ?? [];
  // A file that does not parse would raise nothing and pass every admitted case.
  expect(messages.filter((m) => m.fatal)).toEqual([]);
  return messages.filter((m) => m.ruleId === RULE);
}

describe('the import direction', () => {
  beforeAll(async () => {
    // Parsers and plugins load on the first file.
    await eslint.lintText('', { filePath: path.join(root, 'src/core/warmUp.ts') });
  }, 60_000);

  it.each(wrongImports)('refuses $name', async ({ file, code, refusal }) => {
    const messages = await lint(file, code);
    expect(messages.map((m) => ({ messageId: m.messageId, severity: m.severity }))).toEqual([
      { messageId: refusal, severity: 2 },
    ]);
  });

  it.each(rightImports)('admits $name', async ({ file, code }) => {
    expect(await lint(file, code)).toEqual([]);
  });

  it('applies to every kind of source file in src', async () => {
    for (const extension of ['js', 'jsx', 'mjs', 'cjs', 'ts', 'tsx']) {
      const file = `src/core/state/probe.${extension}`;
      await expect(eslint.isPathIgnored(path.join(root, file))).resolves.toBe(false);
      const messages = await lint(file, "export * from '@/features/cart';");
      expect(messages.map((m) => m.messageId)).toEqual(['upward']);
    }
  });
});
