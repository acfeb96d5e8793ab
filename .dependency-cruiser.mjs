// The layer check of `npm test` (`npx depcruise src`): imports point down, and no import circle leaves
// its folder. Type-only and lazy (`import()`) imports count like any other.

/** Everything below the pages: none of it may reach a page, a page state or the app floor. */
const BELOW_PAGES = [
  'common',
  'net',
  'store',
  'widgets',
  'platform',
  'model',
  'routers',
  'util',
  'event',
  'constant',
  'config',
  'support',
  'tim',
  'userevent',
  'Jpush',
];

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'imports-point-down',
      comment:
        'Code below the pages reaches a page by its path through `Routes`, and the app registers the pages, ' +
        'the login flow and the test hooks from above.',
      severity: 'error',
      from: { path: `^src/(${BELOW_PAGES.join('|')})/` },
      to: { path: '^src/(pages|app)/' },
    },
    {
      name: 'no-circle-across-folders',
      comment: 'Modules that import each other in a circle stay in one folder.',
      severity: 'error',
      from: { path: '^(src/.+)/[^/]+$' },
      to: { circular: true, viaSomeNot: '^$1/[^/]+$' },
    },
  ],
  options: {
    includeOnly: '^src/',
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    // The Vite client types say what `import.meta.env` and the asset imports are.
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
