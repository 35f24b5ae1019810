const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const path = require('node:path');

// Statements run only in db/ and platform/: elsewhere no call of a database method that takes a statement or opens a
// transaction (a call without arguments, such as the sync engine's runSync(), is none); a service groups repository
// calls with inTransaction().
const statementCalls = {
  selector: `CallExpression[arguments.length>0] > MemberExpression.callee[property.name=/^(${[
    'runSync', 'runAsync', 'getAllSync', 'getAllAsync', 'getFirstSync', 'getFirstAsync', 'getEachSync',
    'getEachAsync', 'execSync', 'execAsync', 'prepareSync', 'prepareAsync', 'withTransactionSync',
    'withTransactionAsync', 'withExclusiveTransactionAsync',
  ].join('|')})$/]`,
  message: 'Statements run in db/repositories/; call a repository function (inTransaction() groups several).',
};

// Feature code takes every colour from components/ui/theme: no hex, rgb()/rgba()/hsl() text, and no plain string
// for a colour prop or style key.
const colourMessage = 'Use a colour of components/ui/theme (add the tone to colors.ts if it is missing).';
const colourLiterals = [
  { selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]', message: colourMessage },
  { selector: 'Literal[value=/\\b(rgba?|hsla?)\\(/i]', message: colourMessage },
  // A template part that is only a hex colour (`#FFF`, `#FFFFFF${alpha}`); "#ABC123 • …" is text.
  { selector: 'TemplateElement[value.raw=/(^#[0-9a-fA-F]{3,8}$|\\b(rgba?|hsla?)\\()/i]', message: colourMessage },
  { selector: 'Property[key.name=/colou?r$/i] > Literal.value[value=/^[a-z]+$/i]', message: colourMessage },
  { selector: 'JSXAttribute[name.name=/colou?r$/i] > Literal', message: colourMessage },
];

// File names: PascalCase.tsx for components and screens, kebab-case.ts for the rest, use-*.ts for
// hooks, .view-model.ts for view-models. Role parts after the first dot are kebab-case too
// (cash.repository.ts, login.schema.ts, pin-lock.web.ts, PosScreen.test.tsx).

const PASCAL = /^[A-Z][A-Za-z0-9]*$/;
const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/;
// Route files name their routes; migrations are numbered; the toast hook's module path is fixed.
const EXEMPT = [/^app\//, /^db\/migrations\//, /^components\/ui\/useToast\.ts$/, /\.d\.ts$/];
const OLD_VIEW_MODEL_SUFFIX = /(-view|\.model|\.reducer|\.config)$/;

const fileCase = {
  meta: { type: 'suggestion', schema: [], messages: { name: '{{file}}: {{why}}' } },
  create(context) {
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    if (file.startsWith('..') || EXEMPT.some((re) => re.test(file))) return {};
    const base = path.basename(file);
    const ext = path.extname(base);
    const [stem, ...roles] = base.slice(0, -ext.length).split('.');
    const isTest = /(^|\/)(__tests__|test|e2e)\//.test(file);
    const report = (node, why) => context.report({ node, messageId: 'name', data: { file: base, why } });
    return {
      Program(node) {
        if (roles.some((role) => !KEBAB.test(role))) report(node, 'the parts after the first dot are kebab-case.');
        if (ext === '.tsx' && !PASCAL.test(stem) && !(isTest && KEBAB.test(stem))) {
          report(node, 'a component or screen file is PascalCase.tsx.');
        } else if (ext !== '.tsx' && !KEBAB.test(stem)) {
          report(node, stem.startsWith('use') ? 'a hook file is use-*.ts.' : 'a file other than a component is kebab-case.ts.');
        } else if (!isTest && file.startsWith('features/') && OLD_VIEW_MODEL_SUFFIX.test(base.slice(0, -ext.length))) {
          report(node, 'a view-model file ends in .view-model.ts.');
        }
      },
      // A hook declared in a .ts file lives in use-*.ts (stores made with create() are exported consts, not hooks here).
      'Program > ExportNamedDeclaration > FunctionDeclaration'(node) {
        if (ext === '.ts' && !isTest && /^use[A-Z]/.test(node.id?.name ?? '') && !stem.startsWith('use-')) {
          report(node, `the hook ${node.id.name} lives in a use-*.ts file.`);
        }
      },
    };
  },
};

const fileCasePlugin = { rules: { 'file-case': fileCase } };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/*', '.expo/*', 'dist/*', '.export-check/*', 'coverage/*'],
  },
  {
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { local: fileCasePlugin },
    rules: { 'local/file-case': 'error' },
  },
  {
    // The floors: each folder imports only from its own floor and the ones below.
    files: ['**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'test/**', 'e2e/**', 'scripts/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './lib',
              from: ['./app', './features', './store', './components', './printing', './db', './platform', './test'],
              message: 'lib/ uses only lib/.',
            },
            {
              target: './platform',
              from: ['./app', './features', './store', './components', './printing', './db', './test'],
              message: 'platform/ uses only lib/ and platform/.',
            },
            {
              target: './db',
              from: ['./app', './features', './store', './components', './printing', './test'],
              message: 'db/ uses only db/, platform/ and lib/.',
            },
            {
              target: './printing',
              from: ['./app', './features'],
              message: 'printing/ never uses features/ or app/.',
            },
            {
              target: './components/ui',
              from: ['./features/**/services/**', './features/**/api/**'],
              message: "components/ui/ never uses a feature's services/ or api/; shared types go in their own type file.",
            },
          ],
        },
      ],
    },
  },
  {
    // Outside db/ and platform/: no statement (see statementCalls) and no import of the database handle.
    files: ['**/*.{ts,tsx}'],
    ignores: ['db/**', 'platform/**', '**/__tests__/**', 'test/**', 'e2e/**', 'scripts/**'],
    rules: {
      'no-restricted-syntax': ['error', statementCalls],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/db/database'], importNames: ['db'], message: 'Use a repository function or inTransaction().' }] },
      ],
    },
  },
  {
    // Feature code: no statement and no colour literal (a later no-restricted-syntax replaces the earlier one).
    files: ['features/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', statementCalls, ...colourLiterals] },
  },
  {
    // App source writes console lines only through createLog() of lib/log.ts.
    files: ['*.{ts,tsx}', '{app,features,store,components,printing,db,platform,lib}/**/*.{ts,tsx}'],
    ignores: ['lib/log.ts', '**/__tests__/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Only the platform layer may require an optional native module (a package, never one of our own files).
    files: ['platform/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': ['error', { allow: ['^(?!@/|\\.)'] }] },
  },
  {
    files: ['scripts/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
