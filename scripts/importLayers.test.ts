/*
 * Lints short snippets with the project's real ESLint settings, each under a pretended file path,
 * and looks at what the import-layers rule alone says. The path decides which layer the snippet
 * belongs to, and its relative import is resolved from there, so the two must agree in depth. The
 * first table expects one message per snippet, the second none.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own lint settings, run on a few lines as if they stood in a file of the app.
const root = path.resolve(import.meta.dirname, '..');
/**
 * With the repository root as cwd, ESLint picks up the project's configuration wherever the tests
 * are started from.
 */
const eslint = new ESLint({ cwd: root });

async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Other rules may also complain, for instance about an unused import in a snippet, so only this
  // rule's messages count.
  return result.messages.filter((m) => m.ruleId === 'layers/import-layers').map((m) => m.message);
}

describe('the import layers', () => {
  it.each([
    ['core on data', 'src/core/session/x.ts', "import { User } from '../../data/models';"],
    ['data on widgets', 'src/data/x.ts', "export { EmptyView } from '../widgets/EmptyView';"],
    ['util on data', 'src/util/x.ts', "import { User } from '../data/models';"],
    ['platform on widgets', 'src/platform/map/x.ts', "import { usePageLife } from '../../widgets/usePageLife';"],
    ['widgets on a feature', 'src/widgets/x.ts', "import { WebViewPage } from '../features/home';"],
    ['the navigator on a feature', 'src/app/navigator/x.ts', "import { ChooseLogin } from '../../features/session';"],
    ['a feature on the frame that composes it', 'src/features/home/x.tsx', "import { x } from '../../app/shellParts';"],
    [
      "a feature past another feature's face",
      'src/features/home/applications/x.tsx',
      "import('../../vending/BrasksPage');",
    ],
    ['app code on a test helper', 'src/widgets/x.ts', "import { wire } from '../test/wire';"],
    [
      'the demo station on a screen',
      'fake-station/handlers/x.ts',
      "import { WebViewPage } from '../../src/features/home';",
    ],
  ])('refuses %s', async (_, file, code) => {
    // For "core on data", '../../data/models' seen from src/core/session/ is src/data/models, and
    // core may import only i18n, which gives the single message.
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  it.each([
    [
      'data on core and util',
      'src/data/x.ts',
      "import { call } from '../core/net/call';\nimport { DateUtil } from '../util/DateUtil';",
    ],
    ["a feature on another feature's face", 'src/features/home/x.tsx', "import { BrasksPage } from '../vending';"],
    [
      'a feature on the navigator and widgets',
      'src/features/home/x.tsx',
      "import { useNavigator } from '../../app/navigator/hooks';\nimport { EmptyView } from '../../widgets/EmptyView';",
    ],
    [
      "the frame on a feature's internals",
      'src/app/routes/x.tsx',
      "import { HomePage } from '../../features/home/HomePage';",
    ],
    ['a test on the demo station', 'src/core/x.test.ts', "import { station } from '../../fake-station/node';"],
  ])('lets %s pass', async (_, file, code) => {
    // The last row passes because the rule skips files ending in .test; core itself may not import
    // fake-station.
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
