/**
 * `npm run demo`: runs scripts/demo/main.ts on plain node. TypeScript files of
 * the project are compiled on require by Babel (TypeScript and CommonJS only),
 * and "@/..." imports resolve from the project root, as in the tests.
 */
const path = require('node:path');
const babel = require('@babel/core');
const { addHook } = require('pirates');

const ROOT = path.resolve(__dirname, '../..');

/** Rewrites "@/x" import and export sources to the absolute path under the root. */
function rootAlias() {
  const rewrite = (source) => {
    if (source && source.value.startsWith('@/')) source.value = path.join(ROOT, source.value.slice(2));
  };
  return {
    visitor: {
      ImportDeclaration: (p) => rewrite(p.node.source),
      ExportNamedDeclaration: (p) => rewrite(p.node.source),
      ExportAllDeclaration: (p) => rewrite(p.node.source),
    },
  };
}

addHook(
  (code, filename) =>
    babel.transformSync(code, {
      filename,
      babelrc: false,
      configFile: false,
      sourceMaps: 'inline',
      presets: [[require.resolve('@babel/preset-typescript'), { onlyRemoveTypeImports: false }]],
      plugins: [rootAlias, require.resolve('@babel/plugin-transform-modules-commonjs')],
    }).code,
  {
    exts: ['.ts'],
    ignoreNodeModules: true,
  },
);

require('./main.ts')
  .main()
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
