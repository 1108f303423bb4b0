// The lint rule that keeps imports going one way between the app's folders, as docs/architecture.md ("Layers")
// states them. It resolves each relative import against the importing file, so a path is judged by the folder it
// reaches, not by how many "../" it takes to get there.
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');

// The parts of src/app/ that features and widgets use: the navigator, the blocs and the frame's hooks. They import
// no feature and no widget, so a page can use them without pulling in the frame that composes the pages.
const FRAME = [
  /^src\/app\/navigator\//,
  /^src\/app\/blocs\//,
  /^src\/app\/(LocaleContext|useEvent|useTokenRefreshed)$/,
];

/** What each folder may import besides itself; the top of the app (src/app/, src/main.tsx) may import all of them. */
export const LAYERS = {
  i18n: [],
  core: ['i18n'],
  platform: ['core', 'i18n'],
  util: ['core', 'i18n', 'platform'],
  data: ['core', 'i18n', 'util'],
  frame: ['core', 'i18n', 'util', 'data', 'platform'],
  widgets: ['frame', 'data', 'util', 'platform', 'core', 'i18n', 'images'],
  features: ['frame', 'widgets', 'data', 'util', 'platform', 'core', 'i18n'],
  'fake-station': ['core', 'util', 'i18n'],
};

// The login page shows the demo accounts, which the demo station defines; the demo build alone loads them.
const DEMO_ACCOUNTS = 'fake-station/demoAccounts';

/** Where a file (repository-relative, without its extension) stands: its layer and, in a feature, the feature. */
function placeOf(file) {
  const feature = /^src\/features\/([^/]+)(?:\/(.*))?$/.exec(file);
  if (feature) return { layer: 'features', feature: feature[1], inFeature: feature[2] ?? 'index' };
  if (FRAME.some((re) => re.test(file))) return { layer: 'frame' };
  if (file === 'src/main' || file.startsWith('src/app/')) return { layer: 'app' };
  const top = /^src\/([^/]+)\//.exec(file);
  if (top) return { layer: top[1] };
  if (file.startsWith('fake-station/')) return { layer: 'fake-station' };
  return null;
}

const withoutExtension = (file) => file.replace(/\.(d\.ts|tsx?|mjs|js|json|css|svg|png)$/, '');
const isTest = (file) => /\.test$/.test(file) || file.startsWith('src/test/');

function wrongWay(from, to, target) {
  if (from.layer === 'app') return null;
  if (from.layer === to.layer && to.layer !== 'features') return null;
  if (to.layer === 'features' && from.layer === 'features') {
    if (to.feature === from.feature) return null;
    return to.inFeature === 'index'
      ? null
      : `reach the ${to.feature} feature through its index.ts ('../${to.feature}')`;
  }
  if (target === DEMO_ACCOUNTS && from.layer === 'features') return null;
  const allowed = LAYERS[from.layer];
  if (allowed === undefined || allowed.includes(to.layer)) return null;
  return `${from.layer} may import ${allowed.length ? allowed.join(', ') : 'none of the other folders'}, not ${to.layer}`;
}

/** @type {import('eslint').Rule.RuleModule} */
export const importLayersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports go one way between the folders of src/ (docs/architecture.md, "Layers").' },
    schema: [],
    messages: { wrongWay: '\'{{source}}\': {{reason}} (docs/architecture.md, "Layers").' },
  },
  create(context) {
    const file = withoutExtension(path.relative(ROOT, context.filename).split(path.sep).join('/'));
    const from = placeOf(file);
    if (from === null || isTest(file)) return {};
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const target = withoutExtension(
        path
          .relative(ROOT, path.resolve(path.dirname(context.filename), source.value))
          .split(path.sep)
          .join('/'),
      );
      const to = placeOf(target);
      if (to === null) return;
      const reason = to.layer === 'test' ? 'test helpers serve tests alone' : wrongWay(from, to, target);
      if (reason) context.report({ node: source, messageId: 'wrongWay', data: { source: source.value, reason } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { 'import-layers': importLayersRule } };
