/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
const LAYER_RULES = ['import/no-cycle', 'import/no-restricted-paths'];

// The project's own config, loaded by require: ESLint's own loader imports it as a module, which
// jest's sandbox does not allow.
const options = {
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  baseConfig: require('../eslint.config.js'),
  ignore: false,
} as const;
const eslint = new ESLint(options);
// The probes below are texts, not files, and the cycle rule can only follow files on disk.
const probes = new ESLint({ ...options, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });

/** The layer rules that refuse `code`, linted as if it were the file at `file`. */
async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await probes.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .map((message) => message.ruleId ?? `fatal: ${message.message}`)
    .filter((rule) => LAYER_RULES.includes(rule) || rule.startsWith('fatal'));
}

jest.setTimeout(60_000);

describe('the layer order', () => {
  test.each([
    ['finance/probe.ts', "import { STORAGE_KEYS } from '../storage';"],
    ['storage/probe.ts', "import { useFinanceData } from '../store';"],
    ['store/probe.ts', "import { showAlert } from '../ui';"],
    ['ui/probe.ts', "import { formatMoney } from '../finance';"],
    ['ui/probe.ts', "import { useSettings } from '../store';"],
    ['routes/probe.ts', "import { formatMoney } from '../finance';"],
    ['screens/budgets/probe.ts', "import { App } from '../../app';"],
    // A type counts: the screen would still know how storage keeps its records.
    ['screens/preferences/probe.ts', "import type { Appearance } from '../../storage';"],
    ['screens/budgets/probe.ts', "import { budgetRecord } from '../../testing';"],
    ['finance/probe.test.ts', "import { settingsStore } from '../store';"],
  ])('%s may not: %s', async (file, code) => {
    expect(await refusals(file, code)).toEqual(['import/no-restricted-paths']);
  });

  test.each([
    [
      'screens/budgets/probe.ts',
      [
        "import { useFinanceData } from '../../store';",
        "import { formatMoney } from '../../finance';",
        "import { showAlert } from '../../ui';",
        "import type { RootNavigator } from '../../routes';",
      ].join('\n'),
    ],
    [
      'store/probe.ts',
      "import { STORAGE_KEYS } from '../storage';\nimport { formatMoney } from '../finance';",
    ],
    [
      'app/probe.ts',
      "import { DashboardScreen } from '../screens';\nimport { useSettings } from '../store';",
    ],
    // Tests set up what they check from below: a screen test seeds storage keys.
    [
      'screens/budgets/probe.test.ts',
      "import { STORAGE_KEYS } from '../../storage';\nimport { budgetRecord } from '../../testing';",
    ],
  ])('%s may import what it does', async (file, code) => {
    expect(await refusals(file, code)).toEqual([]);
  });
});

test('an import circle is refused, from either end', async () => {
  const results = await eslint.lintFiles([
    'testing/lintFixtures/loopFirst.ts',
    'testing/lintFixtures/loopSecond.ts',
  ]);
  const refused = results.map((result) => [
    path.basename(result.filePath),
    result.messages.map((message) => message.ruleId),
  ]);
  expect(refused).toEqual([
    ['loopFirst.ts', ['import/no-cycle']],
    ['loopSecond.ts', ['import/no-cycle']],
  ]);
});
